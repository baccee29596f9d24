// Renders one picture: its painter's SVG layers, rastered, flattened and encoded with its thumbnails.
import sharp from 'sharp';
import { aurora } from './painters/aurora.mjs';
import { ocean } from './painters/ocean.mjs';
import { desert } from './painters/desert.mjs';
import { forest } from './painters/forest.mjs';
import { geometric } from './painters/geometric.mjs';
import { city } from './painters/city.mjs';
import { start } from './painters/start.mjs';
import { blurFilter, createRandom, n, radialGradient } from './svg.mjs';

const JPEG_OPTIONS = { quality: 86, mozjpeg: true };
const WEBP_OPTIONS = { quality: 78 };

// Styles. Each returns SVG content for a W x H picture; s scales strokes and details so a
// picture reads the same at every size.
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
