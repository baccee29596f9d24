// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { renderPicture } from './generate-pictures.mjs';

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
    const job = small({ style, kind, width, height, label: 'Pack 6', thumbnail: { width: tw, height: th } });
    const first = await renderPicture(job);
    const again = await renderPicture(job);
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
      return sharp(jpeg).extract({ left: 85, top: 115, width: 100, height: 40 }).greyscale().raw().toBuffer();
    };
    const [titled, blank] = await Promise.all([centre('Pack 3'), centre('')]);
    const changed = titled.filter((v, i) => Math.abs(v - (blank[i] ?? 0)) > 60).length;
    expect(changed / titled.length).toBeGreaterThan(0.1);
  });
});
