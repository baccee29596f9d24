// The app as it was built before crash reporting moved behind the first screen, built from git in
// a scratch copy in the system's temporary folder (outside the checkout, which its type check and
// lint would otherwise read), so a benchmark shows both side by side in one run. BENCH_BASELINE_REF names another commit; BENCH_BASELINE_REF=none leaves it out.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { outDir, root } from './lib.mjs';

/** main before crash reporting started after the first screen. */
export const baselineRef = process.env.BENCH_BASELINE_REF ?? '3516bef363e5b347d0a30754da723ddaaf2c1109';

/**
 * A second build to show beside the app, for a change's before and after in one run
 * (BENCH_BEFORE_REF names its commit; none by default).
 */
export const beforeRef = process.env.BENCH_BEFORE_REF ?? 'none';

const built = new Map();

/** Resolves to the baseline build's directory, or null when there is none to build. */
export function buildBaseline(ref = baselineRef) {
  if (!built.has(ref)) built.set(ref, buildRef(ref));
  return built.get(ref);
}

async function buildRef(ref) {
  if (ref === 'none') return null;
  const checkout = createHash('sha1').update(`${root} ${ref}`).digest('hex').slice(0, 8);
  const src = join(tmpdir(), `wallpaper-bench-baseline-${checkout}`);
  const dist = join(outDir, `baseline-${ref.slice(0, 12)}`);
  try {
    execFileSync('git', ['cat-file', '-e', `${ref}^{commit}`], { cwd: root, stdio: 'ignore' });
  } catch {
    return null;
  }
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', ref], {
    cwd: root,
    maxBuffer: 512 * 1024 * 1024,
  });
  execFileSync('tar', ['-x', '-C', src], { input: archive });
  // The same libraries and the same generated pictures as this checkout's build.
  symlinkSync(join(root, 'node_modules'), join(src, 'node_modules'));
  for (const dir of ['public/downloaded_assets', 'public/thumbs'])
    if (existsSync(join(root, dir))) cpSync(join(root, dir), join(src, dir), { recursive: true });
  const generated = 'src/builder/generated-assets.ts';
  if (existsSync(join(root, generated))) cpSync(join(root, generated), join(src, generated));
  await build({
    root: src,
    configFile: join(src, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: dist, emptyOutDir: true },
  });
  return dist;
}
