// Renders the pictures that ship with the app, and their pre-sized thumbnails, from
// src/builder/picture-packs.ts and the files of src/builder/pack-pictures.ts. Every picture is drawn as SVG from a PRNG seeded by its file name,
// so the same data gives byte-identical files. Runs before every build and dev server start; a stamp
// makes repeated runs free. The painters and the renderer are in pictures/; this is the command
// line, the jobs and the worker pool.
import { fork } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { inflateSync } from 'node:zlib';
import sharp from 'sharp';
import { renderPicture } from './pictures/render.mjs';

const scriptFile = fileURLToPath(import.meta.url);
const root = resolve(dirname(scriptFile), '..');
const packsFile = join(root, 'src/builder/picture-packs.ts');
const packFilesFile = join(root, 'src/builder/pack-pictures.ts');
const publicDir = join(root, 'public');
const stampFile = join(publicDir, 'downloaded_assets/.stamp');
const picturesDir = join(dirname(scriptFile), 'pictures');
// The app's own Lato, which the pictures' titles are drawn in.
const latoFiles = [700, 900].map((weight) =>
  join(root, `node_modules/@fontsource/lato/files/lato-latin-${weight}-normal.woff`),
);
const fontDir = join(root, 'node_modules/.cache/picture-fonts');

// A two-column phone grid shows cells of (width - 4) / 2 CSS px: on the common 1080 px wide
// phones about 534 device px (412 CSS px at DPR 2.625: 535.5). The thumbnail is no larger: a
// larger one holds decoded pixels that the tile never shows.
export const GRID_THUMB = 528;
// Dashboard cards span the full phone width (412 CSS px at DPR 2.625 = 1082 px).
const CARD_THUMB_WIDTH = 1080;
// Narrower copies of the card pictures, for a half-width card or a screen of fewer device pixels:
// the card picks the one it is shown at (`srcset`), named with the width before the extension.
export const CARD_THUMB_VARIANTS = [540, 720];
export const variantPath = (path, width) => path.replace(/\.webp$/, `-${width}.webp`);

// ---------------------------------------------------------------------------------------------
// Jobs, the stamp and the worker pool

export function pictureJobs(data) {
  const jobs = [];
  const add = (folder, file, fields) =>
    jobs.push({
      ...fields,
      seed: file,
      jpegPath: join(publicDir, data.assetPath(folder, file)),
      thumbnailPath: join(publicDir, data.thumbnailPath(folder, file)),
    });
  for (const pack of data.picturePacks) {
    const folder = pack.route.replace(/^\//, '');
    pack.pictures.forEach((picture, index) =>
      add(folder, picture.file, {
        style: pack.style,
        variant: index,
        width: picture.width,
        height: picture.height,
        thumbnail: { width: GRID_THUMB, height: GRID_THUMB },
      }),
    );
  }
  const card = (picture, fields) =>
    add(picture.folder, picture.file, {
      style: picture.style,
      width: picture.width,
      height: picture.height,
      thumbnail: {
        width: CARD_THUMB_WIDTH,
        height: Math.round((CARD_THUMB_WIDTH * picture.height) / picture.width),
      },
      variants: CARD_THUMB_VARIANTS.map((width) => ({
        width,
        height: Math.round((width * picture.height) / picture.width),
      })),
      ...fields,
    });
  card(data.startBackgroundPicture, { kind: 'background' });
  card(data.startCardPicture, { kind: 'card', label: 'Start' });
  data.galleryCoverPictures.forEach((picture, index) =>
    card(picture, { kind: 'cover', variant: index + 1, label: `Pack ${index + 1}` }),
  );
  return jobs;
}

function writeAtomic(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  const temp = `${path}.${process.pid}.tmp`;
  writeFileSync(temp, bytes);
  renameSync(temp, path);
}

/**
 * An SFNT (TrueType) font from a WOFF 1 file: the same tables, inflated. The SVG renderer finds
 * fonts through fontconfig, which reads TrueType but not the web font files the app bundles.
 */
export function woffToSfnt(woff) {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('Not a WOFF 1 font');
  const count = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < count; i++) {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const packed = woff.readUInt32BE(at + 8);
    const length = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + packed);
    tables.push({
      tag: woff.readUInt32BE(at),
      checksum: woff.readUInt32BE(at + 16),
      data: packed < length ? inflateSync(raw) : raw,
    });
  }
  let selector = 0;
  while (1 << (selector + 1) <= count) selector++;
  const range = (1 << selector) * 16;
  const header = Buffer.alloc(12 + count * 16);
  header.writeUInt32BE(woff.readUInt32BE(4), 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(range, 6);
  header.writeUInt16BE(selector, 8);
  header.writeUInt16BE(count * 16 - range, 10);
  let offset = header.length;
  const bodies = tables.map((table, i) => {
    const at = 12 + i * 16;
    header.writeUInt32BE(table.tag, at);
    header.writeUInt32BE(table.checksum, at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(table.data.length, at + 12);
    const padded = Buffer.alloc((table.data.length + 3) & ~3);
    table.data.copy(padded);
    offset += padded.length;
    return padded;
  });
  return Buffer.concat([header, ...bodies]);
}

/**
 * Points the SVG renderer at the bundled Lato and at no other font, so the titles look the same
 * on every machine. Must run before the first text is rendered (fontconfig reads it once); the
 * picture workers inherit it.
 */
export function useBundledFonts() {
  if (process.env.FONTCONFIG_FILE?.startsWith(fontDir)) return;
  mkdirSync(fontDir, { recursive: true });
  latoFiles.forEach((file, i) => writeAtomic(join(fontDir, `lato-${i}.ttf`), woffToSfnt(readFileSync(file))));
  const config = join(fontDir, 'fonts.conf');
  writeAtomic(
    config,
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig><dir>${fontDir}</dir><cachedir>${join(fontDir, 'cache')}</cachedir></fontconfig>\n`,
  );
  process.env.FONTCONFIG_FILE = config;
}

async function runWorker() {
  process.on('message', async (job) => {
    try {
      const { jpeg, thumbnail, variants } = await renderPicture(job);
      writeAtomic(job.jpegPath, jpeg);
      writeAtomic(job.thumbnailPath, thumbnail);
      (job.variants ?? []).forEach(({ width }, i) =>
        writeAtomic(variantPath(job.thumbnailPath, width), variants[i]),
      );
      process.send({ ok: true });
    } catch (error) {
      process.send({
        ok: false,
        error: `${job.jpegPath}: ${error instanceof Error ? error.stack : String(error)}`,
      });
    }
  });
}

function renderAll(jobs) {
  // Biggest first, so the 24-megapixel picture does not finish last.
  const queue = [...jobs].sort((a, b) => b.width * b.height - a.width * a.height);
  const size = Math.min(availableParallelism(), queue.length);
  return new Promise((resolvePool, rejectPool) => {
    const workers = [];
    let pending = queue.length;
    let failed = false;
    const stopAll = () => workers.forEach((w) => w.connected && w.disconnect());
    const feed = (worker) => {
      const job = queue.shift();
      if (job) worker.send(job);
      else if (worker.connected) worker.disconnect();
    };
    for (let i = 0; i < size; i++) {
      const worker = fork(scriptFile, ['--worker'], { stdio: 'inherit' });
      workers.push(worker);
      worker.on('message', (result) => {
        if (failed) return;
        if (!result.ok) {
          failed = true;
          stopAll();
          rejectPool(new Error(result.error));
          return;
        }
        pending -= 1;
        if (pending === 0) {
          stopAll();
          resolvePool();
        } else feed(worker);
      });
      worker.on('exit', (code) => {
        if (!failed && pending > 0 && code !== 0) {
          failed = true;
          stopAll();
          rejectPool(new Error(`A picture worker stopped with code ${code}`));
        }
      });
      feed(worker);
    }
  });
}

/** The painters' and the renderer's files, in a fixed order: a change to any renders again. */
function pictureSources() {
  return readdirSync(picturesDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.mjs'))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

// Node 22.18+ loads the plain-data TypeScript files as they are; older Nodes get them transpiled.
async function loadDataFile(file) {
  try {
    return await import(pathToFileURL(file).href);
  } catch (error) {
    if (error?.code !== 'ERR_UNKNOWN_FILE_EXTENSION') throw error;
    const { default: ts } = await import('typescript');
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
  }
}

/** The packs with their pictures: each pack's titles joined with its files. */
export async function loadPacks() {
  const data = await loadDataFile(packsFile);
  const { packFiles } = await loadDataFile(packFilesFile);
  const picturePacks = data.picturePacks.map((pack) => ({
    ...pack,
    pictures: data.packPictures(pack, packFiles[pack.route]),
  }));
  return { ...data, picturePacks };
}

async function main() {
  const started = performance.now();
  useBundledFonts();
  const data = await loadPacks();
  const jobs = pictureJobs(data);
  const stamp = createHash('sha256')
    .update(readFileSync(packsFile))
    .update(readFileSync(packFilesFile))
    .update(readFileSync(scriptFile))
    .update(Buffer.concat(pictureSources().map((file) => readFileSync(file))))
    .update(Buffer.concat(latoFiles.map((file) => readFileSync(file))))
    .update(JSON.stringify(sharp.versions))
    .digest('hex');
  const current = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  const todo = current
    ? jobs.filter(
        (job) =>
          !existsSync(job.jpegPath) ||
          !existsSync(job.thumbnailPath) ||
          (job.variants ?? []).some(({ width }) => !existsSync(variantPath(job.thumbnailPath, width))),
      )
    : jobs;
  if (todo.length > 0) {
    await renderAll(todo);
    writeAtomic(stampFile, stamp);
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const what = todo.length > 0 ? `rendered ${todo.length} of ${jobs.length}` : `${jobs.length} up to date`;
  console.log(`pictures: ${what} (+ thumbnails) in ${seconds} s`);
}

if (process.argv[1] && resolve(process.argv[1]) === scriptFile) {
  if (process.argv.includes('--worker')) await runWorker();
  else {
    try {
      await main();
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    }
  }
}
