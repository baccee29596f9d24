import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileFirstScreenEagerly } from '../vite.config.ts';

// The empty React page, built with the app's own settings (relative base, es2022, minified, its
// entry compiled as it arrives).
export default defineConfig({
  root: fileURLToPath(new URL('./floor', import.meta.url)),
  base: './',
  plugins: [react(), compileFirstScreenEagerly([])],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('./out/floor', import.meta.url)),
    emptyOutDir: true,
  },
});
