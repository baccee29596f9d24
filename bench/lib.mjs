// Shared machinery of the benchmarks: the emulated phone, static servers for built directories,
// alternating rounds, DevTools tracing and memory dumps, and the printer of side-by-side ratios.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const benchDir = join(root, 'bench');
export const outDir = join(benchDir, 'out');

export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/** GPU rasterisation on SwiftShader: closer to the Android WebView, and it shows dropped frames. */
export const gpuFlags = [
  '--enable-gpu-rasterization',
  '--ignore-gpu-blocklist',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
];

export const defaultRounds = Number(process.env.BENCH_ROUNDS ?? 7);

// ---------------------------------------------------------------------------------------------
// Browser, context, throttling

/** Debian's Chromium through playwright-core; `gpu` turns on SwiftShader rasterisation. */
export async function launch({ gpu = false, args = [] } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: install Debian chromium or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--enable-precise-memory-info',
      // The phone's pixel ratio for the browser itself too: with only the page's emulated ratio,
      // software raster keeps a half-size copy beside every decoded picture, which a phone does not.
      `--force-device-scale-factor=${phone.deviceScaleFactor}`,
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      ...(gpu ? gpuFlags : []),
      ...args,
    ],
  });
}

/** A fresh phone context with one page, CPU throttled through the DevTools protocol. */
export async function phonePage(browser, { cpuRate = 4 } = {}) {
  const context = await browser.newContext(phone);
  // Crash reports and other outside services never leave the machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp };
}

// ---------------------------------------------------------------------------------------------
// Static servers

/** A port on 127.0.0.1 that nothing listens on now. */
export async function freePort() {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => ok(port));
    });
  });
}

const servers = [];

/** Serves a built directory on 127.0.0.1 with the app's own server; resolves to its base URL. */
export async function serve(dir) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [join(root, 'scripts/serve.mjs'), '--dir', dir, '--port', String(port)],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  servers.push(child);
  await new Promise((ok, fail) => {
    child.once('exit', (code) => fail(new Error(`server for ${dir} exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('http://')) ok();
    });
  });
  return `http://127.0.0.1:${port}/`;
}

export function stopServers() {
  for (const child of servers.splice(0)) child.kill();
}
process.on('exit', stopServers);

// ---------------------------------------------------------------------------------------------
// Rounds

/**
 * Runs the sides of a comparison alternately (A B A B ...), one warm-up round discarded, and
 * returns each side's values, one per kept round. A side is `async (round) => number`; a side
 * that returns an object gives several figures at once.
 */
export async function alternate(sides, { rounds = defaultRounds, warmup = 1 } = {}) {
  const names = Object.keys(sides);
  const results = Object.fromEntries(names.map((n) => [n, []]));
  for (let round = 0; round < rounds + warmup; round++) {
    for (const name of names) {
      const value = await sides[name](round);
      if (round >= warmup) results[name].push(value);
    }
  }
  return results;
}

// ---------------------------------------------------------------------------------------------
// Printing

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const fmt = (value, digits) => {
  if (!Number.isFinite(value)) return String(value);
  if (digits !== undefined) return value.toFixed(digits);
  const abs = Math.abs(value);
  if (abs === 0) return '0';
  if (abs >= 100) return value.toFixed(0);
  if (abs >= 10) return value.toFixed(1);
  if (abs >= 1) return value.toFixed(2);
  return value.toPrecision(2);
};

export const lines = [];

function emit(line) {
  lines.push(line);
  console.log(line);
}

/** Median [min..max] n=; of a list of values. */
export function summary(values, digits) {
  const ok = values.filter((v) => Number.isFinite(v));
  if (ok.length === 0) return 'n/a (no value)';
  return `${fmt(median(ok), digits)} [${fmt(Math.min(...ok), digits)}..${fmt(Math.max(...ok), digits)}] n=${ok.length}`;
}

/** One figure: the per-round ratios of `a` to `b`, with the goal beside it. */
export function printRatio(label, a, b, goal, digits = 3) {
  const ratios = a.map((value, i) => value / b[i]);
  emit(`${label}: ${summary(ratios, digits)}${goal ? `   (goal ${goal})` : ''}`);
  return ratios;
}

/** One figure: the per-round differences `a - b`, with its unit and goal. */
export function printDifference(label, a, b, { unit = '', goal, digits } = {}) {
  printValues(
    label,
    a.map((value, i) => value - b[i]),
    { unit, goal, digits },
  );
}

/** One figure of plain values (a size, a count), with its unit and goal. */
export function printValues(label, values, { unit = '', goal, digits } = {}) {
  const s = summary(values, digits);
  emit(`${label}: ${unit ? s.replace(/ \[/, ` ${unit} [`) : s}${goal ? `   (goal ${goal})` : ''}`);
}

export function printLine(text) {
  emit(text);
}

export function printNa(label, reason) {
  emit(`${label}: n/a (${reason})`);
}

// ---------------------------------------------------------------------------------------------
// Page helpers

/**
 * Waits until every picture matching `selector` (an <img>, or an element with a CSS background
 * picture) that intersects the first viewport has decoded,
 * then one animation frame; resolves to performance.now() at that moment. At least `min` such
 * pictures must exist.
 */
export async function picturesDecodedAt(page, selector, { min = 1, timeout = 30_000, force = true } = {}) {
  return page.evaluate(
    async ({ selector, min, timeout, force }) => {
      const inFirstViewport = () =>
        [...document.querySelectorAll(selector)].filter((img) => {
          const r = img.getBoundingClientRect();
          return (
            r.width > 0 &&
            r.height > 0 &&
            r.bottom > 0 &&
            r.top < innerHeight &&
            r.right > 0 &&
            r.left < innerWidth
          );
        });
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      const deadline = performance.now() + timeout;
      while (inFirstViewport().length < min) {
        if (performance.now() > deadline)
          throw new Error(`fewer than ${min} pictures of ${selector} in view`);
        await frame();
      }
      // A CSS background counts as a picture too: its address is decoded the way an <img> is.
      // Without `force` an <img> is only waited for until loaded, so that no decode is asked for
      // that the page would not make itself (the memory figures).
      const loaded = (img) =>
        img.complete
          ? undefined
          : new Promise((r) => {
              img.addEventListener('load', r, { once: true });
              img.addEventListener('error', r, { once: true });
            });
      const decoded = (element) => {
        if (element instanceof HTMLImageElement)
          return force ? element.decode().catch(() => undefined) : loaded(element);
        if (!force) return undefined;
        const url = /url\(["']?([^"')]+)["']?\)/.exec(getComputedStyle(element).backgroundImage)?.[1];
        if (!url) return undefined;
        const image = new Image();
        image.src = url;
        return image.decode().catch(() => undefined);
      };
      for (;;) {
        await Promise.all(inFirstViewport().map(decoded));
        // Pictures that arrived while decoding: wait for them too.
        // Without `force`, only those in view: a lazy picture below the fold never loads.
        const again = (force ? [...document.querySelectorAll(selector)] : inFirstViewport()).filter(
          (img) => img instanceof HTMLImageElement && !img.complete,
        );
        if (again.length === 0) break;
      }
      await frame();
      const now = performance.now();
      performance.mark('bench:first-screen');
      return now;
    },
    { selector, min, timeout, force },
  );
}

/** A settled page: two frames and an idle moment. */
export async function settle(page, ms = 300) {
  await page.evaluate(
    (ms) => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, ms)))),
    ms,
  );
}

// ---------------------------------------------------------------------------------------------
// Tracing through a browser-level DevTools session

/** Starts a trace of `categories`; returns `stop()`, which resolves to the trace's events. */
export async function startTrace(browser, categories, { memoryDumps = false } = {}) {
  const cdp = await browser.newBrowserCDPSession();
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      recordMode: 'recordAsMuchAsPossible',
      includedCategories: categories,
      ...(memoryDumps ? { memoryDumpConfig: { triggers: [] } } : {}),
    },
  });
  return {
    cdp,
    async dump() {
      const { success } = await cdp.send('Tracing.requestMemoryDump', {
        deterministic: true,
        levelOfDetail: 'detailed',
      });
      if (!success) throw new Error('the memory dump failed');
    },
    /**
     * Ends the trace and returns its events, reading the stream piece by piece so that a long
     * trace never has to exist as one string; `keep` filters events as they are read.
     */
    async stop({ keep = () => true } = {}) {
      const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
      await cdp.send('Tracing.end');
      const { stream } = await done;
      const events = [];
      const scanner = eventScanner((event) => {
        if (keep(event)) events.push(event);
      });
      for (;;) {
        const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
        scanner.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data);
        if (chunk.eof) break;
      }
      await cdp.send('IO.close', { handle: stream });
      await cdp.detach();
      return events;
    },
  };
}

/**
 * Finds the event objects of a JSON trace (a bare array, or an object with `traceEvents`) as its
 * text arrives, and hands each one, parsed, to `onEvent`.
 */
export function eventScanner(onEvent) {
  const stack = [];
  let inString = false;
  let escaped = false;
  let pending = '';
  let start = -1;
  return {
    push(text) {
      const buffer = pending + text;
      for (let i = pending.length; i < buffer.length; i++) {
        const c = buffer[i];
        if (inString) {
          if (escaped) escaped = false;
          else if (c === '\\') escaped = true;
          else if (c === '"') inString = false;
          continue;
        }
        if (c === '"') inString = true;
        else if (c === '{' || c === '[') {
          const eventDepth = stack[0] === '[' ? 1 : 2;
          if (c === '{' && stack.length === eventDepth && stack[stack.length - 1] === '[') {
            start = i;
          }
          stack.push(c);
        } else if (c === '}' || c === ']') {
          stack.pop();
          const eventDepth = stack[0] === '[' ? 1 : 2;
          if (c === '}' && start >= 0 && stack.length === eventDepth) {
            onEvent(JSON.parse(buffer.slice(start, i + 1)));
            start = -1;
          }
        }
      }
      if (start >= 0) {
        pending = buffer.slice(start);
        start = 0;
      } else {
        pending = '';
      }
    },
  };
}

/** The process names of a trace, by pid. */
export function processNames(events) {
  const names = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'process_name') names.set(e.pid, e.args?.name);
  return names;
}

/**
 * Bytes held by the named allocators in the last detailed memory dump, summed over the processes
 * whose name matches `processPattern`.
 */
export function allocatorBytes(events, allocator, processPattern = /.*/) {
  const names = processNames(events);
  const last = new Map();
  for (const e of events) {
    if (e.ph !== 'v' || !e.args?.dumps?.allocators) continue;
    if (!processPattern.test(names.get(e.pid) ?? '')) continue;
    last.set(e.pid, e.args.dumps.allocators);
  }
  let total = 0;
  for (const allocators of last.values()) {
    const size = allocators[allocator]?.attrs?.size?.value;
    if (size !== undefined) total += parseInt(size, 16);
  }
  return total;
}

/** One detailed memory dump of the browser now; resolves to the dump's events. */
export async function memoryDump(browser) {
  const trace = await startTrace(browser, ['disabled-by-default-memory-infra'], { memoryDumps: true });
  await trace.dump();
  return trace.stop();
}

// ---------------------------------------------------------------------------------------------
// The app

export const kb = (bytes) => bytes / 1024;
export const mb = (bytes) => bytes / (1024 * 1024);
