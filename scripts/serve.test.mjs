// @vitest-environment node
// The server of `./dev start`: the app's routes get the page, a missing file gets a 404 (not the
// page, which a browser would then parse as a script or a robots file), text goes compressed.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Resolved from the test file's own location, so the server script is found whatever directory the
 * tests are started from.
 */
const script = join(resolve(dirname(fileURLToPath(import.meta.url))), 'serve.mjs');
const page = '<!doctype html><title>app</title>';
/**
 * 4016 characters, nearly all the same letter, so either compression shrinks it far below the
 * quarter that the test below allows.
 */
const code = `console.log(${JSON.stringify('x'.repeat(4000))});`;
let dir;
let server;
let base;

// Lays out a small build in a temporary directory and starts the real server on it as a child
// process. The hook finishes when the server has printed its address, so no test can send a
// request before the port is bound.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-'));
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'app.js'), code);
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'index-Ab12.js'), code);
  mkdirSync(join(dir, 'thumbs'));
  writeFileSync(join(dir, 'thumbs', '1.jpg'), 'first drawing');
  // Port 0 lets the system pick a free port, so a server already running doesn't clash; the piped
  // output is then the one way to learn which port it took.
  server = spawn(process.execPath, [script, '--dir', dir, '--port', '0'], { stdio: 'pipe' });
  base = await new Promise((ok, fail) => {
    // A server that dies at start fails the hook at once instead of using up the 30 seconds. The
    // exit caused by the later kill also calls this, but the promise is settled by then and
    // ignores it.
    server.once('exit', (code) => fail(new Error(`the server exited with ${code}`)));
    server.stdout.on('data', (chunk) => {
      // The match stops after the port and leaves out the printed trailing slash, so paths are
      // appended with their own leading slash.
      const address = /http:\/\/127\.0\.0\.1:\d+/.exec(String(chunk));
      if (address) ok(address[0]);
    });
  });
}, 30_000);

afterAll(() => {
  // The server is still undefined when the setup failed before the spawn.
  server?.kill();
  rmSync(dir, { recursive: true, force: true });
});

describe('the app server', () => {
  it.each([
    ['/', 200, page],
    ['/photogallery_1721993620_d1c9011ab4', 200, page],
    ['/robots.txt', 404, null],
    ['/assets/missing-chunk.js', 404, null],
  ])('answers %s with %i', async (path, status, body) => {
    // Without this header fetch would offer encodings of its own; "identity" matches neither br
    // nor gzip, so the body comes plain.
    const response = await fetch(base + path, { headers: { 'accept-encoding': 'identity' } });
    expect(response.status).toBe(status);
    if (body !== null) expect(await response.text()).toBe(body);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends text compressed with %s when the browser takes it', async (encoding, decompress) => {
    // Node's plain HTTP client hands over the bytes as sent. fetch would decompress them, and
    // neither the size on the wire nor the decompression could be checked.
    const response = await new Promise((ok, fail) =>
      import('node:http').then(({ get }) =>
        get(`${base}/app.js`, { headers: { 'accept-encoding': encoding } }, ok).on('error', fail),
      ),
    );
    const chunks = [];
    for await (const chunk of response) chunks.push(chunk);
    const raw = Buffer.concat(chunks);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(raw.length).toBeLessThan(code.length / 4);
    expect(decompress(raw).toString()).toBe(code);
  });

  it("lets the build's hashed files be kept, but has a redrawn picture fetched again", async () => {
    const hashed = await fetch(`${base}/assets/index-Ab12.js`);
    expect(hashed.headers.get('cache-control')).toContain('immutable');

    const picture = `${base}/thumbs/1.jpg`;
    const first = await fetch(picture);
    expect(first.headers.get('cache-control')).toBe('no-cache');
    const etag = first.headers.get('etag');
    // Size and modification time are unchanged, so the server computes the same etag and answers
    // without a body.
    expect((await fetch(picture, { headers: { 'if-none-match': etag } })).status).toBe(304);

    writeFileSync(join(dir, 'thumbs', '1.jpg'), 'second drawing!');
    // The etag is built from size and modification time. The size already goes from 13 to 15
    // bytes; moving the time five seconds on makes the change certain even within one clock tick.
    utimesSync(join(dir, 'thumbs', '1.jpg'), new Date(), new Date(Date.now() + 5000));
    const again = await fetch(picture, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(200);
    expect(await again.text()).toBe('second drawing!');
  });

  it('sends the page a build rewrote while it served, not the compressed copy of the old one', async () => {
    const read = async () => {
      const response = await fetch(`${base}/`, { headers: { 'accept-encoding': 'br' } });
      return response.text();
    };
    // This first read must come before the rewrite: it puts the old page's compressed copy in the
    // server's memory, the copy the second read must not get.
    expect(await read()).toBe(page);
    const rebuilt = '<!doctype html><title>app</title><script src="/assets/index-Cd34.js"></script>';
    // Replaces the page that the tests share, so the route cases, which compare with the old text,
    // have to run before this.
    writeFileSync(join(dir, 'index.html'), rebuilt);
    utimesSync(join(dir, 'index.html'), new Date(), new Date(Date.now() + 5000));
    expect(await read()).toBe(rebuilt);
  });
});
