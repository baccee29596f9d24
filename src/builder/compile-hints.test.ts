/*
 * Tests the choice of chunks that carry the compile hint and the edit made to each of them. The
 * choice runs on a small hand-made import graph in which some chunks are reached from the entry or
 * a start module and others only later. The edit is checked on the code and its source map
 * together, as both must move by the same one line.
 */
import { describe, expect, it } from 'vitest';
import {
  compileHint,
  firstScreenChunks,
  shiftedSourceMap,
  withCompileHint,
  type BuiltChunk,
} from './compile-hints';

/**
 * Only the file name is required; the defaults describe a shared chunk that imports nothing and
 * was made for no module.
 */
const chunk = (fileName: string, imports: string[] = [], facade: string | null = null, isEntry = false) =>
  ({ fileName, imports, facadeModuleId: facade, isEntry }) satisfies BuiltChunk;

// The entry imports shared code; the start awaits the platform, which imports the device screen;
// the gallery is fetched later and imports shared code too.
const bundle: BuiltChunk[] = [
  chunk('index.js', ['shared.js'], '/app/index.html', true),
  chunk('shared.js'),
  chunk('web-platform.js', ['device-screen.js', 'index.js'], '/app/src/platform/web/web-platform.ts'),
  chunk('device-screen.js'),
  chunk('gallery.js', ['shared.js', 'photoswipe.js'], '/app/src/gallery-activity/gallery.tsx'),
  chunk('photoswipe.js'),
];

describe('firstScreenChunks', () => {
  it('takes the entry, the start modules and what they import, and leaves later chunks out', () => {
    // The walk starts at index.js and web-platform.js and adds shared.js and device-screen.js.
    // web-platform.js imports index.js again, which is then skipped as already found. Nothing
    // reached imports gallery.js, so photoswipe.js stays out too.
    expect([...firstScreenChunks(bundle, ['src/platform/web/web-platform.ts'])].sort()).toEqual([
      'device-screen.js',
      'index.js',
      'shared.js',
      'web-platform.js',
    ]);
  });

  it('matches a start module by its whole path, on Windows too', () => {
    // Module ids with backslashes are compared after these are turned into forward slashes.
    const windows = [chunk('p.js', [], 'C:\\app\\src\\platform\\web\\web-platform.ts')];
    expect(firstScreenChunks(windows, ['src/platform/web/web-platform.ts'])).toEqual(new Set(['p.js']));
    // "my-web-platform.ts" is another module.
    const other = [chunk('p.js', [], '/app/src/platform/web/my-web-platform.ts')];
    // The slash put before the module path makes the match start at a whole path segment, so this
    // chunk isn't taken and the call throws.
    expect(() => firstScreenChunks(other, ['web-platform.ts'])).toThrow(/web-platform\.ts/);
  });

  it('fails when a start module has no chunk of its own, so the hint cannot silently stop applying', () => {
    expect(() => firstScreenChunks(bundle, ['src/platform/web/device-frame.tsx'])).toThrow(
      /device-frame\.tsx/,
    );
  });
});

describe('the hint in a chunk', () => {
  it('is the first line, and the source map follows the code down one line', () => {
    const code = withCompileHint('const a=1;\nexport{a};');
    expect(code.split('\n')[0]).toBe(compileHint);
    expect(code.split('\n').slice(1)).toEqual(['const a=1;', 'export{a};']);
    const map = JSON.parse(
      shiftedSourceMap(JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' })),
    ) as { mappings: string; sources: string[] };
    // In a source map's mappings a semicolon ends a generated line, so the leading one stands for
    // the hint's line, which maps to nothing.
    expect(map).toMatchObject({ mappings: ';AAAA;AACA', sources: ['a.ts'] });
  });
});
