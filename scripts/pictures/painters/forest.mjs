// The painter of the "forest" picture style: the SVG of one W x H scene, varied by its seed and variant.
import { n, mix, linearGradient, radialGradient, polyline, profile, sample, pineTree } from '../svg.mjs';

/**
 * Stacks six ridges from pale and far to dark and near over a sky with a low-contrast sun. A band
 * of mist follows each ridge but the last, so it veils that ridge and is partly covered by the
 * next one. Ridge, trees and mist of a layer share the same `top`, `ridge` and `t`, which keeps
 * them aligned.
 */
export const forest = {
  palettes: [
    {
      sky: ['#a9d2d0', '#e6efe4', '#fbf4e2'],
      far: '#9dbcb8',
      near: '#0d2b26',
      mist: '#f2f6ef',
      sun: '#fffaf0',
    },
    {
      sky: ['#f4a07a', '#fbcf9f', '#fde9c8'],
      far: '#d29a8c',
      near: '#2a1626',
      mist: '#ffe6cf',
      sun: '#fff4dc',
    },
    {
      sky: ['#7f9fcf', '#bccbe6', '#e9ecf4'],
      far: '#8da3c4',
      near: '#0d1a2e',
      mist: '#eef1f8',
      sun: '#ffffff',
    },
    {
      sky: ['#9ed2ec', '#d6eef2', '#f1f8ea'],
      far: '#8fb9a4',
      near: '#0c2618',
      mist: '#f4faf2',
      sun: '#fffbea',
    },
    {
      sky: ['#a99bd6', '#dcc3e0', '#f9ddd0'],
      far: '#a696c0',
      near: '#1c1331',
      mist: '#f7e8ee',
      sun: '#fff2ea',
    },
  ],
  render({ W, H, s, random, variant }) {
    const p = this.palettes[variant % this.palettes.length];
    const defs = [
      linearGradient('sky', [
        [0, p.sky[0]],
        [0.5, p.sky[1]],
        [1, p.sky[2]],
      ]),
      radialGradient('sunGlow', [
        [0, p.sun, 0.9],
        [0.2, p.sun, 0.5],
        [1, p.sun, 0],
      ]),
      linearGradient('mist', [
        [0, p.mist, 0],
        [0.45, p.mist, 0.55],
        [1, p.mist, 0],
      ]),
    ];
    let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
    const sunR = random.range(45, 80) * s;
    const sunX = W * random.range(0.2, 0.8);
    const sunY = H * random.range(0.16, 0.3);
    // Five disc radii put the glow's stop at 0.2 exactly on the disc's edge.
    body += `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR * 5)}" fill="url(#sunGlow)"/>`;
    body += `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="${p.sun}" fill-opacity="0.9"/>`;

    const layers = 6;
    const firstTop = H * random.range(0.34, 0.42);
    const lastTop = H * random.range(0.82, 0.88);
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      const top = firstTop + (lastTop - firstTop) * Math.pow(t, 0.9);
      // Near ridges undulate less than far ones, 30 against 60 units; pictures taller than 1.5
      // times their width get 30% more relief.
      const amp = (60 - t * 30) * s * (H / W > 1.5 ? 1.3 : 1);
      const ridge = profile(random, [
        [0.6 + random.range(0, 0.6), amp],
        [1.9, amp * 0.5],
        [5.5, amp * 0.18],
        [13, amp * 0.07],
      ]);
      const colour = mix(p.far, p.near, Math.pow(t, 0.8));
      // The points are joined by straight segments, not smoothed, which keeps the crest rough.
      const pts = sample(-20, W + 20, 90, (x) => top + ridge(x / W));
      body += `<path d="${polyline(pts)}L${W + 20} ${H + 10}L-20 ${H + 10}Z" fill="${colour}"/>`;
      if (i >= 2) {
        // Pines stand along the nearer ridges; nearer means taller and denser.
        let trees = '';
        // Tree size climbs steeply with nearness: about 43 units at t = 0.4 and 128 at t = 1,
        // before `s`.
        const size = (18 + Math.pow(t, 1.6) * 110) * s;
        // The step is at most 0.6 of a tree's size and is drawn anew each time. Running to W +
        // size lets crowns lean in over the right edge.
        for (let x = random.range(-10, 10) * s; x < W + size; x += size * random.range(0.22, 0.6)) {
          // The foot sinks below the ridge line by 10 to 50% of the size; as trees and ridge share
          // one colour, the joint doesn't show.
          const base = top + ridge(x / W) + size * random.range(0.1, 0.5);
          const h = size * random.range(0.7, 1.3);
          trees += `<path d="${pineTree(x, base, h, h * 0.4)}"/>`;
        }
        body += `<g fill="${colour}">${trees}</g>`;
      }
      if (i < layers - 1) {
        const band = (70 + t * 60) * s;
        // The gradient is clear at both ends, so the rectangle shows no hard edge. From the first
        // band to the fifth the height grows from 140 to 236 units while the opacity falls from
        // 0.9 to 0.58.
        body += `<rect y="${n(top + amp * 0.2)}" width="${W}" height="${n(band * 2)}" fill="url(#mist)" fill-opacity="${n((0.9 - t * 0.4) * 100) / 100}"/>`;
      }
    }
    return { defs, body };
  },
};
