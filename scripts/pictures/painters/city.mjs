// The painter of the "city" picture style: the SVG of one W x H scene, varied by its seed and variant.
import { n, mix, linearGradient, radialGradient, blurFilter, stars } from '../svg.mjs';

export const city = {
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
  // The scene is built from back to front by appending to one string, so the order of the
  // statements is the stacking order. The order of the random draws matters as well: a draw added
  // or removed changes what follows it for the same seed.
  render({ W, H, s, random, variant }) {
    const p = this.palettes[variant % this.palettes.length];
    // The waterline: towers stand on it, the sky ends at it and the water fills the rest, 10% to
    // 16% of the height.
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
    // The bands get thicker towards the bottom: with a radius of 100, the first lies 15 below the
    // centre and is 2 high, the last lies 90 below and is 11 high.
    for (let k = 0; k < 6; k++) {
      const y = sunY + sunR * (0.15 + k * 0.15);
      cuts += `<rect x="${n(sunX - sunR)}" y="${n(y)}" width="${n(sunR * 2)}" height="${n(sunR * (0.02 + k * 0.018))}" fill="#000"/>`;
    }
    // White parts of a mask show and black ones hide, so the bands become gaps through which the
    // glow and the sky are seen.
    defs.push(`<mask id="sunCut"><rect width="${W}" height="${H}" fill="#fff"/>${cuts}</mask>`);
    body += `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR * 1.1)}" fill="${p.sky[3]}" fill-opacity="0.5" filter="url(#bigGlow)"/>`;
    body += `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="url(#sun)" mask="url(#sunCut)"/>`;

    // Gives one row of towers from left to right, with heights as shares of H and widths in units
    // of s.
    const skyline = (minH, maxH, minW, maxW) => {
      const list = [];
      // The row starts up to one widest tower left of the edge, so the picture can open with a
      // cut-off tower. The step is in the body because it needs the width just drawn.
      for (let x = -random.range(0, maxW) * s; x < W;) {
        const w = random.range(minW, maxW) * s;
        // About one tower in seven is stretched by 1.35, so a front tower can reach 0.3 x 1.35, or
        // 0.405 of the height.
        const tall = random.chance(0.15) ? 1.35 : 1;
        list.push({ x, w, h: random.range(minH, maxH) * H * tall });
        x += w + random.range(0, 12) * s;
      }
      return list;
    };

    // Far towers in the haze, then the lit front row.
    const far = skyline(0.18, 0.42, 70, 150);
    // The 2 extra pixels reach below the waterline, leaving no seam there; the water is painted
    // over them.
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
        // The narrower top storey is 32 units high but starts 30 above the roof, so it overlaps
        // the tower by 2. The antenna then rises from its top to 110.
        blocks += `<rect x="${n(b.x + (b.w - stepW) / 2)}" y="${n(top - 30 * s)}" width="${n(stepW)}" height="${n(32 * s)}"/>`;
        antennas += `<path d="M${n(b.x + b.w / 2)} ${n(top - 30 * s)}V${n(top - 110 * s)}"/>`;
        antennas += `<circle cx="${n(b.x + b.w / 2)}" cy="${n(top - 110 * s)}" r="${n(5 * s)}" fill="#ff4d5e"/>`;
      }
      const ww = random.range(7, 11) * s;
      const wh = random.range(9, 15) * s;
      const gap = random.range(7, 11) * s;
      // Leaves room for a gap beside the columns: a tower 100 wide with windows and gaps of 9 gets
      // floor(91 / 18) = 5 columns.
      const cols = Math.max(1, Math.floor((b.w - gap) / (ww + gap)));
      // Adds back the gap that follows no column, then halves what is left. In the same example
      // this is (100 - 90 + 9) / 2 = 9.5 on both sides of 81 units of windows.
      const marginX = (b.w - cols * (ww + gap) + gap) / 2;
      const lit = random.range(0.15, 0.5);
      const colour = random.pick(p.lights);
      // A row starts more than 20 units above the waterline and is at most 15 high, so windows
      // stay clear of the water.
      for (let y = top + 18 * s; y < ground - 20 * s; y += wh + gap) {
        for (let c = 0; c < cols; c++) {
          if (!random.chance(lit)) continue;
          const o = random.range(0.55, 1);
          windows += `<rect x="${n(b.x + marginX + c * (ww + gap))}" y="${n(y)}" width="${n(ww)}" height="${n(wh)}" fill="${random.chance(0.85) ? colour : random.pick(p.lights)}" fill-opacity="${n(o * 100) / 100}"/>`;
        }
      }
      // The chance comes first, so short towers use up a draw too; swapping the two tests would
      // alter the rest of the picture for the same seed.
      if (random.chance(0.22) && b.h > 0.15 * H) {
        const neon = random.pick(p.neon);
        signs += `<rect x="${n(b.x + b.w * 0.15)}" y="${n(top + b.h * 0.12)}" width="${n(b.w * 0.7)}" height="${n(10 * s)}" rx="${n(5 * s)}" fill="${neon}"/>`;
        signs += `<rect x="${n(b.x - 2 * s)}" y="${n(top)}" width="${n(4 * s)}" height="${n(b.h)}" fill="${neon}" fill-opacity="0.8"/>`;
      }
    }
    body += `<g fill="${p.build}">${blocks}</g>`;
    // The stroke is inherited by the lamps as well, giving them a rim in the building colour round
    // their own red fill.
    body += `<g stroke="${p.build}" stroke-width="${n(4 * s)}">${antennas}</g>`;
    // The lights are drawn twice: a blurred copy makes the halo, and the sharp copy over it keeps
    // the window edges crisp.
    body += `<g filter="url(#glow)" opacity="0.8">${windows}${signs}</g>${windows}${signs}`;

    // Water in front, with the lights smeared into vertical streaks.
    body += `<rect y="${n(ground)}" width="${W}" height="${n(H - ground)}" fill="url(#water)"/>`;
    let streaks = '';
    for (let i = 0; i < 70; i++) {
      const x = random.range(0, W);
      const w = random.range(3, 14) * s;
      // The lower bound is 4 plain pixels, not scaled by s, so the water must be deeper than about
      // 6 pixels for the range to stay in order.
      const y = ground + random.range(4, (H - ground) * 0.7);
      streaks += `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(random.range(2, 5) * s)}" fill="${random.pick([...p.lights, ...p.neon])}" fill-opacity="${n(random.range(0.3, 0.8) * 100) / 100}"/>`;
    }
    body += `<g filter="url(#reflect)">${streaks}</g>`;
    // Reaches 14 units to either side of the waterline and must follow the water, which would
    // otherwise hide its lower half.
    body += `<rect y="${n(ground - 14 * s)}" width="${W}" height="${n(28 * s)}" fill="url(#shoreGlow)"/>`;
    body += `<rect y="${n(ground - s)}" width="${W}" height="${n(2 * s)}" fill="${p.neon[0]}" fill-opacity="0.8"/>`;
    return { defs, body };
  },
};
