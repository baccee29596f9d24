// Seeded randomness and the small SVG pieces every painter draws with.

export function hashSeed(text) {
  // 32-bit FNV-1a, taken over UTF-16 code units instead of bytes.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // `Math.imul` keeps the exact low 32 bits; a plain product could pass 2^53 and lose them.
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * The state `a` is private to each generator, and the helpers all advance it through `next`. Equal
 * seed texts therefore give equal values only while the calls keep their order and number.
 */
export function createRandom(seedText) {
  let a = hashSeed(seedText);
  const next = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned 32-bit result over 2^32 gives 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (lo, hi) => lo + (hi - lo) * next(),
    // Both ends are included: int(4, 5) floors a value from 4 to just below 6.
    int: (lo, hi) => Math.floor(lo + (hi - lo + 1) * next()),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
    // Sum of uniforms: a cheap bell curve in -1..1.
    bell: () => (next() + next() + next() - 1.5) / 1.5,
  };
}

/**
 * Keeps the SVG short by rounding to a tenth; finer values such as opacities must be scaled up
 * before the call and down after it.
 */
export const n = (v) => String(Math.round(v * 10) / 10);

/**
 * Expects six digits: '#fff' would read as 0, 15, 255.
 */
export function parseHex(hex) {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

export function toHex(rgb) {
  return `#${rgb
    .map((c) =>
      Math.max(0, Math.min(255, Math.round(c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

export function mix(a, b, t) {
  const ca = parseHex(a);
  const cb = parseHex(b);
  return toHex(ca.map((c, i) => c + ((cb[i] ?? 0) - c) * t));
}

/**
 * The sign picks the direction: -0.22 moves 22% of the way to black.
 */
export function shade(color, amount) {
  return amount >= 0 ? mix(color, '#ffffff', amount) : mix(color, '#000000', -amount);
}

// Colour at t along evenly spaced stops.
export function ramp(stops, t) {
  const x = Math.max(0, Math.min(1, t)) * (stops.length - 1);
  // The cap keeps `i + 1` inside the list at t = 1: with four stops x is 3, i is 2 and the mix is
  // fully the last stop. At least two stops are needed.
  const i = Math.min(stops.length - 2, Math.floor(x));
  return mix(stops[i], stops[i + 1], x - i);
}

export function linearGradient(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false } = {}) {
  const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
  const body = stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${n(offset * 1000) / 1000}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}"${units}>${body}</linearGradient>`;
}

export function radialGradient(id, stops) {
  const body = stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
  return `<radialGradient id="${id}">${body}</radialGradient>`;
}

// Blur cost follows the filter region, so keep its margin (a share of the element's box) tight.
export const blurFilter = (id, deviation, margin = 0.1) => {
  // A margin of 0.1 starts the region at -10% and makes it 120% wide, so both sides get the same
  // room.
  const m = `${Math.round(margin * 100)}%`;
  const size = `${Math.round(100 + margin * 200)}%`;
  return `<filter id="${id}" x="-${m}" y="-${m}" width="${size}" height="${size}"><feGaussianBlur stdDeviation="${n(deviation)}"/></filter>`;
};

// Smooth curve through points (Catmull-Rom as cubic Beziers), without the leading move.
export function smoothCurve(points) {
  // The curve begins at the path's current point, so the caller must first move to points[0].
  let d = '';
  for (let i = 0; i < points.length - 1; i++) {
    // At the ends the absent neighbour is replaced by the end point itself.
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    // Handles are a sixth of the line between a point's two neighbours, so adjoining segments
    // share a tangent and meet without a kink.
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

export const polyline = (points) => points.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)} ${n(y)}`).join('');

// A height profile as a sum of random sines; `waves` lists [relative frequency, relative amplitude].
export function profile(random, waves) {
  // The draws happen here, once per wave. The returned function makes none, so painters can query
  // one ridge repeatedly, for outline, shadow or trees, and get the same heights.
  const terms = waves.map(([freq, amp]) => ({
    freq: freq * random.range(0.75, 1.3),
    amp: amp * random.range(0.7, 1.2),
    phase: random.range(0, Math.PI * 2),
  }));
  return (u) => terms.reduce((sum, t) => sum + t.amp * Math.sin(u * t.freq * Math.PI * 2 + t.phase), 0);
}

/**
 * Returns steps + 1 points, both ends included.
 */
export function sample(from, to, steps, fn) {
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const x = from + ((to - from) * i) / steps;
    points.push([x, fn(x)]);
  }
  return points;
}

// Closed shape: a smooth top edge over [x, y] points, filled down to `bottom`.
export const smoothFill = (points, bottom) => {
  const first = points[0];
  const last = points[points.length - 1];
  return `M${n(first[0])} ${n(first[1])}${smoothCurve(points)}L${n(last[0])} ${n(bottom)}L${n(first[0])} ${n(bottom)}Z`;
};

/**
 * Traces the right side from the tip down, then the trunk, then mirrors the right side back up.
 */
export function pineTree(x, base, height, width) {
  const tiers = 4;
  const top = base - height;
  const body = height * 0.88;
  const right = [];
  for (let t = 1; t <= tiers; t++) {
    const y = top + (body * t) / tiers;
    // Widths grow tier by tier: the first of four has 1.6 / 4.6, about 35%, of the full half
    // width, and the last has all of it.
    const half = ((width / 2) * (t + 0.6)) / (tiers + 0.6);
    right.push([x + half, y]);
    // Between tiers the outline cuts back in to 38% and slightly up, which makes the branches
    // droop.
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
  // Walking backwards keeps the outline continuous, and 2 * x - px reflects a point across the
  // trunk.
  for (let i = right.length - 1; i >= 0; i--) pts.push([2 * x - right[i][0], right[i][1]]);
  return `${polyline(pts)}Z`;
}

/**
 * Big stars refer to a gradient with the id `starGlow`, which the calling painter has to put in
 * its defs.
 */
export function stars(random, W, H, s, { count, maxY, colour = '#ffffff' }) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = random.range(0, W);
    const y = maxY * Math.pow(random.next(), 1.4);
    const big = random.chance(0.06);
    const r = (big ? random.range(1.6, 2.6) : random.range(0.5, 1.5)) * s;
    // Small stars lose up to 60% of their opacity as they near `maxY`; big ones don't fade.
    const o = big ? random.range(0.8, 1) : random.range(0.3, 0.85) * (1 - (0.6 * y) / maxY);
    out += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${colour}" fill-opacity="${n(o * 100) / 100}"/>`;
    if (big)
      out += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 6)}" fill="url(#starGlow)" fill-opacity="0.55"/>`;
  }
  return out;
}
