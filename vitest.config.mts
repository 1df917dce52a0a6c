import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    // Node 20 hands JSON numbers' source text to JSON.parse's reviver only behind this flag, as
    // Chromium and Android's web view do by default; the app's fast JSON path then runs in the tests.
    execArgv: ['--harmony-json-parse-with-source'],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/quiet_logger.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/quiet_logger.ts', 'src/test/dom_setup.ts'],
        },
      },
    ],
  },
});
