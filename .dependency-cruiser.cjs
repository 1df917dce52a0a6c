// `npm test` fails on any import cycle in src/ or server/ (the layer rules are in eslint.config.mjs).
// Pages import other pages only through their `*_route.ts` (README, Architecture); what several
// pages share is in src/ui_v3_pages/shared/. A page is a folder named `*_page` (its own folders,
// such as `widgets` or `reader`, are part of it, the pages nested in it are not), the splash page,
// or the shared parts, which import pages the same way. Tests are left out: they put pages together.
const fs = require('node:fs');
const path = require('node:path');

const PAGES_ROOT = 'src/ui_v3_pages/pages';
const PAGE_FILE = '^src/(ui_v3_splash_page|ui_v3_pages/pages)/';
const ROUTE = '_route\\.ts$';
const TEST = '\\.test\\.tsx?$';

// The imports of another page's insides that stay: the page importing, what it may import, and why.
const PAGE_IMPORTS_ALLOWED = [
  {
    page: 'root_app_page',
    to: ['bookshelf_page/bookshelf_page_view\\.tsx$', 'home_page/home_page_view\\.tsx$', 'coin_center_page/coin_center_page_view\\.tsx$', 'personal_page/personal_page_view\\.tsx$'],
    because: 'The root page draws the four tab pages, which have no route of their own.',
  },
  {
    page: 'root_app_page',
    to: ['coin_center_page/dialog/show_day_sign_dialog\\.tsx$'],
    because: "The root page's start shows the check-in dialog, whose place is the coin centre's dialog folder.",
  },
  {
    page: 'root_app_page',
    to: ['coin_center_page/util/lovin_util\\.ts$'],
    because: "The one access to the advertising SDK has its place in the coin centre's util folder; the root page starts it.",
  },
  {
    page: 'home_page/book_reader_page',
    to: ['coin_center_page/util/lovin_util\\.ts$', 'coin_center_page/util/ReadTimeStatistics\\.ts$'],
    because: "The advertising SDK's access and the reading-time record have their place in the coin centre's util folder; the readers show the banner and count the time.",
  },
  {
    page: 'home_page/book_detail_page',
    to: ['home_page/widgets/recommended_style_list_grid\\.tsx$'],
    because: "The detail page shows its suggestions in a home section style; the section styles have their place in the home page's widgets.",
  },
  // The parts the readers share still live in the novel reader's folder.
  {
    page: 'home_page/comic_reader_page',
    to: ['home_page/book_reader_page/reader/', 'home_page/book_reader_page/widgets/unlock_chapter\\.'],
    because: 'The reader engine that both readers share, and the locked-chapter panels.',
  },
  {
    page: 'home_page/video_reader_page',
    to: ['home_page/book_reader_page/widgets/unlock_chapter\\.'],
    because: 'The locked-chapter panels, which the video unlock sheet shares with the readers.',
  },
];

function pageFolders(folder) {
  return fs
    .readdirSync(path.join(__dirname, folder), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => {
      const child = `${folder}/${entry.name}`;
      return entry.name.endsWith('_page') ? [child, ...pageFolders(child)] : pageFolders(child);
    });
}

function pageRules() {
  const pages = ['src/ui_v3_splash_page', 'src/ui_v3_pages/shared', ...pageFolders(PAGES_ROOT)];
  return pages.map((page) => {
    const nested = pages.filter((other) => other.startsWith(`${page}/`));
    const ownFiles = nested.length === 0 ? `^${page}/` : `^${page}/(?!(${nested.map((other) => other.slice(page.length + 1)).join('|')})/)`;
    const allowed = PAGE_IMPORTS_ALLOWED.filter((entry) => `${PAGES_ROOT}/${entry.page}` === page).flatMap((entry) => entry.to.map((to) => `^${PAGES_ROOT}/${to}`));
    return {
      name: 'pages-through-routes',
      severity: 'error',
      comment: `${page} imports another page only through its *_route.ts; what pages share goes to src/ui_v3_pages/shared/ (exceptions: .dependency-cruiser.cjs).`,
      from: { path: `^${page}/`, pathNot: [...nested.map((other) => `^${other}/`), TEST] },
      to: { path: PAGE_FILE, pathNot: [ownFiles, ROUTE, ...allowed] },
    };
  });
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules import downwards only; a cycle means a dependency should be handed in instead.',
      from: { path: '^(src|server)/' },
      to: { circular: true },
    },
    ...pageRules(),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.app.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'], extensions: ['.ts', '.tsx', '.js', '.mjs', '.d.ts'] },
  },
};
