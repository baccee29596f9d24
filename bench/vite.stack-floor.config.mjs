import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileFirstScreenEagerly, libraryTrims, sentryBuildFlags } from '../vite.config.ts';

// The app's stack without the app (React, MUI, emotion; crash reporting after the first screen):
// the empty React page's own page with the stack's script, built with the app's settings, library
// trims, flags and compile hint (its entry, which is all the first screen runs).
export default defineConfig({
  root: fileURLToPath(new URL('./floor', import.meta.url)),
  base: './',
  plugins: [
    react(),
    ...libraryTrims(),
    compileFirstScreenEagerly([]),
    {
      name: 'stack-floor-script',
      transformIndexHtml: {
        order: 'pre',
        handler: (html) => html.replace('"./main.tsx"', '"./stack.tsx"'),
      },
    },
  ],
  define: sentryBuildFlags,
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('./out/floor-stack', import.meta.url)),
    emptyOutDir: true,
  },
});
