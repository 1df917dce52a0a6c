import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const appPort = Number(process.env.APP_PORT ?? 5173);

/**
 * The static splash is painted from the page alone: the built page carries the entry's styles and
 * the splash picture in itself, so its first paint waits for no other file (the files stay, for the
 * app's own splash).
 */
function splashFromThePage(): Plugin {
  return {
    name: 'splash-from-the-page',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const asset = (src: string) => {
        const output = bundle[src.replace(/^\//, '')];
        return output?.type === 'asset' ? output.source : null;
      };
      // The entry's styles still hold the scripts back, but no longer the splash's first paint.
      let styles = '';
      page.source = String(page.source)
        .replace(/\s*<link rel="stylesheet" crossorigin href="[^"]+\.css">/g, (tag) => {
          styles += tag;
          return '';
        })
        .replace(/(<div id="boot-splash"[^>]*>\s*<img src=")([^"]+\.png)"/, (tag, start: string, src: string) => {
          const png = asset(src);
          return png === null ? tag : `${start}data:image/png;base64,${Buffer.from(png).toString('base64')}"`;
        })
        .replace(/<div id="root"><\/div>/, (root) => `${root}${styles}`);
    },
  };
}

export default defineConfig({
  plugins: [react(), splashFromThePage()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: appPort, strictPort: true },
  preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  optimizeDeps: { exclude: ['wa-sqlite'] },
  build: {
    target: 'es2022',
    // Images stay files, fetched when drawn: inlined, every small image of the edition would sit in the first chunk.
    assetsInlineLimit: 0,
    rolldownOptions: {
      treeshake: {
        // Ionic's packages declare no "sideEffects", and each component module wraps its class in an
        // unannotated call at the top level, so every component @ionic/react imports would be kept.
        // The component modules only define classes; those the app never renders are dropped.
        moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false }],
      },
    },
  },
});
