/*
 * Draws one of a fixed set of invented adverts into a host element, in one of two layouts, as DOM
 * nodes with inline styles and inline SVG pictures. Each draw function picks the creative by
 * number, builds its whole tree detached, attaches it in one step at the end and hands back a
 * function that undoes the drawing. Colours arrive as "#" hex text for one layout and as ARGB
 * numbers for the other, and both go through the same conversion to CSS. The one thing that
 * changes between draws is a counter that keeps the ids of SVG gradients apart.
 */
import type { FacebookNativeAdColors, FacebookNativeAdType, NativeAdStyleOptions } from '../contracts';

/**
 * The emulated SDKs' native ad layouts: the "kestrinNativeAd" factory's layout drawn from its
 * style options, and the Audience Network's template in the colours it was given. The ads are
 * test creatives of made-up advertisers, laid out as the real ones are: icon, headline, the "Ad"
 * badge and advertiser, body, media, rating, store and price, and the call to action.
 */

interface Creative {
  headline: string;
  advertiser: string;
  body: string;
  callToAction: string;
  /**
   * Store, price and rating are drawn by the "kestrinNativeAd" layout alone; a null there leaves
   * its piece out.
   */
  store: string | null;
  price: string | null;
  /**
   * Out of 5, shown as whole stars.
   */
  rating: number | null;
  /** Two hues (degrees) of the icon and media. */
  hues: [number, number];
  /**
   * Also decides whether the shape is filled or only stroked, see `outlined`.
   */
  glyph: keyof typeof glyphs;
}

/**
 * The order is the rotation: a load number picks by position, so inserting an entry changes which
 * advert later numbers give. The list must not be empty, since its length is the divisor in
 * `creativeAt`.
 */
const creatives: readonly Creative[] = [
  {
    headline: 'Trailhead: Hiking Maps',
    advertiser: 'Northwind Outdoor',
    body: 'Offline trail maps, elevation profiles and live weather for 40,000 trails.',
    callToAction: 'Install',
    store: 'Google Play',
    price: 'Free',
    rating: 4.6,
    hues: [150, 95],
    glyph: 'mountain',
  },
  {
    headline: 'Pocket Chef – 15-minute dinners',
    advertiser: 'Saffron Labs',
    body: 'Weekly meal plans with shopping lists that sort themselves by aisle.',
    callToAction: 'Install',
    store: 'Google Play',
    price: 'Free',
    rating: 4.4,
    hues: [18, 42],
    glyph: 'leaf',
  },
  {
    headline: 'Lumen Weather Radar',
    advertiser: 'Lumen Forecasts',
    body: 'Minute-by-minute rain alerts and a radar that loads before you blink.',
    callToAction: 'Install',
    store: 'Google Play',
    price: 'Free',
    rating: 4.7,
    hues: [205, 250],
    glyph: 'sun',
  },
  {
    headline: 'Open an account in 5 minutes',
    advertiser: 'Brightside Bank',
    body: 'No monthly fees, instant card freeze and savings pots that round up.',
    callToAction: 'Learn more',
    store: null,
    price: null,
    rating: null,
    hues: [265, 300],
    glyph: 'coin',
  },
  {
    headline: 'Word Garden: Relaxing Puzzles',
    advertiser: 'Maple Tree Games',
    body: 'Grow a garden one word at a time. Over 2,000 hand-made levels.',
    callToAction: 'Play now',
    store: 'Google Play',
    price: 'Free',
    rating: 4.5,
    hues: [120, 330],
    glyph: 'star',
  },
  {
    headline: 'Fresh roasts, delivered weekly',
    advertiser: 'Coastline Coffee',
    body: 'Single-origin beans roasted to order. First bag half price.',
    callToAction: 'Order now',
    store: null,
    price: '$9.50',
    rating: 4.8,
    hues: [28, 8],
    glyph: 'drop',
  },
];

/**
 * Path data in a 44 by 44 box, the size `icon` uses as its viewBox and `media` scales down from.
 * The circles of the sun and the coin end at x 21.9 instead of 22, because an SVG arc that ends
 * exactly where it starts is not drawn at all.
 */
const glyphs = {
  mountain: 'M4 34 L16 14 L23 24 L28 18 L40 34 Z',
  leaf: 'M10 34 C10 18 22 8 38 8 C38 24 28 34 12 34 Z M12 34 L26 20',
  sun: 'M22 12 A10 10 0 1 1 21.9 12 Z M22 2 L22 7 M22 37 L22 42 M2 22 L7 22 M37 22 L42 22',
  coin: 'M22 8 A14 14 0 1 1 21.9 8 Z M22 14 L22 30 M17 18 L26 18 M18 26 L27 26',
  star: 'M22 6 L26.5 17 L38 17.5 L29 25 L32 37 L22 30.5 L12 37 L15 25 L6 17.5 L17.5 17 Z',
  drop: 'M22 6 C28 16 34 22 34 28 A12 12 0 0 1 10 28 C10 22 16 16 22 6 Z',
} as const;

const fontStack = 'Roboto, "Helvetica Neue", Arial, sans-serif';
const svgNs = 'http://www.w3.org/2000/svg';

/** The creative of the `serial`-th load. */
function creativeAt(serial: number): Creative {
  // The remainder is taken twice because it keeps the sign of a negative number in JavaScript.
  // With 6 creatives, 7 gives 1, and -1 gives -1, then 5, then 5. The serial must be finite: NaN
  // would index nothing, and the `!` hides that from the compiler.
  const count = creatives.length;
  return creatives[((Math.trunc(serial) % count) + count) % count]!;
}

/** "#" + ARGB hex, as the factory's options carry colours, as CSS; null for anything else. */
export function cssOfArgbHex(text: string | undefined): string | null {
  // One to eight digits are read as a plain number, so leading digits that are absent count as
  // zero: "#ff1a73e8" becomes rgba(26, 115, 232, 1), while six digits alone leave the alpha at 0.
  if (!text || !/^#[0-9a-f]{1,8}$/i.test(text)) return null;
  return cssOfArgb(parseInt(text.slice(1), 16));
}

/**
 * The unsigned shift keeps the alpha byte positive when the top bit is set. 0x80ffffff has alpha
 * 128 / 255, rounded to 0.502; `Number` drops trailing zeros, so a full alpha prints as 1 and not
 * 1.000.
 */
function cssOfArgb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${Number(a.toFixed(3))})`;
}

/**
 * Keys are the camelCase names of `CSSStyleDeclaration`. Any string passes the compiler, so a
 * misspelt property goes unnoticed and has no effect.
 */
type Style = Partial<Record<string, string>>;

/**
 * An element of the layout; with `text`, one of the ad's texts. Those are the advertiser's, in
 * their own language: each takes the direction of its own words, isolated from the app's layout
 * direction, as the SDKs' text views do (an English line in a right-to-left app keeps its first
 * letter and ends in its ellipsis on the right).
 */
function el(tag: string, style: Style, text?: string): HTMLElement {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // Compared with undefined, so an empty text still counts as a text and gets its direction.
  if (text !== undefined) {
    node.textContent = text;
    node.dir = 'auto';
  }
  return node;
}

/**
 * Cuts a text after `lines` lines with an ellipsis. The line clamp needs the old box display, the
 * vertical orientation and the hidden overflow together. Callers spread it last, so a `display`
 * set before it is overridden.
 */
function clamp(lines: number): Style {
  return {
    display: '-webkit-box',
    webkitLineClamp: String(lines),
    webkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
}

/**
 * The SVG namespace is required, as a plain `createElement` would make an unknown HTML element
 * that draws nothing. The picture is hidden from assistive technology, so the link's name comes
 * from the texts alone.
 */
function svg(width: string, height: string, viewBox: string): SVGSVGElement {
  const node = document.createElementNS(svgNs, 'svg');
  node.setAttribute('viewBox', viewBox);
  node.setAttribute('width', width);
  node.setAttribute('height', height);
  node.setAttribute('aria-hidden', 'true');
  return node;
}

/**
 * Appends at once, so the order of calls is the order of painting: a later shape covers an earlier
 * one.
 */
function svgChild(parent: Element, tag: string, attributes: Record<string, string>): SVGElement {
  const node = document.createElementNS(svgNs, tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  parent.appendChild(node);
  return node;
}

/**
 * Never reset. Ids belong to the whole document, and with a repeated id a second ad would be
 * filled with the first one's colours.
 */
let gradientId = 0;

/**
 * Adds a diagonal gradient to `root` and returns the fill value that refers to it. The far end is
 * 14 points darker: a `light` of 52 runs from 52% to 38%. Each call makes a new definition, so
 * `media` has two.
 */
function gradient(root: SVGSVGElement, [from, to]: [number, number], light: number): string {
  const id = `native-ad-gradient-${++gradientId}`;
  const defs = svgChild(root, 'defs', {});
  const linear = svgChild(defs, 'linearGradient', { id, x1: '0', y1: '0', x2: '1', y2: '1' });
  svgChild(linear, 'stop', { offset: '0', 'stop-color': `hsl(${from} 62% ${light}%)` });
  svgChild(linear, 'stop', { offset: '1', 'stop-color': `hsl(${to} 58% ${light - 14}%)` });
  return `url(#${id})`;
}

/**
 * These glyphs contain loose lines (a vein, rays, the strokes on the coin). A white fill would
 * swallow white lines lying inside the shape, so they are stroked only.
 */
const outlined = (creative: Creative) =>
  creative.glyph === 'leaf' || creative.glyph === 'sun' || creative.glyph === 'coin';

/** The advertiser's app icon: a rounded square with the brand's glyph. */
function icon(creative: Creative, size: number): SVGSVGElement {
  const root = svg(`${size}px`, `${size}px`, '0 0 44 44');
  // Keeps a long headline beside it from squeezing the icon.
  root.style.flex = 'none';
  // The corner grows with the icon: 34 * 0.22 is 7.48, so 7px.
  root.style.borderRadius = `${Math.round(size * 0.22)}px`;
  svgChild(root, 'rect', { width: '44', height: '44', fill: gradient(root, creative.hues, 52) });
  svgChild(root, 'path', {
    d: glyphs[creative.glyph],
    fill:
      creative.glyph === 'leaf' || creative.glyph === 'sun' || creative.glyph === 'coin' ? 'none' : '#fff',
    stroke: '#fff',
    'stroke-width': '2.6',
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
  });
  return root;
}

/** The ad's main picture: a landscape in the brand's colours with its glyph as the subject. */
function media(creative: Creative): SVGSVGElement {
  const root = svg('100%', '100%', '0 0 160 100');
  // Scales the scene until it covers the box and crops what sticks out evenly on both sides, so
  // the badge in the middle stays in view in narrow and wide boxes.
  root.setAttribute('preserveAspectRatio', 'xMidYMid slice');
  // An inline SVG would leave room for a text baseline below it.
  root.style.display = 'block';
  svgChild(root, 'rect', { width: '160', height: '100', fill: gradient(root, creative.hues, 78) });
  const [a, b] = creative.hues;
  svgChild(root, 'path', {
    d: 'M0 72 C40 52 70 80 110 62 C130 54 150 58 160 60 L160 100 L0 100 Z',
    fill: `hsl(${b} 45% 58%)`,
  });
  svgChild(root, 'path', { d: 'M0 84 C50 70 90 92 160 76 L160 100 L0 100 Z', fill: `hsl(${a} 50% 40%)` });
  svgChild(root, 'circle', { cx: '124', cy: '28', r: '12', fill: 'rgba(255,255,255,0.85)' });
  // The brand's badge standing in the landscape, with a soft shadow under it.
  svgChild(root, 'ellipse', { cx: '80', cy: '78', rx: '22', ry: '4', fill: 'rgba(0,0,0,0.18)' });
  svgChild(root, 'rect', {
    x: '60',
    y: '30',
    width: '40',
    height: '40',
    rx: '9',
    fill: gradient(root, creative.hues, 50),
  });
  // Centres the glyph on the 40 wide badge at 60, 30: 44 * 0.8 is 35.2, which leaves 4.8, so 2.4
  // on each side.
  const subject = svgChild(root, 'g', { transform: 'translate(62.4 32.4) scale(0.8)' });
  svgChild(subject, 'path', {
    d: glyphs[creative.glyph],
    fill: outlined(creative) ? 'none' : '#fff',
    stroke: '#fff',
    'stroke-width': '2.6',
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
  });
  return root;
}

/** The small triangle-and-i mark in the ad's top corner. */
function adChoices(): SVGSVGElement {
  const root = svg('15px', '15px', '0 0 15 15');
  svgChild(root, 'circle', { cx: '7.5', cy: '7.5', r: '7', fill: 'rgba(255,255,255,0.9)' });
  svgChild(root, 'path', { d: 'M5 3.5 L11.5 7.5 L5 11.5 Z', fill: '#00aecd' });
  return root;
}

/**
 * Goes through `el` as real text, which puts "Ad" into the name of the link around it.
 */
function badge(): HTMLElement {
  return el(
    'span',
    {
      flex: 'none',
      background: '#fbbc04',
      color: '#fff',
      fontSize: '10px',
      fontWeight: '700',
      lineHeight: '14px',
      padding: '0 4px',
      borderRadius: '3px',
    },
    'Ad',
  );
}

function stars(rating: number, color: string): HTMLElement {
  // Halves round up: 4.5 and 4.6 give five full stars, 4.4 gives four and an empty one. The rating
  // must round to 0 to 5, because `repeat` throws on a negative count.
  const full = Math.round(rating);
  // Not a text: the stars follow the layout's direction.
  const row = el('span', { color, letterSpacing: '-1px' });
  row.textContent = `${'★'.repeat(full)}${'☆'.repeat(5 - full)}`;
  return row;
}

/**
 * Size and colour fall back separately, so an option with only one of them keeps it. A colour that
 * `cssOfArgbHex` can't read counts as absent.
 */
function textStyle(
  option: NativeAdStyleOptions[keyof NativeAdStyleOptions] | undefined,
  fallback: number,
): Style {
  return {
    fontSize: `${typeof option?.fontSize === 'number' ? option.fontSize : fallback}px`,
    color: cssOfArgbHex(option?.color) ?? '#202124',
  };
}

/** The "kestrinNativeAd" factory's layout: media on the start side, the assets beside it. */
export function drawAdmobNativeAd(
  host: HTMLElement,
  pick: number,
  options: NativeAdStyleOptions,
  onTap: () => void,
): () => void {
  const creative = creativeAt(pick);
  // Fills the nearest positioned ancestor, so the host should be positioned for the ad to stay
  // inside it. Being positioned itself, the root is in turn the anchor for the corner mark.
  const root = el('div', {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    background: '#ffffff',
    fontFamily: fontStack,
    textAlign: 'start',
    overflow: 'hidden',
    cursor: 'pointer',
  });
  root.dataset.emulatedNativeAd = 'adMobNative';
  root.setAttribute('role', 'link');
  // Named by what it shows (its "Ad" badge included), so the name holds every word a user sees.
  root.addEventListener('click', onTap);

  const mediaBox = el('div', { flex: '0 0 36%', position: 'relative', overflow: 'hidden' });
  mediaBox.appendChild(media(creative));
  root.appendChild(mediaBox);

  // Without the zero minimum width a flex item won't shrink below its content, and the one-line
  // texts inside would push the column wider instead of ending in an ellipsis.
  const column = el('div', {
    flex: '1 1 0',
    minWidth: '0',
    display: 'flex',
    flexDirection: 'column',
    gap: '4px',
    padding: '8px 10px 8px 10px',
  });
  // The end padding keeps the headline clear of the corner mark, which reaches 18px in from the
  // edge; this padding and the column's make 22px.
  const head = el('div', { display: 'flex', gap: '8px', alignItems: 'center', paddingInlineEnd: '12px' });
  head.appendChild(icon(creative, 34));
  head.appendChild(
    el(
      'div',
      { ...textStyle(options.headlineTextStyle, 16), fontWeight: '500', lineHeight: '1.2', ...clamp(2) },
      creative.headline,
    ),
  );
  column.appendChild(head);

  const byline = el('div', { display: 'flex', gap: '6px', alignItems: 'center', minWidth: '0' });
  byline.appendChild(badge());
  byline.appendChild(
    el(
      'span',
      {
        ...textStyle(options.advertiserTextStyle, 14),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      },
      creative.advertiser,
    ),
  );
  column.appendChild(byline);
  column.appendChild(
    el(
      'div',
      { ...textStyle(options.bodyTextStyle, 12), lineHeight: '1.3', opacity: '0.8', ...clamp(2) },
      creative.body,
    ),
  );
  // An empty spacer that takes the spare height and so pushes the foot to the bottom; it shrinks
  // to nothing when the texts need the room.
  column.appendChild(el('div', { flex: '1 1 0', minHeight: '0' }));

  const foot = el('div', { display: 'flex', alignItems: 'center', gap: '6px', minWidth: '0' });
  const facts = el('div', {
    display: 'flex',
    flexDirection: 'column',
    minWidth: '0',
    flex: '1 1 0',
    lineHeight: '1.25',
  });
  const storeStyle = textStyle(options.storeTextStyle, 12);
  if (creative.rating !== null) facts.appendChild(stars(creative.rating, '#f4b400'));
  // Used only to tell whether there is a line to draw. "Google Play" and "Free" give "Google Play
  // · Free", a price alone stands without the dot, and two nulls draw no line.
  const storeLine = [creative.store, creative.price].filter((part): part is string => part !== null);
  if (storeLine.length > 0) {
    // One text in several styles: its direction is that of the whole line.
    const line = el('div', { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });
    line.dir = 'auto';
    // Sets the text itself instead of passing it to `el`, which would give every piece a direction
    // of its own and isolate it from the rest of the line.
    const part = (style: Style, text: string) => {
      const piece = el('span', style);
      piece.textContent = text;
      line.appendChild(piece);
    };
    if (creative.store) part(storeStyle, creative.store);
    if (creative.store && creative.price) part(storeStyle, ' · ');
    if (creative.price) part({ ...textStyle(options.priceTextStyle, 12), fontWeight: '500' }, creative.price);
    facts.appendChild(line);
  }
  foot.appendChild(facts);
  const cta = options.callToActionStyle;
  // The capitals come from CSS, so the text in the DOM stays as the creative has it.
  const button = el(
    'span',
    {
      flex: 'none',
      ...textStyle(cta, 13),
      background: cssOfArgbHex(cta?.backgroundColor) ?? '#1a73e8',
      fontWeight: '500',
      letterSpacing: '0.3px',
      textTransform: 'uppercase',
      padding: '7px 12px',
      borderRadius: '4px',
      boxShadow: 'inset 0 0 0 1px rgba(0,0,0,0.12)',
    },
    creative.callToAction,
  );
  foot.appendChild(button);
  column.appendChild(foot);
  root.appendChild(column);

  const choices = el('div', { position: 'absolute', top: '3px', insetInlineEnd: '3px', lineHeight: '0' });
  choices.appendChild(adChoices());
  root.appendChild(choices);

  host.appendChild(root);
  // Needs the same `onTap` reference that was added. A second call does nothing.
  return () => {
    root.removeEventListener('click', onTap);
    root.remove();
  };
}

/** The Audience Network's native template: header, media (full ads only), body and button. */
export function drawFacebookNativeAd(
  host: HTMLElement,
  pick: number,
  options: { adType: FacebookNativeAdType; height: number; colors: FacebookNativeAdColors },
  onTap: () => void,
): () => void {
  const creative = creativeAt(pick);
  const { colors } = options;
  // The given height includes the padding and is capped by the host's, so whatever doesn't fit is
  // cut off.
  const root = el('div', {
    position: 'absolute',
    insetInline: '0',
    top: '0',
    height: `${options.height}px`,
    maxHeight: '100%',
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
    padding: '8px 10px',
    boxSizing: 'border-box',
    background: cssOfArgb(colors.background),
    fontFamily: fontStack,
    textAlign: 'start',
    overflow: 'hidden',
    cursor: 'pointer',
  });
  root.dataset.emulatedNativeAd = 'facebookNative';
  root.setAttribute('role', 'link');
  // Named by what it shows (its "Ad" badge included), so the name holds every word a user sees.
  root.addEventListener('click', onTap);

  const head = el('div', { display: 'flex', alignItems: 'center', gap: '8px', paddingInlineEnd: '14px' });
  head.appendChild(icon(creative, 32));
  const names = el('div', { minWidth: '0', display: 'flex', flexDirection: 'column', lineHeight: '1.2' });
  names.appendChild(
    el(
      'span',
      {
        color: cssOfArgb(colors.title),
        fontSize: '14px',
        fontWeight: '700',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      },
      creative.advertiser,
    ),
  );
  const sponsored = el('span', { display: 'flex', alignItems: 'center', gap: '4px' });
  sponsored.appendChild(badge());
  sponsored.appendChild(
    el('span', { color: cssOfArgb(colors.description), fontSize: '11px', opacity: '0.7' }, 'Sponsored'),
  );
  names.appendChild(sponsored);
  head.appendChild(names);
  root.appendChild(head);

  // The picture takes the height the header and the foot leave over, and may shrink to nothing.
  // Other ad types go without it.
  if (options.adType === 'nativeAd') {
    const mediaBox = el('div', { flex: '1 1 0', minHeight: '0', borderRadius: '4px', overflow: 'hidden' });
    mediaBox.appendChild(media(creative));
    root.appendChild(mediaBox);
  }

  const foot = el('div', { display: 'flex', alignItems: 'center', gap: '8px' });
  const words = el('div', { flex: '1 1 0', minWidth: '0', lineHeight: '1.25' });
  words.appendChild(
    el(
      'div',
      { color: cssOfArgb(colors.title), fontSize: '13px', fontWeight: '500', ...clamp(1) },
      creative.headline,
    ),
  );
  words.appendChild(
    el(
      'div',
      { color: cssOfArgb(colors.description), fontSize: '11px', opacity: '0.8', ...clamp(1) },
      creative.body,
    ),
  );
  foot.appendChild(words);
  // Only the exact label "Install" is lengthened; "Learn more" and the others appear as they are.
  // Rewording it in the creatives would quietly switch this off.
  foot.appendChild(
    el(
      'span',
      {
        flex: 'none',
        background: cssOfArgb(colors.button),
        color: cssOfArgb(colors.buttonTitle),
        border: `1px solid ${cssOfArgb(colors.buttonBorder)}`,
        borderRadius: '4px',
        fontSize: '12px',
        fontWeight: '700',
        padding: '6px 10px',
      },
      creative.callToAction === 'Install' ? 'Install Now' : creative.callToAction,
    ),
  );
  root.appendChild(foot);

  // Taken out of the flow, so it adds no row or gap to the column; the inline end puts it on the
  // left in a right-to-left layout.
  const choices = el('div', { position: 'absolute', top: '6px', insetInlineEnd: '6px', lineHeight: '0' });
  choices.appendChild(adChoices());
  root.appendChild(choices);

  host.appendChild(root);
  return () => {
    root.removeEventListener('click', onTap);
    root.remove();
  };
}
