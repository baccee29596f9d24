// The painter of the "desert" picture style: the SVG of one W x H scene, varied by its seed and variant.
import {
  n,
  mix,
  shade,
  ramp,
  linearGradient,
  radialGradient,
  blurFilter,
  smoothCurve,
  polyline,
  profile,
  sample,
  smoothFill,
} from '../svg.mjs';

/**
 * Builds the scene back to front as one growing SVG string, so later shapes cover earlier ones:
 * sky, sun, optional mesas, dunes from far to near, then ripples. Gradients and the blur collect
 * in `defs`, and the shapes refer to them by id. The variant picks just the palette; the rest
 * comes from `random`, so adding, dropping or moving a draw changes what is drawn after it for the
 * same seed.
 */
export const desert = {
  palettes: [
    {
      sky: ['#f6a76b', '#fbd3a0', '#fff0d2'],
      sun: '#fff6e0',
      sand: ['#f2b66d', '#d98b4b', '#a9572f'],
      shadow: '#7a3420',
    },
    {
      sky: ['#3b2a5a', '#c0587e', '#f7a96b'],
      sun: '#ffe3b3',
      sand: ['#e89a6a', '#b8604a', '#6e2f3a'],
      shadow: '#3c1630',
    },
    {
      sky: ['#7ec4e8', '#bfe3ef', '#fbeed6'],
      sun: '#ffffff',
      sand: ['#f4cf8f', '#e0a460', '#b8743a'],
      shadow: '#8a4a22',
    },
    {
      sky: ['#e46b4a', '#f8a65c', '#fde2a0'],
      sun: '#fff2c0',
      sand: ['#f0a050', '#cf6e36', '#8f3b22'],
      shadow: '#5e1e12',
    },
    {
      sky: ['#5b4b8a', '#e58f8f', '#ffd9a8'],
      sun: '#fff0d8',
      sand: ['#f1b07a', '#cc7a5a', '#874152'],
      shadow: '#4b1d33',
    },
  ],
  // Reads the palettes through `this`, so it has to be called as a method of the object.
  render({ W, H, s, random, variant }) {
    const p = this.palettes[variant % this.palettes.length];
    const horizon = H * random.range(0.44, 0.54);
    const sunX = W * random.range(0.2, 0.8);
    const sunY = horizon - H * random.range(0.06, 0.22);
    const sunR = random.range(70, 120) * s;
    const defs = [
      linearGradient('sky', [
        [0, p.sky[0]],
        [0.55, p.sky[1]],
        [1, p.sky[2]],
      ]),
      radialGradient('sunGlow', [
        [0, p.sun, 0.8],
        [0.25, p.sun, 0.35],
        [1, p.sun, 0],
      ]),
      blurFilter('haze', 14 * s, 0.8),
    ];
    let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
    // The glow reaches five disc radii, so its stop at 0.25 lies 1.25 radii out, just past the
    // disc's edge.
    body += `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR * 5)}" fill="url(#sunGlow)"/>`;
    body += `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="${p.sun}"/>`;

    // Far mesas in the haze.
    if (random.chance(0.6)) {
      let mesas = '';
      for (let i = random.int(1, 3); i > 0; i--) {
        const w = random.range(120, 320) * s;
        const h = random.range(40, 110) * s;
        const x = random.range(-w / 2, W - w / 2);
        const base = horizon + 10 * s;
        mesas += `<path d="M${n(x)} ${n(base)}L${n(x + w * 0.15)} ${n(base - h)}L${n(x + w * 0.85)} ${n(base - h)}L${n(x + w)} ${n(base)}Z"/>`;
      }
      body += `<g fill="${mix(p.sky[2], p.sand[1], 0.45)}" fill-opacity="0.8">${mesas}</g>`;
    }

    const sunLeft = sunX < W / 2;
    const layers = random.int(4, 5);
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      // The exponent packs the far dunes together: with H 1080 and the horizon at 540, t = 0, 0.5
      // and 1 give about 540, 710 and 945.
      const top = horizon + (H - horizon) * Math.pow(t, 1.25) * 0.75;
      const amp = (25 + t * 80) * s;
      const ridge = profile(random, [
        [0.7 + random.range(0, 0.8), amp],
        [2.1, amp * 0.35],
      ]);
      const pts = sample(-40, W + 40, 40, (x) => top + ridge(x / W));
      const lit = mix(ramp(p.sand, t), p.sky[2], (1 - t) * 0.45);
      const id = `dune${i}`;
      defs.push(
        linearGradient(
          id,
          [
            [0, shade(lit, 0.12)],
            [1, shade(lit, -0.22)],
          ],
          sunLeft ? { x1: 0, y1: 0, x2: 1, y2: 0.6 } : { x1: 1, y1: 0, x2: 0, y2: 0.6 },
        ),
      );
      body += `<path d="${smoothFill(pts, H + 10)}" fill="url(#${id})"/>`;

      // The lee slopes are in shadow: the band between the ridge and the ridge shifted towards the
      // sun, which is thickest where the slope is steepest and starts right at each crest.
      const dir = sunLeft ? 1 : -1;
      const shift = W * random.range(0.12, 0.2);
      const lee = [];
      for (let k = 0; k <= 160; k++) {
        const x = -40 + ((W + 80) * k) / 160;
        // Each entry holds x, the ridge and the band's lower edge. As y grows downwards, max takes
        // the lower of the two heights: offsets of -20 here and 30 at the shifted place give a
        // band 50 thick, while -20 and -40 give none.
        lee.push([x, top + ridge(x / W), top + Math.max(ridge(x / W), ridge((x + dir * shift) / W))]);
      }
      // The upper edge runs left to right and the lower one back again. `reverse` changes `lee` in
      // place, so the forward pass has to be evaluated first.
      const band = `${polyline(lee.map(([x, y]) => [x, y]))}${lee
        .reverse()
        .map(([x, , y]) => `L${n(x)} ${n(y)}`)
        .join('')}Z`;
      // `n` keeps a single decimal, so opacities are scaled by 100 around it: 0.65 stays 0.65
      // instead of becoming 0.7.
      body += `<path d="${band}" fill="${mix(p.shadow, lit, 0.3)}" fill-opacity="${n((0.5 + t * 0.15) * 100) / 100}"/>`;
      body += `<path d="M${n(pts[0][0])} ${n(pts[0][1])}${smoothCurve(pts)}" fill="none" stroke="${shade(lit, 0.35)}" stroke-opacity="0.6" stroke-width="${n(2 * s)}"/>`;
      if (i === 0)
        body += `<rect y="${n(horizon - 30 * s)}" width="${W}" height="${n(60 * s)}" fill="${p.sky[2]}" fill-opacity="0.35" filter="url(#haze)"/>`;
    }

    // Wind ripples on the nearest dune.
    let ripples = '';
    // The last dune's base line lies 75% of the way from the horizon to the bottom, so the ripples
    // start a little below it.
    const nearTop = horizon + (H - horizon) * 0.8;
    for (let i = 0; i < 14; i++) {
      const y = nearTop + (H - nearTop) * (i / 14) + random.range(0, 20) * s;
      const wave = profile(random, [[2.5, 8 * s]]);
      ripples += `<path d="${polyline(sample(-10, W + 10, 20, (x) => y + wave(x / W) + (x / W) * 30 * s))}"/>`;
    }
    body += `<g fill="none" stroke="${p.shadow}" stroke-opacity="0.18" stroke-width="${n(2.5 * s)}">${ripples}</g>`;
    return { defs, body };
  },
};
