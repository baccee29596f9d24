// The painter of the start dashboard: its background and its "Start" card.
import { n, linearGradient, radialGradient, blurFilter, smoothCurve, profile, sample } from '../svg.mjs';

/**
 * Draws two independent pictures that share no state. The background varies with `random`: a dark
 * gradient, four coloured light pools and a bundle of 22 lines. The card makes no random draws, so
 * its look depends just on its size and label. Both return `defs` and a `body` string in which
 * later shapes lie on top.
 */
export const start = {
  background({ W, H, s, random }) {
    const defs = [
      linearGradient(
        'base',
        [
          [0, '#07141f'],
          [0.5, '#0d2b3a'],
          [1, '#113c36'],
        ],
        { x1: 0, y1: 0, x2: 0.6, y2: 1 },
      ),
    ];
    let body = `<rect width="${W}" height="${H}" fill="url(#base)"/>`;
    // Soft light pools, like a mesh gradient.
    const orbs = [
      ['#2bd2c5', 0.2, 0.18, 0.75, 0.45],
      ['#3a7bd5', 0.85, 0.32, 0.7, 0.4],
      ['#7b5cff', 0.15, 0.62, 0.6, 0.28],
      ['#15b88a', 0.8, 0.9, 0.8, 0.35],
    ];
    orbs.forEach(([colour, x, y, r, o], i) => {
      defs.push(
        radialGradient(`orb${i}`, [
          [0, colour, o],
          [0.5, colour, o * 0.35],
          [1, colour, 0],
        ]),
      );
      // Only x wanders, by up to 3% of the width. The radius follows W, so on tall pictures the
      // pools cover a smaller share of the height.
      body += `<circle cx="${n(W * (x + random.range(-0.03, 0.03)))}" cy="${n(H * y)}" r="${n(W * r)}" fill="url(#orb${i})"/>`;
    });
    // A silk-like bundle of fine lines sweeping across the upper part.
    let lines = '';
    const wave = profile(random, [
      [0.55, 90 * s],
      [1.2, 35 * s],
    ]);
    // The amplitude is about 1 because the sway is scaled per line where it is used: nothing for
    // the first, 63 units for the last.
    const sway = profile(random, [[0.8, 1]]);
    for (let i = 0; i < 22; i++) {
      const y0 = H * 0.2 + i * 9 * s;
      const pts = sample(-20, W + 20, 18, (x) => {
        const u = x / W;
        // One shared wave keeps the lines together, while the terms with `i` fan them out. The
        // last term lifts the right end by 260 units, as y grows downwards.
        return y0 + wave(u) * (1 + i * 0.035) + sway(u + i * 0.01) * i * 3 * s - u * 260 * s;
      });
      // A half sine fades the bundle at its borders: opacity is 0.06 on the outer lines and about
      // 0.2 in the middle.
      lines += `<path d="M${n(pts[0][0])} ${n(pts[0][1])}${smoothCurve(pts)}" stroke-opacity="${n((0.06 + 0.14 * Math.sin((i / 21) * Math.PI)) * 100) / 100}"/>`;
    }
    body += `<g fill="none" stroke="#c8fff4" stroke-width="${n(1.6 * s)}">${lines}</g>`;
    return { defs, body };
  },
  card({ W, H, label }) {
    // Sized by the banner's height: the card is always a wide strip.
    const u = H / 540;
    const fontSize = H * 0.33;
    const r = 30 * u;
    const defs = [
      linearGradient(
        'face',
        [
          // Deep enough under the white title for 3:1 and more everywhere, gloss included.
          [0, '#0a7565'],
          [0.55, '#13629a'],
          [1, '#3d3fc4'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
      linearGradient('gloss', [
        [0, '#ffffff', 0.16],
        [0.5, '#ffffff', 0.04],
        [0.51, '#ffffff', 0],
        [1, '#000000', 0.12],
      ]),
      blurFilter('textShadow', 6 * u),
    ];
    const inset = 14 * u;
    const cy = H / 2;
    // Measured from the right edge in units of H, so the circle keeps a gap of 0.24 H there
    // however wide the card is.
    const arrowX = W - H * 0.42;
    const ar = H * 0.18;
    let body = `<rect width="${W}" height="${H}" fill="url(#face)"/>`;
    body += `<rect width="${W}" height="${H}" fill="url(#gloss)"/>`;
    body += `<rect x="${n(inset)}" y="${n(inset)}" width="${n(W - 2 * inset)}" height="${n(H - 2 * inset)}" rx="${n(r)}" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="${n(4 * u)}"/>`;
    // Shadow and title go through one builder, so their letters line up. Centring at 42% of the
    // width leaves room for the arrow, and the baseline sits below the middle because text grows
    // upwards from it.
    const text = (extra) =>
      `<text x="${n(W * 0.42)}" y="${n(cy + fontSize * 0.36)}" font-family="Lato" font-weight="900" font-size="${n(fontSize)}" text-anchor="middle" letter-spacing="${n(fontSize * 0.02)}" ${extra}>${label}</text>`;
    // The shadow has to precede the white text to lie under it; without a label neither is drawn.
    if (label)
      body += text(
        `fill="#062a3a" fill-opacity="0.45" filter="url(#textShadow)" transform="translate(0 ${n(6 * u)})"`,
      );
    if (label) body += text('fill="#ffffff"');
    body += `<circle cx="${n(arrowX)}" cy="${n(cy)}" r="${n(ar)}" fill="#ffffff" fill-opacity="0.22" stroke="#ffffff" stroke-width="${n(4 * u)}"/>`;
    // The shaft ends just short of the head's tip, and the offsets all scale with the circle's
    // radius.
    body += `<path d="M${n(arrowX - ar * 0.42)} ${n(cy)}H${n(arrowX + ar * 0.4)}M${n(arrowX + ar * 0.05)} ${n(cy - ar * 0.38)}L${n(arrowX + ar * 0.43)} ${n(cy)}L${n(arrowX + ar * 0.05)} ${n(cy + ar * 0.38)}" fill="none" stroke="#ffffff" stroke-width="${n(ar * 0.16)}" stroke-linecap="round" stroke-linejoin="round"/>`;
    return { defs, body };
  },
};
