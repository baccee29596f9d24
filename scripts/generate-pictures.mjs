// Renders the pictures that ship with the app, and their pre-sized thumbnails, from
// src/builder/picture-packs.ts. Every picture is drawn as SVG from a PRNG seeded by its file name,
// so the same data gives byte-identical files. Runs before every build and dev server start; a stamp
// makes repeated runs free.
import { fork } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { inflateSync } from 'node:zlib';
import sharp from 'sharp';

const scriptFile = fileURLToPath(import.meta.url);
const root = resolve(dirname(scriptFile), '..');
const packsFile = join(root, 'src/builder/picture-packs.ts');
const publicDir = join(root, 'public');
const stampFile = join(publicDir, 'downloaded_assets/.stamp');
// The app's own Lato, which the pictures' titles are drawn in.
const latoFiles = [700, 900].map((weight) =>
  join(root, `node_modules/@fontsource/lato/files/lato-latin-${weight}-normal.woff`),
);
const fontDir = join(root, 'node_modules/.cache/picture-fonts');

const JPEG_OPTIONS = { quality: 86, mozjpeg: true };
const WEBP_OPTIONS = { quality: 78 };
// A two-column phone grid shows cells of about 200 CSS px at DPR 2.6.
const GRID_THUMB = 540;
// Dashboard cards span the full phone width (412 CSS px at DPR 2.625 = 1082 px).
const CARD_THUMB_WIDTH = 1080;
// Narrower copies of the card pictures, for a half-width card or a screen of fewer device pixels:
// the card picks the one it is shown at (`srcset`), named with the width before the extension.
export const CARD_THUMB_VARIANTS = [540, 720];
export const variantPath = (path, width) => path.replace(/\.webp$/, `-${width}.webp`);

// ---------------------------------------------------------------------------------------------
// Seeded randomness and small helpers

function hashSeed(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function createRandom(seedText) {
  let a = hashSeed(seedText);
  const next = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (lo, hi) => lo + (hi - lo) * next(),
    int: (lo, hi) => Math.floor(lo + (hi - lo + 1) * next()),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
    // Sum of uniforms: a cheap bell curve in -1..1.
    bell: () => (next() + next() + next() - 1.5) / 1.5,
  };
}

const n = (v) => String(Math.round(v * 10) / 10);

function parseHex(hex) {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function toHex(rgb) {
  return `#${rgb
    .map((c) =>
      Math.max(0, Math.min(255, Math.round(c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

function mix(a, b, t) {
  const ca = parseHex(a);
  const cb = parseHex(b);
  return toHex(ca.map((c, i) => c + ((cb[i] ?? 0) - c) * t));
}

function shade(color, amount) {
  return amount >= 0 ? mix(color, '#ffffff', amount) : mix(color, '#000000', -amount);
}

// Colour at t along evenly spaced stops.
function ramp(stops, t) {
  const x = Math.max(0, Math.min(1, t)) * (stops.length - 1);
  const i = Math.min(stops.length - 2, Math.floor(x));
  return mix(stops[i], stops[i + 1], x - i);
}

function linearGradient(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false } = {}) {
  const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
  const body = stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${n(offset * 1000) / 1000}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}"${units}>${body}</linearGradient>`;
}

function radialGradient(id, stops) {
  const body = stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
  return `<radialGradient id="${id}">${body}</radialGradient>`;
}

// Blur cost follows the filter region, so keep its margin (a share of the element's box) tight.
const blurFilter = (id, deviation, margin = 0.1) => {
  const m = `${Math.round(margin * 100)}%`;
  const size = `${Math.round(100 + margin * 200)}%`;
  return `<filter id="${id}" x="-${m}" y="-${m}" width="${size}" height="${size}"><feGaussianBlur stdDeviation="${n(deviation)}"/></filter>`;
};

// Smooth curve through points (Catmull-Rom as cubic Beziers), without the leading move.
function smoothCurve(points) {
  let d = '';
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

const polyline = (points) => points.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)} ${n(y)}`).join('');

// A height profile as a sum of random sines; `waves` lists [relative frequency, relative amplitude].
function profile(random, waves) {
  const terms = waves.map(([freq, amp]) => ({
    freq: freq * random.range(0.75, 1.3),
    amp: amp * random.range(0.7, 1.2),
    phase: random.range(0, Math.PI * 2),
  }));
  return (u) => terms.reduce((sum, t) => sum + t.amp * Math.sin(u * t.freq * Math.PI * 2 + t.phase), 0);
}

function sample(from, to, steps, fn) {
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const x = from + ((to - from) * i) / steps;
    points.push([x, fn(x)]);
  }
  return points;
}

// Closed shape: a smooth top edge over [x, y] points, filled down to `bottom`.
const smoothFill = (points, bottom) => {
  const first = points[0];
  const last = points[points.length - 1];
  return `M${n(first[0])} ${n(first[1])}${smoothCurve(points)}L${n(last[0])} ${n(bottom)}L${n(first[0])} ${n(bottom)}Z`;
};

function pineTree(x, base, height, width) {
  const tiers = 4;
  const top = base - height;
  const body = height * 0.88;
  const right = [];
  for (let t = 1; t <= tiers; t++) {
    const y = top + (body * t) / tiers;
    const half = ((width / 2) * (t + 0.6)) / (tiers + 0.6);
    right.push([x + half, y]);
    if (t < tiers) right.push([x + half * 0.38, y - height * 0.035]);
  }
  const trunk = width * 0.06;
  const pts = [
    [x, top],
    ...right,
    [x + trunk, top + body],
    [x + trunk, base + 2],
    [x - trunk, base + 2],
    [x - trunk, top + body],
  ];
  for (let i = right.length - 1; i >= 0; i--) pts.push([2 * x - right[i][0], right[i][1]]);
  return `${polyline(pts)}Z`;
}

function stars(random, W, H, s, { count, maxY, colour = '#ffffff' }) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = random.range(0, W);
    const y = maxY * Math.pow(random.next(), 1.4);
    const big = random.chance(0.06);
    const r = (big ? random.range(1.6, 2.6) : random.range(0.5, 1.5)) * s;
    const o = big ? random.range(0.8, 1) : random.range(0.3, 0.85) * (1 - (0.6 * y) / maxY);
    out += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${colour}" fill-opacity="${n(o * 100) / 100}"/>`;
    if (big)
      out += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 6)}" fill="url(#starGlow)" fill-opacity="0.55"/>`;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Styles. Each returns SVG content for a W x H picture; s scales strokes and details so a
// picture reads the same at every size.

const aurora = {
  palettes: [
    { sky: ['#01040f', '#051633', '#0b3048'], low: '#3dffa8', high: '#8a5cff' },
    { sky: ['#03020f', '#120a36', '#261552'], low: '#c77dff', high: '#ff5fa8' },
    { sky: ['#010a10', '#03222c', '#094049'], low: '#46f7d2', high: '#3d7bff' },
    { sky: ['#02060d', '#081e2a', '#12393a'], low: '#8dff6a', high: '#2ee6c9' },
    { sky: ['#020414', '#0a1538', '#1d2758'], low: '#52ffb8', high: '#ff6ad5' },
  ],
  render({ W, H, s, random, variant }) {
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
    body += stars(random, W, H, s, { count: Math.round((W * H) / (s * s) / 8000), maxY: H * 0.85 });

    // Curtains of thin vertical rays whose lower edge follows a wandering line.
    let rays = '';
    const ribbons = random.int(2, 3);
    for (let k = 0; k < ribbons; k++) {
      const id = `ray${k}`;
      const low = k === 0 ? p.low : mix(p.low, p.high, random.range(0.2, 0.5));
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
      for (let x = -10 * s; x < W + 10 * s; x += random.range(3, 7) * s) {
        const u = x / W;
        const y = centre + line(u);
        const h = tall * (1 + length(u)) * random.range(0.85, 1.1);
        const o = Math.max(0.08, Math.min(1, 0.6 + brightness(u) + random.bell() * 0.15));
        rays += `<rect x="${n(x)}" y="${n(y - h)}" width="${n(random.range(5, 12) * s)}" height="${n(h)}" fill="url(#${id})" fill-opacity="${n(o * 100) / 100}"/>`;
      }
    }
    const curtain = { soft: `<g filter="url(#curtain)">${rays}</g>` };
    const sky = body;
    body = '';

    // Dark hills with pines, a touch lighter than the night at the horizon.
    const horizon = H * random.range(0.8, 0.86);
    const hill = profile(random, [
      [0.8, H * 0.02],
      [2.2, H * 0.01],
    ]);
    const far = sample(-20, W + 20, 24, (x) => horizon - H * 0.04 + hill(x / W + 0.4));
    body += `<path d="${smoothFill(far, H)}" fill="${mix(p.sky[2], '#000000', 0.55)}"/>`;
    const near = sample(-20, W + 20, 24, (x) => horizon + hill(x / W));
    let trees = '';
    for (let x = random.range(0, 30) * s; x < W; x += random.range(14, 60) * s) {
      const base = horizon + hill(x / W) + 6 * s;
      const h = random.range(50, 150) * s;
      trees += `<path d="${pineTree(x, base, h, h * 0.42)}"/>`;
    }
    const dark = mix(p.sky[0], '#000000', 0.5);
    body += `<g fill="${dark}"><path d="${smoothFill(near, H)}"/>${trees}</g>`;
    return { defs, body: [sky, curtain, body] };
  },
};

const ocean = {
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
    let body = `<rect width="${W}" height="${n(horizon + 2)}" fill="url(#sky)"/>`;
    body += `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR * 6)}" fill="url(#sunGlow)"/>`;
    body += `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="${p.sun}"/>`;
    let clouds = '';
    for (let i = random.int(3, 6); i > 0; i--) {
      const cy = horizon * random.range(0.15, 0.85);
      clouds += `<ellipse cx="${n(random.range(0, W))}" cy="${n(cy)}" rx="${n(random.range(120, 300) * s)}" ry="${n(random.range(18, 40) * s)}" fill-opacity="${n(random.range(0.25, 0.5) * 100) / 100}"/>`;
    }
    body += `<g fill="#ffffff" filter="url(#cloud)">${clouds}</g>`;
    body += `<rect y="${n(horizon)}" width="${W}" height="${n(H - horizon)}" fill="url(#sea)"/>`;

    // Sun glint: short bright strokes that spread out towards the viewer.
    let glint = '';
    const wavesTop = horizon + (H - horizon) * random.range(0.3, 0.4);
    for (let i = 0; i < 160; i++) {
      const t = Math.pow(random.next(), 1.3);
      const y = horizon + 3 * s + t * (wavesTop - horizon + 40 * s);
      const spread = (20 + t * 160) * s;
      const w = random.range(10, 40 + t * 90) * s;
      const x = sunX + random.bell() * spread - w / 2;
      glint += `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n((1.5 + t * 3) * s)}" fill-opacity="${n((1 - t * 0.7) * random.range(0.4, 0.95) * 100) / 100}"/>`;
    }
    body += `<g fill="${p.sun}" filter="url(#glint)">${glint}</g>`;

    // Layered waves like cut paper, deeper towards the bottom, each casting a soft shadow up.
    const layers = random.int(5, 6);
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      const top = wavesTop + (H - wavesTop) * Math.pow(t, 1.1) * 0.82;
      const amp = (10 + t * 45) * s;
      const wave = profile(random, [
        [1.2 + random.range(0, 1), amp],
        [3.1, amp * 0.4],
      ]);
      const pts = sample(-20, W + 20, 30, (x) => top + wave(x / W));
      const colour = mix(mix(p.sea, p.crest, 0.3), p.deep, t * 0.85);
      const id = `wave${i}`;
      defs.push(
        linearGradient(id, [
          [0, mix(colour, p.crest, 0.45)],
          [0.35, colour],
          [1, shade(colour, -0.3)],
        ]),
      );
      const shape = smoothFill(pts, H + 10);
      // Stacked faint copies make a soft shadow without the cost of a blur over the whole sea.
      for (let k = 4; k >= 1; k--) {
        body += `<path d="${shape}" fill="#00111f" fill-opacity="0.08" transform="translate(0 ${n(-3 * k * s)})"/>`;
      }
      body += `<path d="${shape}" fill="url(#${id})"/>`;
      body += `<path d="M${n(pts[0][0])} ${n(pts[0][1])}${smoothCurve(pts)}" fill="none" stroke="#ffffff" stroke-opacity="${n((0.55 - t * 0.3) * 100) / 100}" stroke-width="${n(2.5 * s)}"/>`;
    }
    return { defs, body };
  },
};

const desert = {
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
        lee.push([x, top + ridge(x / W), top + Math.max(ridge(x / W), ridge((x + dir * shift) / W))]);
      }
      const band = `${polyline(lee.map(([x, y]) => [x, y]))}${lee
        .reverse()
        .map(([x, , y]) => `L${n(x)} ${n(y)}`)
        .join('')}Z`;
      body += `<path d="${band}" fill="${mix(p.shadow, lit, 0.3)}" fill-opacity="${n((0.5 + t * 0.15) * 100) / 100}"/>`;
      body += `<path d="M${n(pts[0][0])} ${n(pts[0][1])}${smoothCurve(pts)}" fill="none" stroke="${shade(lit, 0.35)}" stroke-opacity="0.6" stroke-width="${n(2 * s)}"/>`;
      if (i === 0)
        body += `<rect y="${n(horizon - 30 * s)}" width="${W}" height="${n(60 * s)}" fill="${p.sky[2]}" fill-opacity="0.35" filter="url(#haze)"/>`;
    }

    // Wind ripples on the nearest dune.
    let ripples = '';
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

const forest = {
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
    body += `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR * 5)}" fill="url(#sunGlow)"/>`;
    body += `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="${p.sun}" fill-opacity="0.9"/>`;

    const layers = 6;
    const firstTop = H * random.range(0.34, 0.42);
    const lastTop = H * random.range(0.82, 0.88);
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      const top = firstTop + (lastTop - firstTop) * Math.pow(t, 0.9);
      const amp = (60 - t * 30) * s * (H / W > 1.5 ? 1.3 : 1);
      const ridge = profile(random, [
        [0.6 + random.range(0, 0.6), amp],
        [1.9, amp * 0.5],
        [5.5, amp * 0.18],
        [13, amp * 0.07],
      ]);
      const colour = mix(p.far, p.near, Math.pow(t, 0.8));
      const pts = sample(-20, W + 20, 90, (x) => top + ridge(x / W));
      body += `<path d="${polyline(pts)}L${W + 20} ${H + 10}L-20 ${H + 10}Z" fill="${colour}"/>`;
      if (i >= 2) {
        // Pines stand along the nearer ridges; nearer means taller and denser.
        let trees = '';
        const size = (18 + Math.pow(t, 1.6) * 110) * s;
        for (let x = random.range(-10, 10) * s; x < W + size; x += size * random.range(0.22, 0.6)) {
          const base = top + ridge(x / W) + size * random.range(0.1, 0.5);
          const h = size * random.range(0.7, 1.3);
          trees += `<path d="${pineTree(x, base, h, h * 0.4)}"/>`;
        }
        body += `<g fill="${colour}">${trees}</g>`;
      }
      if (i < layers - 1) {
        const band = (70 + t * 60) * s;
        body += `<rect y="${n(top + amp * 0.2)}" width="${W}" height="${n(band * 2)}" fill="url(#mist)" fill-opacity="${n((0.9 - t * 0.4) * 100) / 100}"/>`;
      }
    }
    return { defs, body };
  },
};

const geometric = {
  palettes: [
    ['#ff5f6d', '#ffc371', '#47cacc', '#2b5876'],
    ['#7f5af0', '#ec4899', '#fbbf24', '#f97316'],
    ['#00c9a7', '#2c73d2', '#845ec2', '#ff6f91'],
    ['#f72585', '#7209b7', '#3a0ca3', '#4cc9f0'],
    ['#06d6a0', '#118ab2', '#073b4c', '#ffd166'],
    ['#ff9a8b', '#ff6a88', '#a18cd1', '#5ee7df'],
  ],
  render({ W, H, s, random, variant }) {
    const palette = this.palettes[variant % this.palettes.length];
    const cell = random.range(120, 170) * s;
    const cols = Math.ceil(W / cell) + 1;
    const rows = Math.ceil(H / cell) + 1;
    const angle = random.range(0, Math.PI * 2);
    const dir = [Math.cos(angle), Math.sin(angle)];
    const span = Math.abs(dir[0]) * W + Math.abs(dir[1]) * H;
    const wobble = profile(random, [
      [0.8, 0.08],
      [1.7, 0.05],
    ]);
    const light = [0.45, -0.6, 0.66];

    const grid = [];
    for (let r = 0; r <= rows; r++) {
      const row = [];
      for (let c = 0; c <= cols; c++) {
        const edge = r === 0 || c === 0 || r === rows || c === cols;
        const jitter = edge ? 0 : 0.38;
        row.push([
          (c - 0.5 + random.range(-jitter, jitter)) * cell,
          (r - 0.5 + random.range(-jitter, jitter)) * cell,
          random.range(0, cell * 0.55),
        ]);
      }
      grid.push(row);
    }
    const face = (a, b, c) => {
      const cx = (a[0] + b[0] + c[0]) / 3;
      const cy = (a[1] + b[1] + c[1]) / 3;
      const proj = ((cx - W / 2) * dir[0] + (cy - H / 2) * dir[1]) / span + 0.5;
      const base = ramp(palette, proj + wobble(cx / W + cy / H));
      // Faceted lighting from a fixed light over random vertex heights.
      const u = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
      const v = [c[0] - a[0], c[1] - a[1], c[2] - a[2]];
      let nx = u[1] * v[2] - u[2] * v[1];
      let ny = u[2] * v[0] - u[0] * v[2];
      let nz = u[0] * v[1] - u[1] * v[0];
      if (nz < 0) [nx, ny, nz] = [-nx, -ny, -nz];
      const len = Math.hypot(nx, ny, nz) || 1;
      const lum = (nx * light[0] + ny * light[1] + nz * light[2]) / len;
      const colour = shade(base, (lum - 0.62) * 0.7);
      const d = `M${n(a[0])} ${n(a[1])}L${n(b[0])} ${n(b[1])}L${n(c[0])} ${n(c[1])}Z`;
      return `<path d="${d}" fill="${colour}" stroke="${colour}" stroke-width="1"/>`;
    };
    let body = '';
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const p00 = grid[r][c];
        const p10 = grid[r][c + 1];
        const p01 = grid[r + 1][c];
        const p11 = grid[r + 1][c + 1];
        if ((r + c) % 2 === 0) body += face(p00, p10, p11) + face(p00, p11, p01);
        else body += face(p00, p10, p01) + face(p10, p11, p01);
      }
    }

    // A large prism floating over the facets on some pictures.
    const defs = [blurFilter('prismShadow', 24 * s, 0.15)];
    if (variant % 2 === 1) {
      const cx = W * random.range(0.35, 0.65);
      const cy = H * random.range(0.35, 0.6);
      const r = Math.min(W, H) * random.range(0.28, 0.36);
      const rot = random.range(-0.4, 0.4) - Math.PI / 2;
      const pts = [0, 1, 2].map((k) => [
        cx + r * Math.cos(rot + (k * 2 * Math.PI) / 3),
        cy + r * Math.sin(rot + (k * 2 * Math.PI) / 3),
      ]);
      const tri = `${polyline(pts)}Z`;
      defs.push(
        linearGradient(
          'prism',
          [
            [0, '#ffffff', 0.45],
            [0.5, palette[1], 0.25],
            [1, palette[3], 0.45],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 1 },
        ),
      );
      body += `<path d="${tri}" fill="#000000" fill-opacity="0.35" filter="url(#prismShadow)" transform="translate(${n(14 * s)} ${n(22 * s)})"/>`;
      body += `<path d="${tri}" fill="url(#prism)" stroke="#ffffff" stroke-opacity="0.85" stroke-width="${n(5 * s)}" stroke-linejoin="round"/>`;
      const mid = [(pts[0][0] + pts[1][0] + pts[2][0]) / 3, (pts[0][1] + pts[1][1] + pts[2][1]) / 3];
      body += `<path d="${pts.map(([x, y]) => `M${n(mid[0])} ${n(mid[1])}L${n(x)} ${n(y)}`).join('')}" stroke="#ffffff" stroke-opacity="0.45" stroke-width="${n(2.5 * s)}"/>`;
    }
    return { defs, body };
  },
};

const city = {
  palettes: [
    {
      sky: ['#0b0628', '#2a0f4f', '#7a1f6b', '#ff6f61'],
      build: '#140a2a',
      far: '#3a1f5c',
      lights: ['#ffd36e', '#ff9f43', '#ff5fd2'],
      neon: ['#ff3fd2', '#3ff2ff'],
    },
    {
      sky: ['#020a1f', '#0d2a5a', '#1e5f8c', '#ffa36c'],
      build: '#07122a',
      far: '#23406b',
      lights: ['#ffe29a', '#ffc26e', '#9ff0ff'],
      neon: ['#3ff2ff', '#ffb347'],
    },
    {
      sky: ['#12061f', '#3b0d4c', '#c2185b', '#ffb347'],
      build: '#1a0a24',
      far: '#5a1d5a',
      lights: ['#ffd36e', '#ff7eb3', '#ffe9b0'],
      neon: ['#ff4fa0', '#ffd84f'],
    },
    {
      sky: ['#031018', '#073b4c', '#118ab2', '#ffd166'],
      build: '#041820',
      far: '#155a6e',
      lights: ['#fff0a8', '#7cf5ff', '#ffd166'],
      neon: ['#5ef2ff', '#ff6b9d'],
    },
    {
      sky: ['#0d0221', '#241b6b', '#5b2a9c', '#f06292'],
      build: '#0c0720',
      far: '#3a2f7a',
      lights: ['#9ef3ff', '#ff8ad8', '#fff1a8'],
      neon: ['#b35cff', '#3ff2ff'],
    },
  ],
  render({ W, H, s, random, variant }) {
    const p = this.palettes[variant % this.palettes.length];
    const ground = H * random.range(0.84, 0.9);
    const defs = [
      linearGradient('sky', [
        [0, p.sky[0]],
        [0.4, p.sky[1]],
        [0.72, p.sky[2]],
        [1, p.sky[3]],
      ]),
      linearGradient('sun', [
        [0, '#fff3b0'],
        [1, p.sky[3]],
      ]),
      linearGradient('water', [
        [0, mix(p.build, p.sky[2], 0.35)],
        [1, p.build],
      ]),
      radialGradient('starGlow', [
        [0, '#ffffff', 0.8],
        [1, '#ffffff', 0],
      ]),
      blurFilter('glow', 6 * s),
      blurFilter('bigGlow', 30 * s, 0.2),
      blurFilter('reflect', 4 * s),
      linearGradient('shoreGlow', [
        [0, p.neon[0], 0],
        [0.5, p.neon[0], 0.45],
        [1, p.neon[0], 0],
      ]),
    ];
    let body = `<rect width="${W}" height="${n(ground)}" fill="url(#sky)"/>`;
    body += stars(random, W, H, s, { count: Math.round((W * H) / (s * s) / 30000), maxY: H * 0.35 });

    // A striped setting sun behind the towers.
    const sunR = Math.min(W, H) * random.range(0.22, 0.3);
    const sunX = W * random.range(0.3, 0.7);
    const sunY = ground - H * random.range(0.22, 0.32);
    let cuts = '';
    for (let k = 0; k < 6; k++) {
      const y = sunY + sunR * (0.15 + k * 0.15);
      cuts += `<rect x="${n(sunX - sunR)}" y="${n(y)}" width="${n(sunR * 2)}" height="${n(sunR * (0.02 + k * 0.018))}" fill="#000"/>`;
    }
    defs.push(`<mask id="sunCut"><rect width="${W}" height="${H}" fill="#fff"/>${cuts}</mask>`);
    body += `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR * 1.1)}" fill="${p.sky[3]}" fill-opacity="0.5" filter="url(#bigGlow)"/>`;
    body += `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="url(#sun)" mask="url(#sunCut)"/>`;

    const skyline = (minH, maxH, minW, maxW) => {
      const list = [];
      for (let x = -random.range(0, maxW) * s; x < W;) {
        const w = random.range(minW, maxW) * s;
        const tall = random.chance(0.15) ? 1.35 : 1;
        list.push({ x, w, h: random.range(minH, maxH) * H * tall });
        x += w + random.range(0, 12) * s;
      }
      return list;
    };

    // Far towers in the haze, then the lit front row.
    const far = skyline(0.18, 0.42, 70, 150);
    body += `<g fill="${p.far}" fill-opacity="0.85">${far.map((b) => `<rect x="${n(b.x)}" y="${n(ground - b.h)}" width="${n(b.w)}" height="${n(b.h + 2)}"/>`).join('')}</g>`;
    const near = skyline(0.1, 0.3, 80, 170);
    let blocks = '';
    let windows = '';
    let signs = '';
    let antennas = '';
    for (const b of near) {
      const top = ground - b.h;
      blocks += `<rect x="${n(b.x)}" y="${n(top)}" width="${n(b.w)}" height="${n(b.h + 2)}"/>`;
      if (random.chance(0.35)) {
        const stepW = b.w * random.range(0.5, 0.7);
        blocks += `<rect x="${n(b.x + (b.w - stepW) / 2)}" y="${n(top - 30 * s)}" width="${n(stepW)}" height="${n(32 * s)}"/>`;
        antennas += `<path d="M${n(b.x + b.w / 2)} ${n(top - 30 * s)}V${n(top - 110 * s)}"/>`;
        antennas += `<circle cx="${n(b.x + b.w / 2)}" cy="${n(top - 110 * s)}" r="${n(5 * s)}" fill="#ff4d5e"/>`;
      }
      const ww = random.range(7, 11) * s;
      const wh = random.range(9, 15) * s;
      const gap = random.range(7, 11) * s;
      const cols = Math.max(1, Math.floor((b.w - gap) / (ww + gap)));
      const marginX = (b.w - cols * (ww + gap) + gap) / 2;
      const lit = random.range(0.15, 0.5);
      const colour = random.pick(p.lights);
      for (let y = top + 18 * s; y < ground - 20 * s; y += wh + gap) {
        for (let c = 0; c < cols; c++) {
          if (!random.chance(lit)) continue;
          const o = random.range(0.55, 1);
          windows += `<rect x="${n(b.x + marginX + c * (ww + gap))}" y="${n(y)}" width="${n(ww)}" height="${n(wh)}" fill="${random.chance(0.85) ? colour : random.pick(p.lights)}" fill-opacity="${n(o * 100) / 100}"/>`;
        }
      }
      if (random.chance(0.22) && b.h > 0.15 * H) {
        const neon = random.pick(p.neon);
        signs += `<rect x="${n(b.x + b.w * 0.15)}" y="${n(top + b.h * 0.12)}" width="${n(b.w * 0.7)}" height="${n(10 * s)}" rx="${n(5 * s)}" fill="${neon}"/>`;
        signs += `<rect x="${n(b.x - 2 * s)}" y="${n(top)}" width="${n(4 * s)}" height="${n(b.h)}" fill="${neon}" fill-opacity="0.8"/>`;
      }
    }
    body += `<g fill="${p.build}">${blocks}</g>`;
    body += `<g stroke="${p.build}" stroke-width="${n(4 * s)}">${antennas}</g>`;
    body += `<g filter="url(#glow)" opacity="0.8">${windows}${signs}</g>${windows}${signs}`;

    // Water in front, with the lights smeared into vertical streaks.
    body += `<rect y="${n(ground)}" width="${W}" height="${n(H - ground)}" fill="url(#water)"/>`;
    let streaks = '';
    for (let i = 0; i < 70; i++) {
      const x = random.range(0, W);
      const w = random.range(3, 14) * s;
      const y = ground + random.range(4, (H - ground) * 0.7);
      streaks += `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(random.range(2, 5) * s)}" fill="${random.pick([...p.lights, ...p.neon])}" fill-opacity="${n(random.range(0.3, 0.8) * 100) / 100}"/>`;
    }
    body += `<g filter="url(#reflect)">${streaks}</g>`;
    body += `<rect y="${n(ground - 14 * s)}" width="${W}" height="${n(28 * s)}" fill="url(#shoreGlow)"/>`;
    body += `<rect y="${n(ground - s)}" width="${W}" height="${n(2 * s)}" fill="${p.neon[0]}" fill-opacity="0.8"/>`;
    return { defs, body };
  },
};

const start = {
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
      body += `<circle cx="${n(W * (x + random.range(-0.03, 0.03)))}" cy="${n(H * y)}" r="${n(W * r)}" fill="url(#orb${i})"/>`;
    });
    // A silk-like bundle of fine lines sweeping across the upper part.
    let lines = '';
    const wave = profile(random, [
      [0.55, 90 * s],
      [1.2, 35 * s],
    ]);
    const sway = profile(random, [[0.8, 1]]);
    for (let i = 0; i < 22; i++) {
      const y0 = H * 0.2 + i * 9 * s;
      const pts = sample(-20, W + 20, 18, (x) => {
        const u = x / W;
        return y0 + wave(u) * (1 + i * 0.035) + sway(u + i * 0.01) * i * 3 * s - u * 260 * s;
      });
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
    const arrowX = W - H * 0.42;
    const ar = H * 0.18;
    let body = `<rect width="${W}" height="${H}" fill="url(#face)"/>`;
    body += `<rect width="${W}" height="${H}" fill="url(#gloss)"/>`;
    body += `<rect x="${n(inset)}" y="${n(inset)}" width="${n(W - 2 * inset)}" height="${n(H - 2 * inset)}" rx="${n(r)}" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="${n(4 * u)}"/>`;
    const text = (extra) =>
      `<text x="${n(W * 0.42)}" y="${n(cy + fontSize * 0.36)}" font-family="Lato" font-weight="900" font-size="${n(fontSize)}" text-anchor="middle" letter-spacing="${n(fontSize * 0.02)}" ${extra}>${label}</text>`;
    if (label)
      body += text(
        `fill="#062a3a" fill-opacity="0.45" filter="url(#textShadow)" transform="translate(0 ${n(6 * u)})"`,
      );
    if (label) body += text('fill="#ffffff"');
    body += `<circle cx="${n(arrowX)}" cy="${n(cy)}" r="${n(ar)}" fill="#ffffff" fill-opacity="0.22" stroke="#ffffff" stroke-width="${n(4 * u)}"/>`;
    body += `<path d="M${n(arrowX - ar * 0.42)} ${n(cy)}H${n(arrowX + ar * 0.4)}M${n(arrowX + ar * 0.05)} ${n(cy - ar * 0.38)}L${n(arrowX + ar * 0.43)} ${n(cy)}L${n(arrowX + ar * 0.05)} ${n(cy + ar * 0.38)}" fill="none" stroke="#ffffff" stroke-width="${n(ar * 0.16)}" stroke-linecap="round" stroke-linejoin="round"/>`;
    return { defs, body };
  },
};

const styles = { aurora, ocean, desert, forest, geometric, city };

// The gallery card shows the centre of the cover (a 1 x 2 card its middle column, a 2 x 1 card
// its middle band), so the title stays inside the central half: the pack's name in the app's Lato,
// over a soft shade that keeps it legible on light and dark scenes alike.
function coverTitle(W, H, s, label) {
  const fontSize = 104 * s;
  const y = H / 2 + fontSize * 0.36;
  const shade = Math.min(W, H) * 0.5;
  const text = (extra) =>
    `<text x="${n(W / 2)}" y="${n(y)}" font-family="Lato" font-weight="900" font-size="${n(fontSize)}" text-anchor="middle" letter-spacing="${n(fontSize * 0.04)}" ${extra}>${label}</text>`;
  return (
    `<defs>${radialGradient('titleShade', [
      [0, '#040a14', 0.5],
      [0.6, '#040a14', 0.22],
      [1, '#040a14', 0],
    ])}${blurFilter('titleShadow', 8 * s)}</defs>` +
    `<ellipse cx="${n(W / 2)}" cy="${n(H / 2)}" rx="${n(shade)}" ry="${n(fontSize * 1.1)}" fill="url(#titleShade)"/>` +
    text(
      `fill="#000000" fill-opacity="0.55" filter="url(#titleShadow)" transform="translate(0 ${n(5 * s)})"`,
    ) +
    text('fill="#ffffff"') +
    `<rect x="${n(W / 2 - fontSize * 0.6)}" y="${n(y + fontSize * 0.3)}" width="${n(fontSize * 1.2)}" height="${n(6 * s)}" rx="${n(3 * s)}" fill="#ffffff" fill-opacity="0.85"/>`
  );
}

// Blurred parts of very large pictures render at a fraction of the size (a blur over 24
// megapixels takes many seconds) and are scaled up under the crisp parts; nothing sharp is lost.
const SOFT_LAYER_PIXELS = 2.6e6;

/**
 * SVG sources of one picture, bottom first, each with the scale it renders at. `kind` is
 * "picture" (a pack picture), "cover" (a gallery card, titled `label`), or "background" / "card"
 * for the start dashboard; `seed` and `variant` pick the variation.
 */
export function pictureLayers({
  style,
  kind = 'picture',
  seed,
  variant = 0,
  width: W,
  height: H,
  label = '',
}) {
  const s = Math.min(W, H) / 1080;
  const random = createRandom(`${style}:${kind}:${seed}`);
  const args = { W, H, s, random, variant, label };
  let scene;
  if (style === 'start') scene = kind === 'card' ? start.card(args) : start.background(args);
  else {
    const renderer = styles[style];
    if (!renderer) throw new Error(`Unknown picture style "${style}"`);
    scene = renderer.render(args);
  }
  const parts = Array.isArray(scene.body) ? [...scene.body] : [scene.body];
  if (kind === 'cover') parts.push(coverTitle(W, H, s, label));
  const softScale = 1 / Math.max(1, Math.round(Math.sqrt((W * H) / SOFT_LAYER_PIXELS)));

  const layers = [];
  for (const part of parts) {
    const scale = typeof part === 'string' ? 1 : softScale;
    const content = typeof part === 'string' ? part : part.soft;
    const last = layers[layers.length - 1];
    if (last && last.scale === scale) last.content += content;
    else layers.push({ scale, content });
  }
  const defs = `<defs>${scene.defs.join('')}</defs>`;
  return layers.map(({ scale, content }) => {
    const w = Math.round(W * scale);
    const h = Math.round(H * scale);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${W} ${H}">${defs}${content}</svg>`;
    return { svg, scale };
  });
}

async function rasterLayer({ svg, scale }, W, H) {
  let image = sharp(Buffer.from(svg)).ensureAlpha();
  if (scale !== 1) {
    const small = await image.raw().toBuffer({ resolveWithObject: true });
    image = sharp(small.data, { raw: small.info }).resize(W, H, { fit: 'fill' });
  }
  return image.raw().toBuffer();
}

/**
 * Renders one picture to JPEG bytes and its thumbnail to WebP bytes; `thumbnail` gives the
 * thumbnail's width and height (cropped to cover, centred).
 */
export async function renderPicture(job) {
  const { width: W, height: H } = job;
  const layers = pictureLayers(job);
  const [base, ...above] = await Promise.all(layers.map((layer) => rasterLayer(layer, W, H)));
  const raw = { width: W, height: H, channels: 4 };
  let flat = sharp(base, { raw });
  if (above.length > 0) flat = flat.composite(above.map((input) => ({ input, raw })));
  const data = await flat.removeAlpha().raw().toBuffer();
  const raster = () => sharp(data, { raw: { width: W, height: H, channels: 3 } });
  const thumb = ({ width, height }) =>
    raster().resize(width, height, { fit: 'cover', position: 'centre' }).webp(WEBP_OPTIONS).toBuffer();
  const [jpeg, thumbnail, ...variants] = await Promise.all([
    raster().jpeg(JPEG_OPTIONS).toBuffer(),
    thumb(job.thumbnail),
    ...(job.variants ?? []).map(thumb),
  ]);
  return { jpeg, thumbnail, variants };
}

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

// Node 22.18+ loads the plain-data TypeScript file as it is; older Nodes get it transpiled.
async function loadPacks() {
  try {
    return await import(pathToFileURL(packsFile).href);
  } catch (error) {
    if (error?.code !== 'ERR_UNKNOWN_FILE_EXTENSION') throw error;
    const { default: ts } = await import('typescript');
    const { outputText } = ts.transpileModule(readFileSync(packsFile, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
  }
}

async function main() {
  const started = performance.now();
  useBundledFonts();
  const data = await loadPacks();
  const jobs = pictureJobs(data);
  const stamp = createHash('sha256')
    .update(readFileSync(packsFile))
    .update(readFileSync(scriptFile))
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
