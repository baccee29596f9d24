// The painter of the "ocean" picture style: the SVG of one W x H scene, varied by its seed and variant.
import {
  n,
  mix,
  shade,
  linearGradient,
  radialGradient,
  blurFilter,
  smoothCurve,
  profile,
  sample,
  smoothFill,
} from '../svg.mjs';

/**
 * Paints sky, sun and clouds first, then lays the sea over whatever hangs below the horizon.
 * Glints follow on the open water, and five or six wave layers close the scene from far to near,
 * each hiding the lower part of the one behind. `wavesTop` links the two: the glints run slightly
 * past it, and the first wave starts there.
 */
export const ocean = {
  palettes: [
    {
      sky: ['#5fa8e6', '#a9d6f5', '#eaf6fb'],
      sun: '#fff6d8',
      deep: '#032a4a',
      sea: '#0a6ea8',
      crest: '#6fd8e8',
    },
    {
      sky: ['#27305e', '#b35d7f', '#ffb48a'],
      sun: '#ffe2b0',
      deep: '#0a1a40',
      sea: '#24508f',
      crest: '#9ec3ff',
    },
    {
      sky: ['#7fc8e8', '#c6ecf2', '#fdf3de'],
      sun: '#ffffff',
      deep: '#02404f',
      sea: '#0a8a96',
      crest: '#8ef2e2',
    },
    {
      sky: ['#1a2b5c', '#4f7bb8', '#f6d8a8'],
      sun: '#fff0c8',
      deep: '#051a3a',
      sea: '#134e8a',
      crest: '#8cc8ff',
    },
    {
      sky: ['#3a7bd5', '#8ec5fc', '#f0f7ff'],
      sun: '#fffbe8',
      deep: '#061f4d',
      sea: '#1565c0',
      crest: '#7fe0ff',
    },
  ],
  render({ W, H, s, random, variant }) {
    const p = this.palettes[variant % this.palettes.length];
    const horizon = H * random.range(0.36, 0.46);
    const sunX = W * random.range(0.28, 0.72);
    const sunY = horizon - H * random.range(0.04, 0.14);
    const sunR = random.range(55, 90) * s;
    // The sea's first stop is mostly the lowest sky colour, which softens the horizon line.
    const haze = mix(p.sky[2], p.sea, 0.25);
    const defs = [
      linearGradient('sky', [
        [0, p.sky[0]],
        [0.6, p.sky[1]],
        [1, p.sky[2]],
      ]),
      linearGradient('sea', [
        [0, haze],
        [0.25, p.sea],
        [1, p.deep],
      ]),
      radialGradient('sunGlow', [
        [0, p.sun, 0.75],
        [0.3, p.sun, 0.3],
        [1, p.sun, 0],
      ]),
      blurFilter('cloud', 22 * s),
      blurFilter('glint', 1.6 * s),
    ];
    // The sky reaches two units below the horizon, under the sea, so rounding can't open a gap
    // between them.
    let body = `<rect width="${W}" height="${n(horizon + 2)}" fill="url(#sky)"/>`;
    body += `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR * 6)}" fill="url(#sunGlow)"/>`;
    body += `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="${p.sun}"/>`;
    let clouds = '';
    for (let i = random.int(3, 6); i > 0; i--) {
      const cy = horizon * random.range(0.15, 0.85);
      clouds += `<ellipse cx="${n(random.range(0, W))}" cy="${n(cy)}" rx="${n(random.range(120, 300) * s)}" ry="${n(random.range(18, 40) * s)}" fill-opacity="${n(random.range(0.25, 0.5) * 100) / 100}"/>`;
    }
    // One filter on the group blurs the clouds together instead of running once per ellipse.
    body += `<g fill="#ffffff" filter="url(#cloud)">${clouds}</g>`;
    body += `<rect y="${n(horizon)}" width="${W}" height="${n(H - horizon)}" fill="url(#sea)"/>`;

    // Sun glint: short bright strokes that spread out towards the viewer.
    let glint = '';
    const wavesTop = horizon + (H - horizon) * random.range(0.3, 0.4);
    for (let i = 0; i < 160; i++) {
      // The exponent crowds strokes towards the horizon: a draw of 0.5 becomes about 0.41.
      const t = Math.pow(random.next(), 1.3);
      const y = horizon + 3 * s + t * (wavesTop - horizon + 40 * s);
      const spread = (20 + t * 160) * s;
      const w = random.range(10, 40 + t * 90) * s;
      // `bell` stays within -1..1, so a stroke's centre lies at most `spread` from the sun's
      // column: 20 units at the horizon and 180 at the near end, before `s`.
      const x = sunX + random.bell() * spread - w / 2;
      glint += `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n((1.5 + t * 3) * s)}" fill-opacity="${n((1 - t * 0.7) * random.range(0.4, 0.95) * 100) / 100}"/>`;
    }
    body += `<g fill="${p.sun}" filter="url(#glint)">${glint}</g>`;

    // Layered waves like cut paper, deeper towards the bottom, each casting a soft shadow up.
    const layers = random.int(5, 6);
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      // The last layer's base line stops at 82% of the way from `wavesTop` to the bottom, leaving
      // a visible body of water below its crest.
      const top = wavesTop + (H - wavesTop) * Math.pow(t, 1.1) * 0.82;
      const amp = (10 + t * 45) * s;
      const wave = profile(random, [
        [1.2 + random.range(0, 1), amp],
        [3.1, amp * 0.4],
      ]);
      const pts = sample(-20, W + 20, 30, (x) => top + wave(x / W));
      // Colours run from sea tinted 30% with the crest colour at the back to 85% deep at the
      // front.
      const colour = mix(mix(p.sea, p.crest, 0.3), p.deep, t * 0.85);
      const id = `wave${i}`;
      defs.push(
        linearGradient(id, [
          [0, mix(colour, p.crest, 0.45)],
          [0.35, colour],
          [1, shade(colour, -0.3)],
        ]),
      );
      // One outline serves the four shadow copies and the wave itself, so their edges match.
      const shape = smoothFill(pts, H + 10);
      // Stacked faint copies make a soft shadow without the cost of a blur over the whole sea.
      for (let k = 4; k >= 1; k--) {
        // Copies rise by 12, 9, 6 and 3 units. Just above the crest the four overlap and darken by
        // 1 - 0.92^4, about 28%; further up fewer do, so the shadow fades. They must come before
        // the wave's own fill, which covers their lower part.
        body += `<path d="${shape}" fill="#00111f" fill-opacity="0.08" transform="translate(0 ${n(-3 * k * s)})"/>`;
      }
      body += `<path d="${shape}" fill="url(#${id})"/>`;
      body += `<path d="M${n(pts[0][0])} ${n(pts[0][1])}${smoothCurve(pts)}" fill="none" stroke="#ffffff" stroke-opacity="${n((0.55 - t * 0.3) * 100) / 100}" stroke-width="${n(2.5 * s)}"/>`;
    }
    return { defs, body };
  },
};
