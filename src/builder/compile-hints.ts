// The code the first screen runs is compiled as its scripts arrive rather than function by function
// as each is first called: V8 compiles every function of a script that opens with the hint below
// at once, off the main thread where it streams the script, and so skips both the quick first pass
// over each function and the full one when it is called. Only the chunks the first screen runs
// carry it; code fetched later is still compiled on first call. Plain code only, so the build
// configuration can load this file as it is.

export const compileHint = '//# allFunctionsCalledOnLoad';

/** What the hint's choice needs to know of a built chunk. */
export interface BuiltChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  /** The module the chunk was made for (its `import()` target), if any. */
  readonly facadeModuleId: string | null;
  /** The chunks it imports statically. */
  readonly imports: readonly string[];
}

/**
 * The chunks the first screen runs: the entry's, those made for `startModules` (module paths, as
 * the ends of the chunks' module ids), and every chunk these import statically. A start module
 * without a chunk of its own is an error: the hint would silently stop applying to it.
 */
export function firstScreenChunks(
  chunks: readonly BuiltChunk[],
  startModules: readonly string[],
): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const roots = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  for (const module of startModules) {
    const made = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${module}`));
    if (!made) throw new Error(`no chunk of its own for ${module}: re-point the compile hints`);
    roots.push(made.fileName);
  }
  const found = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const name = queue.pop() as string;
    if (found.has(name)) continue;
    found.add(name);
    queue.push(...(byName.get(name)?.imports ?? []));
  }
  return found;
}

/** A chunk's code with the hint as its first line: nothing may come before it. */
export function withCompileHint(code: string): string {
  return `${compileHint}\n${code}`;
}

/** A chunk's source map (its JSON) with every mapping moved down by the hint's line. */
export function shiftedSourceMap(json: string): string {
  const map = JSON.parse(json) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}
