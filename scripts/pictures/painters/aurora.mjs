// The painter of the "aurora" picture style: the SVG of one W x H scene, varied by its seed and variant.
import {
  n,
  mix,
  linearGradient,
  radialGradient,
  profile,
  sample,
  smoothFill,
  pineTree,
  stars,
} from '../svg.mjs';

export const aurora = {
  palettes: [
    { sky: ['#01040f', '#051633', '#0b3048'], low: '#3dffa8', high: '#8a5cff' },
    { sky: ['#03020f', '#120a36', '#261552'], low: '#c77dff', high: '#ff5fa8' },
    { sky: ['#010a10', '#03222c', '#094049'], low: '#46f7d2', high: '#3d7bff' },
    { sky: ['#02060d', '#081e2a', '#12393a'], low: '#8dff6a', high: '#2ee6c9' },
    { sky: ['#020414', '#0a1538', '#1d2758'], low: '#52ffb8', high: '#ff6ad5' },
  ],
  // Shapes draw from one shared random source in a fixed order, so adding, dropping or moving a
  // draw changes everything drawn after it for the same seed.
  render({ W, H, s, random, variant }) {
    // The remainder wraps the variant round the five palettes: 1 picks the second and 5 the first
    // again.
    const p = this.palettes[variant % this.palettes.length];
    const defs = [
      linearGradient('sky', [
        [0, p.sky[0]],
        [0.55, p.sky[1]],
        [1, p.sky[2]],
      ]),
      radialGradient('starGlow', [
        [0, '#ffffff', 0.8],
        [1, '#ffffff', 0],
      ]),
      // One pass over the rays: a sharp-ish copy over a wide glow.
      `<filter id="curtain" x="-10%" y="-10%" width="120%" height="120%">` +
        `<feGaussianBlur in="SourceGraphic" stdDeviation="${n(3.5 * s)}" result="soft"/>` +
        `<feGaussianBlur in="SourceGraphic" stdDeviation="${n(28 * s)}" result="wide"/>` +
        `<feComponentTransfer in="wide" result="glow"><feFuncA type="linear" slope="0.7"/></feComponentTransfer>` +
        `<feMerge><feMergeNode in="glow"/><feMergeNode in="soft"/></feMerge></filter>`,
    ];
    let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
    // Dividing by s twice counts stars per scaled area: 1080 x 2400 at s = 1 gives 324, and half
    // that size at s = 0.5 gives 324 too.
    body += stars(random, W, H, s, { count: Math.round((W * H) / (s * s) / 8000), maxY: H * 0.85 });

    // Curtains of thin vertical rays whose lower edge follows a wandering line.
    let rays = '';
    const ribbons = random.int(2, 3);
    for (let k = 0; k < ribbons; k++) {
      const id = `ray${k}`;
      const low = k === 0 ? p.low : mix(p.low, p.high, random.range(0.2, 0.5));
      // Each ribbon needs its own id, as its low colour differs. The gradient runs from y 1 up to
      // y 0, so the first stop lies at the foot of a ray.
      defs.push(
        linearGradient(
          id,
          [
            [0, low, 0],
            [0.05, low, 0.95],
            [0.3, low, 0.55],
            [0.65, p.high, 0.3],
            [1, p.high, 0],
          ],
          { x1: 0, y1: 1, x2: 0, y2: 0 },
        ),
      );
      // Each further ribbon sits 7% of the height above the range of the one before.
      const centre = H * random.range(0.5, 0.62) - k * H * 0.07;
      const line = profile(random, [
        [0.6, H * 0.07],
        [1.4, H * 0.035],
        [3, H * 0.012],
      ]);
      const length = profile(random, [
        [1.1, 0.3],
        [2.7, 0.15],
      ]);
      const brightness = profile(random, [
        [1.7, 0.35],
        [4.5, 0.2],
      ]);
      const tall = H * random.range(0.22, 0.34);
      // Starts and ends outside the picture so that the curtain does not thin out at its sides.
      for (let x = -10 * s; x < W + 10 * s; x += random.range(3, 7) * s) {
        const u = x / W;
        const y = centre + line(u);
        const h = tall * (1 + length(u)) * random.range(0.85, 1.1);
        // The clamp keeps a dim ray faintly visible and a bright one within the legal opacity of
        // 1.
        const o = Math.max(0.08, Math.min(1, 0.6 + brightness(u) + random.bell() * 0.15));
        // y is the foot of the ray, so the rectangle starts at y - h and hangs down to it.
        rays += `<rect x="${n(x)}" y="${n(y - h)}" width="${n(random.range(5, 12) * s)}" height="${n(h)}" fill="url(#${id})" fill-opacity="${n(o * 100) / 100}"/>`;
      }
    }
    const curtain = { soft: `<g filter="url(#curtain)">${rays}</g>` };
    // Sets the sky aside and starts a new string, so the hills can be returned as a layer in front
    // of the curtain.
    const sky = body;
    body = '';

    // Dark hills with pines, a touch lighter than the night at the horizon.
    const horizon = H * random.range(0.8, 0.86);
    const hill = profile(random, [
      [0.8, H * 0.02],
      [2.2, H * 0.01],
    ]);
    // Reads the same hill profile 0.4 of a width further on and 4% of the height higher, so the
    // far ridge does not repeat the near one.
    const far = sample(-20, W + 20, 24, (x) => horizon - H * 0.04 + hill(x / W + 0.4));
    body += `<path d="${smoothFill(far, H)}" fill="${mix(p.sky[2], '#000000', 0.55)}"/>`;
    const near = sample(-20, W + 20, 24, (x) => horizon + hill(x / W));
    let trees = '';
    for (let x = random.range(0, 30) * s; x < W; x += random.range(14, 60) * s) {
      // SVG's y grows downwards, so the extra 6 units sink the trunk into the hill, which shares
      // its fill.
      const base = horizon + hill(x / W) + 6 * s;
      const h = random.range(50, 150) * s;
      trees += `<path d="${pineTree(x, base, h, h * 0.42)}"/>`;
    }
    const dark = mix(p.sky[0], '#000000', 0.5);
    body += `<g fill="${dark}"><path d="${smoothFill(near, H)}"/>${trees}</g>`;
    // The layers run from back to front; the curtain is an object holding its own filtered markup,
    // while the other two are plain strings.
    return { defs, body: [sky, curtain, body] };
  },
};
