import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const appPort = Number(process.env.APP_PORT ?? 5173);

export default defineConfig({
  plugins: [react()],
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
