// The bare Ionic React app of the start-up benchmark, with Vite's defaults.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({ plugins: [react()], build: { target: 'es2022' } });
