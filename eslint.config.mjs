import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Plugins are reached only through the adapters under src/platform, and the port of each service
// (src/platform/<service>/index.ts) is the one place that picks its adapter: the app takes adapters
// from the ports and never asks which platform it runs on. Tests put fakes into the ports.
const capacitor = { group: ['@capacitor/*', '@capacitor-community/*'], message: 'Use the adapter in src/platform.' };
const adapters = { group: ['@/platform/*/*', '!@/platform/*/*_port'], message: 'Take the adapter from its port, "@/platform/<service>".' };
const platformChoice = { name: '@/platform/port', importNames: ['isNativePlatform'], message: 'The port in src/platform picks the adapter.' };

/**
 * The layers of src/, top first (README, Architecture). A folder imports its own layer and the
 * layers below it, never one above; `kit` does not import `common`. The app's entry (main.tsx and
 * the modules beside it) is above every layer. Tests are left out: they put the layers together.
 */
const APP = ['@/main', '@/my_app', '@/app_locale', '@/app_page_opener'];
const PAGES = ['@/ui_v3_pages/**', '@/ui_v3_splash_page/**'];
const SERVICE = ['@/service/**'];
const COMMON = ['@/common/**', '@/dialogs/**', '@/news/**'];
const KIT = ['@/kit/**'];
const CORE = ['@/core/**', '@/http_cache/**'];
const LAYERS = [
  { name: 'pages', folders: ['ui_v3_pages', 'ui_v3_splash_page'], above: APP },
  { name: 'service', folders: ['service'], above: [...APP, ...PAGES] },
  { name: 'common', folders: ['common', 'dialogs', 'news'], above: [...APP, ...PAGES, ...SERVICE] },
  { name: 'kit', folders: ['kit'], above: [...APP, ...PAGES, ...SERVICE, ...COMMON] },
  { name: 'core and cache', folders: ['core', 'http_cache'], above: [...APP, ...PAGES, ...SERVICE, ...COMMON, ...KIT] },
  { name: 'platform, config and enums', folders: ['platform', 'config', 'enums'], above: [...APP, ...PAGES, ...SERVICE, ...COMMON, ...KIT, ...CORE] },
];
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
const relativeUp = { group: ['../*'], message: 'Import across folders through "@/".' };
const testHelpers = { group: ['@/test/*'], message: 'The helpers in src/test are for tests only.' };

function layerRules() {
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['src/platform/**'],
      rules: { 'no-restricted-imports': ['error', { patterns: [capacitor] }] },
    },
    {
      files: ['src/*.{ts,tsx}'],
      ignores: TESTS,
      rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, adapters, testHelpers], paths: [platformChoice] }] },
    },
    ...LAYERS.map(({ name, folders, above }) => {
      const patterns = [{ group: above, message: `The ${name} layer imports only its own layer and those below it.` }, relativeUp, testHelpers];
      const paths = [];
      if (!folders.includes('platform')) {
        patterns.push(capacitor, adapters);
        paths.push(platformChoice);
      }
      return {
        files: folders.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
        ignores: TESTS,
        rules: { 'no-restricted-imports': ['error', { patterns, paths }] },
      };
    }),
  ];
}

/**
 * A module whose run-wide state tests must replace or clear has one test seam, named "…ForTest";
 * the app's own code never calls or imports one.
 */
function testSeamRule() {
  const message = 'A "…ForTest" seam is for tests only.';
  const seam = '/ForTest$/';
  return {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `ImportSpecifier[imported.name=${seam}]`, message },
        { selector: `CallExpression > Identifier.callee[name=${seam}]`, message },
        { selector: `CallExpression > MemberExpression.callee > Identifier.property[name=${seam}]`, message },
      ],
    },
  };
}

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'coverage', 'test-results', 'playwright-report', '.data'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules(),
  testSeamRule(),
  {
    // A browser test takes `test` and `expect` from its fixtures, which start each test on a freshly seeded server.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', importNames: ['test', 'expect'], message: 'Take test and expect from ./support/fixtures.' }] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
