// Lighthouse's mobile run of the browser build as `./dev start` serves it: the default mobile
// form factor and simulated throttling (slow 4G, 4x CPU), Performance and Best Practices with
// the paint and blocking figures beside their goals. Scores move with the machine's load, so
// several rounds are summarised. The positive control is the same build served badly, through a
// proxy that strips compression and puts a render-blocking script of 1 s (4 s at 4x) ahead of
// the app's own: it must score visibly lower.
import { existsSync } from 'node:fs';
import { request as httpRequest, createServer } from 'node:http';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/find-chromium.mjs';
import {
  alternate,
  freePort,
  printDifference,
  printLine,
  printNa,
  printValues,
  root,
  serve,
} from './lib.mjs';

const rounds = Number(process.env.BENCH_ROUNDS ?? 5);

/** The figures of one report; a failed run gives NaN everywhere and its reason. */
const figures = [
  { key: 'performance', label: 'Lighthouse mobile Performance', goal: '>= 90', digits: 0 },
  { key: 'bestPractices', label: 'Lighthouse mobile Best Practices', goal: '100', digits: 0 },
  // The metrics' goals are Lighthouse's own "good" bounds for a phone.
  { key: 'fcp', label: 'Lighthouse first contentful paint', unit: 's', goal: '<= 1.8', digits: 2 },
  { key: 'lcp', label: 'Lighthouse largest contentful paint', unit: 's', goal: '<= 2.5', digits: 2 },
  { key: 'tbt', label: 'Lighthouse total blocking time', unit: 'ms', goal: '<= 200', digits: 0 },
  { key: 'cls', label: 'Lighthouse cumulative layout shift', goal: '<= 0.1', digits: 3 },
];

function read(lhr) {
  const score = (id) => (lhr.categories[id]?.score ?? NaN) * 100;
  const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    performance: score('performance'),
    bestPractices: score('best-practices'),
    fcp: value('first-contentful-paint') / 1000,
    lcp: value('largest-contentful-paint') / 1000,
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  };
}

/** The audits that cost points: failed Best Practices and Performance's opportunities. */
function findings(lhr) {
  const out = [];
  for (const id of ['performance', 'best-practices']) {
    for (const ref of lhr.categories[id]?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (!audit || audit.score === null || audit.score >= 0.9) continue;
      if (audit.scoreDisplayMode === 'informative' || audit.scoreDisplayMode === 'notApplicable') continue;
      if (ref.group === 'metrics') continue;
      out.push(`${id} / ${ref.id}: ${audit.displayValue ?? ''} (${audit.title})`);
    }
  }
  return out;
}

const blockingScript = '/bench-blocking.js';
const blockingScriptBody = 'for (const end = Date.now() + 1000; Date.now() < end; );\n';

/**
 * The same build and server behind a proxy that asks for every file uncompressed and puts a
 * render-blocking script into the page's head.
 */
async function badServing(target) {
  const upstream = new URL(target);
  const server = createServer((req, res) => {
    if (req.url === blockingScript) {
      res.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-cache' });
      res.end(blockingScriptBody);
      return;
    }
    const headers = { ...req.headers, 'accept-encoding': 'identity' };
    const forward = httpRequest(
      { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers },
      (reply) => {
        const html = String(reply.headers['content-type'] ?? '').startsWith('text/html');
        if (!html) {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
          return;
        }
        const chunks = [];
        reply.on('data', (chunk) => chunks.push(chunk));
        reply.on('end', () => {
          const page = Buffer.concat(chunks)
            .toString()
            .replace('</title>', `</title>\n    <script src="${blockingScript}"></script>`);
          const rest = { ...reply.headers };
          delete rest['content-length'];
          res.writeHead(reply.statusCode ?? 502, rest);
          res.end(page);
        });
      },
    );
    forward.on('error', () => res.writeHead(502).end());
    req.pipe(forward);
  });
  const port = await freePort();
  await new Promise((ok) => server.listen(port, '127.0.0.1', ok));
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

export default async function lighthouseRun() {
  let lighthouse;
  try {
    ({ default: lighthouse } = await import('lighthouse'));
  } catch (error) {
    printNa('Lighthouse', `lighthouse is not installed (${error instanceof Error ? error.message : error})`);
    return;
  }
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    printNa('Lighthouse', 'no production build in dist/: run npm run build');
    return;
  }
  const chromePath = findChromium();
  if (!chromePath) {
    printNa('Lighthouse', 'no Chromium: install Debian chromium or set CHROMIUM_PATH');
    return;
  }
  const { launch } = await import('chrome-launcher');
  const app = await serve(join(root, 'dist'));
  const control = await badServing(app);
  let chrome;
  try {
    chrome = await launch({
      chromePath,
      // As root, Chromium starts only without its sandbox.
      chromeFlags: ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
      port: await freePort(),
      maxConnectionRetries: 200,
    });
  } catch (error) {
    control.close();
    printNa('Lighthouse', `Chromium did not start: ${error instanceof Error ? error.message : error}`);
    return;
  }
  const port = chrome.port;
  printLine(
    `  load average at the start: ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  const errors = new Set();
  const last = {};
  const audit = (url, side) => async () => {
    try {
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'best-practices'],
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('no report');
      if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
      last[side] = lhr;
      return read(lhr);
    } catch (error) {
      errors.add(`${side}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      return Object.fromEntries(figures.map((f) => [f.key, NaN]));
    }
  };
  try {
    const results = await alternate(
      { app: audit(app, 'app'), control: audit(control.url, 'control') },
      { rounds },
    );
    const column = (side, key) => results[side].map((r) => r[key]);
    for (const f of figures) {
      printValues(f.label, column('app', f.key), {
        unit: f.unit,
        goal: f.goal,
        digits: f.digits,
      });
    }
    printValues('Lighthouse mobile Performance, control: served badly', column('control', 'performance'), {
      digits: 0,
    });
    printValues('  Lighthouse mobile largest contentful paint, control', column('control', 'lcp'), {
      unit: 's',
      digits: 2,
    });
    printDifference(
      'Lighthouse mobile Performance, app - control (the control must be lower)',
      column('app', 'performance'),
      column('control', 'performance'),
      { digits: 0 },
    );
    if (last.app) {
      const env = last.app.environment;
      printLine(
        `  Lighthouse ${last.app.lighthouseVersion}, host benchmark index ${env?.benchmarkIndex ?? '?'}`,
      );
      for (const line of findings(last.app)) printLine(`  last app run, ${line}`);
      for (const warning of last.app.runWarnings ?? []) printLine(`  last app run, warning: ${warning}`);
    }
    for (const error of errors) printLine(`  failed round, ${error}`);
  } finally {
    control.close();
    chrome.kill();
  }
}
