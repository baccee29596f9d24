import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Relative base: the same build is served on 127.0.0.1 and loaded from the Android shell's assets.
export default defineConfig({
  base: './',
  plugins: [react()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
});
