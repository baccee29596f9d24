// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { gridLayout } from '../src/gallery-activity/grid/grid-layout.ts';
import { loadPacks, pictureJobs, useBundledFonts, woffToSfnt } from './generate-pictures.mjs';
import { renderPicture } from './pictures/render.mjs';

/**
 * The spread comes last, so a test's own fields win over the default seed and variant.
 */
const small = (fields) => ({ seed: 'file_0000000000001', variant: 1, ...fields });

describe('renderPicture', () => {
  it.each([
    ['aurora', 'picture', 108, 234, 54, 54],
    ['ocean', 'picture', 256, 160, 54, 54],
    ['desert', 'picture', 108, 234, 54, 54],
    ['forest', 'picture', 144, 144, 54, 54],
    ['geometric', 'picture', 108, 234, 54, 54],
    ['city', 'picture', 108, 234, 54, 54],
    ['city', 'cover', 216, 216, 108, 108],
    ['start', 'background', 108, 234, 108, 234],
    ['start', 'card', 216, 108, 216, 108],
  ])('draws %s %s at the asked sizes, identically every time', async (style, kind, width, height, tw, th) => {
    // The two renders share one job object, so any difference between them must come from the
    // renderer, such as an unseeded random draw or state kept from the first call.
    const job = small({ style, kind, width, height, label: 'Pack 6', thumbnail: { width: tw, height: th } });
    const first = await renderPicture(job);
    const again = await renderPicture(job);
    // Buffer.compare gives 0 for identical bytes only, so this is stricter than comparing how the
    // pictures look.
    expect(Buffer.compare(first.jpeg, again.jpeg)).toBe(0);
    expect(Buffer.compare(first.thumbnail, again.thumbnail)).toBe(0);
    const picture = await sharp(first.jpeg).metadata();
    const thumbnail = await sharp(first.thumbnail).metadata();
    expect([picture.format, picture.width, picture.height]).toEqual(['jpeg', width, height]);
    expect([thumbnail.format, thumbnail.width, thumbnail.height]).toEqual(['webp', tw, th]);
  });

  it('varies the picture with its seed', async () => {
    const job = small({ style: 'forest', width: 108, height: 234, thumbnail: { width: 54, height: 54 } });
    const a = await renderPicture(job);
    // The spread copies the job and the later seed replaces its own, leaving the seed as the one
    // difference between the two jobs.
    const b = await renderPicture({ ...job, seed: 'file_0000000000002' });
    expect(Buffer.compare(a.jpeg, b.jpeg)).not.toBe(0);
  });

  // Card captions are invisible, so a cover without a usable font would ship without its title.
  it('writes the cover title with an installed font', async () => {
    const job = small({
      style: 'desert',
      kind: 'cover',
      width: 270,
      height: 270,
      thumbnail: { width: 27, height: 27 },
    });
    const centre = async (label) => {
      const { jpeg } = await renderPicture({ ...job, label });
      // The crop covers x 85 to 185 and y 115 to 155 of a 270 x 270 cover, so its middle is the
      // cover's own middle at 135, 135.
      return sharp(jpeg).extract({ left: 85, top: 115, width: 100, height: 40 }).greyscale().raw().toBuffer();
    };
    const [titled, blank] = await Promise.all([centre('Pack 3'), centre('')]);
    // A grey step of 60 or less is not counted, which keeps slight JPEG differences out of the
    // share; the two renders differ in nothing but their label.
    const changed = titled.filter((v, i) => Math.abs(v - (blank[i] ?? 0)) > 60).length;
    expect(changed / titled.length).toBeGreaterThan(0.1);
  });
});

describe('the start card', () => {
  // The white title must keep 3:1 over the lightest part of the picture behind it.
  it('keeps its title at a contrast of at least 3:1 over the picture', async () => {
    useBundledFonts();
    const job = small({ style: 'start', kind: 'card', width: 432, height: 216, label: '' });
    const { jpeg } = await renderPicture({ ...job, thumbnail: { width: 43, height: 22 } });
    // The title's box: centred at 0.42 of the width, a third of the height tall.
    const box = { left: 70, top: 72, width: 224, height: 72 };
    // Without alpha there are three bytes to a pixel, which the loop's step of 3 relies on; a
    // fourth channel would shift the colours it reads.
    const pixels = await sharp(jpeg).extract(box).removeAlpha().raw().toBuffer();
    // Undoes the sRGB curve, since luminance is a sum of linear light: 255 becomes 1, while 128
    // becomes about 0.22 and not 0.5.
    const linear = (v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    let lightest = 0;
    for (let i = 0; i < pixels.length; i += 3) {
      const l = 0.2126 * linear(pixels[i]) + 0.7152 * linear(pixels[i + 1]) + 0.0722 * linear(pixels[i + 2]);
      lightest = Math.max(lightest, l);
    }
    // White has luminance 1, hence 1.05 on top. A ratio of 3 allows the lightest pixel a luminance
    // of 0.30 at most, and a single brighter pixel fails the test.
    expect(1.05 / (lightest + 0.05)).toBeGreaterThanOrEqual(3);
  });
});

describe('woffToSfnt', () => {
  it('gives back a TrueType font with the same tables', () => {
    // The path is relative, so the tests must run from the project root.
    const woff = readFileSync('node_modules/@fontsource/lato/files/lato-latin-700-normal.woff');
    const ttf = woffToSfnt(woff);
    // WOFF keeps the font's flavour at byte 4 and its table count at byte 12; a plain font file
    // has them at bytes 0 and 4.
    expect(ttf.readUInt32BE(0)).toBe(woff.readUInt32BE(4));
    expect(ttf.readUInt16BE(4)).toBe(woff.readUInt16BE(12));
    expect(ttf.length % 4).toBe(0);
  });

  it('refuses what is not a WOFF 1 font', () => {
    expect(() => woffToSfnt(Buffer.from('wOF2....'))).toThrow('Not a WOFF 1 font');
  });
});

// Vitest awaits an async describe while collecting, so the packs are loaded before the rows below
// run.
describe('grid thumbnails', async () => {
  const packs = await loadPacks();
  // Every gallery picture's thumbnail job, by the side of its square.
  const folders = new Set(packs.picturePacks.map((pack) => pack.route.replace(/^\//, '')));
  // Sizes are kept as text because a Set would treat equal objects as different entries.
  const sides = new Set(
    pictureJobs(packs)
      .filter((job) => [...folders].some((folder) => job.thumbnailPath.includes(`/thumbs/${folder}/`)))
      .map((job) => `${job.thumbnail.width}x${job.thumbnail.height}`),
  );

  // A thumbnail larger than its tile holds decoded pixels the tile never shows; one much smaller
  // is drawn stretched.
  it.each([
    [412, 2.625],
    [393, 2.75],
    [360, 3],
  ])('fit the tile of a 1080 px wide phone (%i CSS px at %d) without being stretched', (width, ratio) => {
    // The layout works in CSS pixels and the ratio turns them into device pixels: 360 x 3 is 1080,
    // and 412 x 2.625 is 1081.5.
    const tile = gridLayout(width, 2, 2, 4).tileSize * ratio;
    // One entry means that the gallery thumbnails share one size; it also fails on an empty set,
    // when no job path matched a folder.
    expect(sides.size).toBe(1);
    const [side] = [...sides].map((s) => Number(s.split('x')[0]));
    expect(side).toBeLessThanOrEqual(tile);
    // Allows a thumbnail up to 2% short of its tile: a 500 px tile would take 490 to 500 px.
    expect(side).toBeGreaterThanOrEqual(0.98 * tile);
    expect([...sides][0]).toBe(`${side}x${side}`);
  });
});
