// Serves the production build on 127.0.0.1 (no dependencies: it runs wherever Node does).
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? Number(args[portArg + 1]) : Number(process.env.PORT ?? 5173);
const dirArg = args.indexOf('--dir');
const root = resolve(dirArg >= 0 ? args[dirArg + 1] : 'dist');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Text types shrink when compressed; pictures and fonts are compressed already. */
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ttf']);

/**
 * The file an address names. An address without an extension is one of the app's own routes and
 * gets the page; a missing file (an address with an extension) gets nothing, so a 404.
 */
async function resolveFile(urlPath) {
  const clean = normalize(decodeURIComponent(urlPath.split('?')[0] ?? '/')).replace(/^(\.\.[/\\])+/, '');
  const candidate = join(root, clean);
  if (!candidate.startsWith(root)) return { status: 403 };
  try {
    const info = await stat(candidate);
    if (info.isFile()) return { status: 200, file: candidate, info };
  } catch {
    // Not there: see below.
  }
  if (extname(clean) !== '') return { status: 404 };
  const page = join(root, 'index.html');
  return { status: 200, file: page, info: await stat(page) };
}

/**
 * Compressed bodies by file and encoding, made once for each version of the file: a build run
 * while the server is up rewrites the page under the same name.
 */
const compressed = new Map();

function encode(file, version, body, encoding) {
  const key = `${encoding}:${file}`;
  const kept = compressed.get(key);
  if (kept?.version === version) return kept.body;
  const out =
    encoding === 'br'
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
      : gzipSync(body, { level: 9 });
  compressed.set(key, { version, body: out });
  return out;
}

function acceptedEncoding(header) {
  const accepted = String(header ?? '')
    .split(',')
    .map((part) => part.trim().split(';')[0]);
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

const server = createServer(async (req, res) => {
  try {
    const { status, file, info } = await resolveFile(req.url ?? '/');
    if (!file) {
      res
        .writeHead(status, { 'content-type': 'text/plain; charset=utf-8' })
        .end(status === 404 ? 'Not found' : '');
      return;
    }
    // Only the build's hashed files keep their name for one content; pictures and the page keep
    // their names when redrawn, so the browser asks again and gets a 304 while they are unchanged.
    const hashed = file.includes('/assets/');
    const etag = `"${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}"`;
    const headers = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag,
    };
    if (!hashed && req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    let body = await readFile(file);
    if (compressible.has(extname(file))) {
      headers.vary = 'Accept-Encoding';
      const encoding = acceptedEncoding(req.headers['accept-encoding']);
      if (encoding) {
        body = encode(file, etag, body, encoding);
        headers['content-encoding'] = encoding;
      }
    }
    headers['content-length'] = body.length;
    res.writeHead(status, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  } catch (error) {
    res.writeHead(500).end(String(error));
  }
});

server.listen(port, '127.0.0.1', () => {
  // The bound port: --port 0 takes a free one.
  console.log(`Wallpaper app: http://127.0.0.1:${server.address().port}/`);
});
