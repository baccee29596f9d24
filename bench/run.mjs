// Runs the benchmarks (every bench/*.bench.mjs in order, or those named on the command line) and
// prints their figures. A benchmark that cannot run prints why; the run itself always succeeds.
import { readdir } from 'node:fs/promises';
import { basename } from 'node:path';
import { pathToFileURL } from 'node:url';
import { benchDir, lines, printNa, stopServers } from './lib.mjs';

const wanted = process.argv.slice(2).map((name) => basename(name).replace(/(\.bench)?\.mjs$/, ''));
const all = (await readdir(benchDir)).filter((f) => f.endsWith('.bench.mjs')).sort();
const chosen = wanted.length ? all.filter((f) => wanted.includes(f.replace(/\.bench\.mjs$/, ''))) : all;

const started = Date.now();
for (const file of chosen) {
  const name = file.replace(/\.bench\.mjs$/, '');
  const t0 = Date.now();
  console.log(`\n# ${name}`);
  try {
    const { default: run } = await import(pathToFileURL(`${benchDir}/${file}`).href);
    await run();
  } catch (error) {
    printNa(name, `failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  } finally {
    stopServers();
  }
  console.log(`  (${((Date.now() - t0) / 1000).toFixed(0)} s)`);
}

console.log(`\n# summary (${((Date.now() - started) / 1000).toFixed(0)} s)`);
for (const line of lines) if (!line.startsWith(' ')) console.log(line);
process.exit(0);
