// The painter of the "geometric" picture style: the SVG of one W x H scene, varied by its seed and variant.
import { n, shade, ramp, linearGradient, blurFilter, polyline, profile } from '../svg.mjs';

/**
 * Covers the picture with triangles cut from a jittered grid whose vertices also carry a random
 * height. Each triangle takes its base colour from its place along a random direction and its
 * brightness from its tilt towards a fixed light. Odd variants add a glass-like prism on top,
 * drawn after the facets so that its extra random draws leave them unchanged.
 */
export const geometric = {
  palettes: [
    ['#ff5f6d', '#ffc371', '#47cacc', '#2b5876'],
    ['#7f5af0', '#ec4899', '#fbbf24', '#f97316'],
    ['#00c9a7', '#2c73d2', '#845ec2', '#ff6f91'],
    ['#f72585', '#7209b7', '#3a0ca3', '#4cc9f0'],
    ['#06d6a0', '#118ab2', '#073b4c', '#ffd166'],
    ['#ff9a8b', '#ff6a88', '#a18cd1', '#5ee7df'],
  ],
  render({ W, H, s, random, variant }) {
    // With an even number of palettes, the odd variants, which carry the prism, get just the
    // palettes at odd positions.
    const palette = this.palettes[variant % this.palettes.length];
    const cell = random.range(120, 170) * s;
    // The grid starts half a cell outside and must end outside too: for W 1920 and a cell of 150,
    // cols is 14 and the vertices run from -75 to 2025.
    const cols = Math.ceil(W / cell) + 1;
    const rows = Math.ceil(H / cell) + 1;
    const angle = random.range(0, Math.PI * 2);
    const dir = [Math.cos(angle), Math.sin(angle)];
    // This is the picture's extent along `dir`, so the projection in `face` runs from 0 to 1
    // between opposite corners.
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
        // Border vertices stay put to keep the outline straight. Inside, a shift below half a cell
        // keeps neighbours in order, at least 0.24 of a cell apart along their shared axis.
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
      // The cross product's sign depends on the corner order, so the normal is turned towards the
      // viewer whichever way the triangle winds.
      if (nz < 0) [nx, ny, nz] = [-nx, -ny, -nz];
      const len = Math.hypot(nx, ny, nz) || 1;
      const lum = (nx * light[0] + ny * light[1] + nz * light[2]) / len;
      // A level facet has a brightness of 0.66, so it comes out about 3% lighter than its base
      // colour; tilted ones go either way.
      const colour = shade(base, (lum - 0.62) * 0.7);
      const d = `M${n(a[0])} ${n(a[1])}L${n(b[0])} ${n(b[1])}L${n(c[0])} ${n(c[1])}Z`;
      // The stroke in the fill's own colour hides the hairline seams between neighbouring facets.
      return `<path d="${d}" fill="${colour}" stroke="${colour}" stroke-width="1"/>`;
    };
    let body = '';
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const p00 = grid[r][c];
        const p10 = grid[r][c + 1];
        const p01 = grid[r + 1][c];
        const p11 = grid[r + 1][c + 1];
        // The diagonal flips from cell to cell like a chessboard, which avoids one common slant.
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
      // As y grows downwards, -PI / 2 points the first corner up, tilted by at most 0.4 radians.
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
