import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { outDir, root } from './lib.mjs';

export const stressPictures = 5000;

async function sourceMentions(dir, text) {
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    if ((await readFile(join(entry.parentPath, entry.name), 'utf8')).includes(text)) return true;
  }
  return false;
}

/**
 * The app built with the stress gallery: with VITE_STRESS_GALLERY=N the first pack's gallery lists
 * N pictures (its own, repeated), `pictures` of them here, into bench/out/`dirName`. Resolves to
 * the build's directory, or null while the app has no such switch.
 */
export async function buildStressApp({ pictures = stressPictures, dirName = 'stress' } = {}) {
  if (!(await sourceMentions(join(root, 'src'), 'VITE_STRESS_GALLERY'))) return null;
  const dir = join(outDir, dirName);
  process.env.VITE_STRESS_GALLERY = String(pictures);
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: dir, emptyOutDir: true },
    });
  } finally {
    delete process.env.VITE_STRESS_GALLERY;
  }
  return dir;
}
