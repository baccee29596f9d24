import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { startBackgroundPicture, startCardPicture, thumbnailPath } from './src/builder/picture-packs.ts';

/** The first screen's pictures start loading with the page instead of after the app has started. */
function preloadFirstScreenPictures(): Plugin {
  const pictures = [startBackgroundPicture, startCardPicture].map((p) => thumbnailPath(p.folder, p.file));
  return {
    name: 'preload-first-screen-pictures',
    transformIndexHtml: () =>
      pictures.map((href) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href, type: 'image/webp', fetchpriority: 'high' },
        injectTo: 'head' as const,
      })),
  };
}

// Relative base: the same build is served on 127.0.0.1 and loaded from the Android shell's assets.
export default defineConfig({
  base: './',
  plugins: [react(), preloadFirstScreenPictures()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
});
