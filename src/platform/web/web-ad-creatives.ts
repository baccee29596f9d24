/*
 * Builds the emulated ads and the consent form as detached elements with inline styles. A caller
 * picks an advertiser, hands it to the banner or interstitial builder with the network's name, and
 * receives a root element to put on the screen. Nothing here attaches or removes that root: a
 * press only runs the callback passed in, so taking an ad down is the caller's job. The network
 * decides badge, label and button colour, while the advertiser supplies words and gradient. Each
 * root carries a `data-emulated-ad` value by which it can be found in the page.
 */
import type { AdNetworkName } from './device-emulator';

/**
 * The test creatives the emulated ad networks draw: plain DOM, laid over the app as the SDKs'
 * native views are laid over the web view.
 */

export interface Advertiser {
  name: string;
  copy: string;
  /**
   * Shown on the interstitial only; the banner has room for `copy` alone.
   */
  headline: string;
  cta: string;
  /**
   * Start and end of the gradient, in that order, behind the icon and the interstitial's upper
   * part. They go into the CSS text as they are, so each must be a valid CSS colour.
   */
  colours: [string, string];
  /**
   * Text, not a number: the interstitial prints it as it stands in front of the star.
   */
  rating: string;
}

/**
 * Order and length matter: `pickAdvertiser` turns a random number into an index here, so adding or
 * moving an entry changes which advertiser a given seed shows. A draw of 0.6 gives index 2 of four
 * entries, but index 3 of five. The list must not be empty, or there is nothing to pick.
 */
export const advertisers: readonly Advertiser[] = [
  {
    name: 'Nimbus Weather',
    copy: 'Hour-by-hour forecasts and live radar.',
    headline: 'Know before you go',
    cta: 'Install',
    colours: ['#1a73e8', '#66a8ff'],
    rating: '4.7',
  },
  {
    name: 'Trailhead Outfitters',
    copy: 'Light packs for every season. Free returns.',
    headline: 'Gear up for the weekend',
    cta: 'Shop now',
    colours: ['#1e8e3e', '#81c995'],
    rating: '4.5',
  },
  {
    name: 'Lumen Photo Editor',
    copy: 'Edit RAW photos on your phone in seconds.',
    headline: 'Your best shot, better',
    cta: 'Get',
    colours: ['#9334e6', '#f28bd3'],
    rating: '4.6',
  },
  {
    name: 'Brightside Bank',
    copy: 'Open an account in five minutes. No fees.',
    headline: 'Banking that fits in your pocket',
    cta: 'Open',
    colours: ['#00796b', '#4ecdc4'],
    rating: '4.4',
  },
];

/**
 * Takes one draw from `random`, which must not be negative. With four entries 0.6 becomes 2.4,
 * then index 2.
 */
export function pickAdvertiser(random: () => number): Advertiser {
  // The remainder matters only for a source that can return exactly 1: 4 % 4 wraps to the first
  // entry instead of running past the end.
  return advertisers[Math.floor(random() * advertisers.length) % advertisers.length] as Advertiser;
}

/**
 * `style` becomes the whole inline style, so it has to be complete CSS declarations. `text` is set
 * as text content, so markup in it is shown literally; it is set before any child is added,
 * because setting it later would wipe the children.
 */
function element(tag: string, style: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.style.cssText = style;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Ends with its own semicolon so that it can be joined to other declarations. Set on a root, it is
 * inherited by the plain text elements inside.
 */
const font = 'font-family: Roboto, Arial, sans-serif;';

/**
 * Draws the advertiser's initial on its gradient instead of loading an image. The letter is half
 * the box, so a size of 34 gives 17px and 72 gives 36px. `flex:none` keeps the square from being
 * squeezed in a narrow row.
 */
function icon(advertiser: Advertiser, size: number, radius: number): HTMLElement {
  const [from, to] = advertiser.colours;
  return element(
    'div',
    `flex:none;width:${size}px;height:${size}px;border-radius:${radius}px;display:flex;align-items:center;` +
      `justify-content:center;background:linear-gradient(135deg,${from},${to});color:#fff;font-weight:700;` +
      `font-size:${Math.round(size * 0.5)}px;${font}`,
    advertiser.name.charAt(0),
  );
}

/**
 * A filled badge for `admob` and an outlined one for any other network.
 */
function adBadge(network: AdNetworkName): HTMLElement {
  return network === 'admob'
    ? element(
        'span',
        `flex:none;background:#f9ab00;color:#202124;border-radius:3px;padding:0 4px;font-size:10px;line-height:14px;font-weight:700;${font}`,
        'Ad',
      )
    : element(
        'span',
        `flex:none;border:1px solid #bec3c9;color:#65676b;border-radius:3px;padding:0 3px;font-size:10px;line-height:12px;${font}`,
        'Ad',
      );
}

/** The call to action's fill: white on it reads at 4.5 : 1 or more. */
const ctaColour = (network: AdNetworkName) => (network === 'admob' ? '#1a73e8' : '#166fe5');

/**
 * A namespace identifier, not an address that gets loaded. Elements made without it would be
 * unknown HTML elements and draw nothing.
 */
const svgNs = 'http://www.w3.org/2000/svg';

/**
 * The ad-choices mark in the banner's top corner, an "i" in a circle, drawn as an icon: no text
 * font is sure to hold the glyph.
 */
function adChoicesMark(): HTMLElement {
  const tab = element(
    'span',
    'position:absolute;top:0;right:0;width:14px;height:12px;background:#fff;display:flex;align-items:center;' +
      'justify-content:center;border-bottom-left-radius:4px;',
  );
  // Inside this function `icon` is the SVG element and hides the `icon` function above.
  const icon = document.createElementNS(svgNs, 'svg');
  icon.setAttribute('viewBox', '0 0 10 10');
  icon.setAttribute('width', '9');
  icon.setAttribute('height', '9');
  icon.setAttribute('aria-hidden', 'true');
  const shape = (tag: string, attributes: Record<string, string>) => {
    const node = document.createElementNS(svgNs, tag);
    for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
    icon.append(node);
  };
  // The radius plus half the stroke is 4.4 + 0.55 = 4.95, which just fits the 5 units from the
  // centre to the edge of the view box.
  shape('circle', { cx: '5', cy: '5', r: '4.4', fill: 'none', stroke: '#00aecd', 'stroke-width': '1.1' });
  shape('circle', { cx: '5', cy: '3', r: '0.75', fill: '#00aecd' });
  // The stem is centred under the dot: 4.4 plus half of 1.2 is 5. It starts at 4.3, leaving a gap
  // below the dot, which ends at 3.75.
  shape('rect', { x: '4.4', y: '4.3', width: '1.2', height: '3.3', rx: '0.3', fill: '#00aecd' });
  tab.append(icon);
  return tab;
}

/** A 320 x 50 banner: icon, advertiser, "Ad" badge, one line of copy and a call to action. */
export function bannerCreative(
  network: AdNetworkName,
  advertiser: Advertiser,
  onClick: () => void,
): HTMLElement {
  // With `border-box` the padding and border count within the 320 by 50. `position:relative` makes
  // this box the reference for the ad-choices mark's corner position.
  const root = element(
    'div',
    `box-sizing:border-box;width:320px;height:50px;display:flex;align-items:center;gap:8px;padding:0 8px;` +
      `background:#fff;border:1px solid #dadce0;cursor:pointer;overflow:hidden;position:relative;${font}`,
  );
  root.dataset.emulatedAd = `${network}-banner`;
  // Named by what it shows (advertiser, badge, copy, call to action), as a voice user reads it.
  root.setAttribute('role', 'link');
  root.append(icon(advertiser, 34, 8));
  // `min-width:0` lets this column shrink below the width of its text; without it long copy would
  // push the call to action out instead of ending in an ellipsis.
  const text = element('div', 'flex:1;min-width:0;display:flex;flex-direction:column;gap:2px;');
  const title = element('div', 'display:flex;align-items:center;gap:5px;min-width:0;');
  title.append(
    element(
      'span',
      'font-size:13px;font-weight:700;color:#202124;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;',
      advertiser.name,
    ),
    adBadge(network),
  );
  text.append(
    title,
    element(
      'span',
      'font-size:11px;color:#5f6368;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;',
      advertiser.copy,
    ),
  );
  // The call to action is a plain span with no listener of its own. A press on it bubbles to the
  // root, so `onClick` runs once wherever the banner is pressed.
  root.append(
    text,
    element(
      'span',
      `flex:none;border-radius:16px;padding:6px 10px;font-size:11px;font-weight:700;color:#fff;` +
        `background:${ctaColour(network)};text-transform:uppercase;`,
      advertiser.cta,
    ),
  );
  // Positioned absolutely, so it takes no width from the row.
  if (network === 'admob') root.append(adChoicesMark());
  root.addEventListener('click', onClick);
  return root;
}

/** A full-screen interstitial with a close control in the corner. */
export function interstitialCreative(
  network: AdNetworkName,
  advertiser: Advertiser,
  onClose: () => void,
  onClick: () => void,
): HTMLElement {
  const [from, to] = advertiser.colours;
  // Fills its nearest positioned ancestor, so it has to be attached inside the one that stands for
  // the screen.
  const root = element(
    'div',
    `position:absolute;inset:0;z-index:3000;background:#fff;display:flex;flex-direction:column;${font}`,
  );
  root.dataset.emulatedAd = `${network}-interstitial`;
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', 'Advertisement');
  const hero = element(
    'div',
    `position:relative;flex:0 0 44%;background:linear-gradient(160deg,${from},${to});display:flex;` +
      'align-items:center;justify-content:center;overflow:hidden;',
  );
  // The two circles are decoration, cut off by the hero's `overflow:hidden`. The headline comes
  // last and is positioned too, otherwise the circles would be painted over it.
  hero.append(
    element(
      'div',
      'position:absolute;width:420px;height:420px;border-radius:50%;background:rgba(255,255,255,0.12);top:-160px;right:-140px;',
    ),
    element(
      'div',
      'position:absolute;width:260px;height:260px;border-radius:50%;background:rgba(255,255,255,0.10);bottom:-120px;left:-80px;',
    ),
    element(
      'div',
      'position:relative;color:#fff;font-size:30px;font-weight:700;text-align:center;padding:0 32px;text-shadow:0 2px 8px rgba(0,0,0,0.25);',
      advertiser.headline,
    ),
  );
  const label = element(
    'span',
    'position:absolute;top:12px;left:12px;background:rgba(0,0,0,0.55);color:#fff;font-size:12px;padding:2px 8px;border-radius:4px;',
    network === 'admob' ? 'Test Ad' : 'Sponsored',
  );
  const close = element(
    'button',
    'position:absolute;top:10px;right:10px;width:36px;height:36px;border-radius:50%;border:none;' +
      'background:rgba(0,0,0,0.6);color:#fff;font-size:20px;line-height:36px;cursor:pointer;padding:0;',
    '✕',
  );
  close.setAttribute('aria-label', 'Close ad');
  // Stopping the event keeps a close press from also reaching click listeners on the elements
  // around the ad. `onClose` has to remove the ad itself.
  close.addEventListener('click', (event) => {
    event.stopPropagation();
    onClose();
  });
  hero.append(label, close);

  const body = element(
    'div',
    'flex:1;display:flex;flex-direction:column;align-items:center;gap:14px;padding:28px 28px 24px;',
  );
  body.append(
    icon(advertiser, 72, 18),
    element('div', 'font-size:22px;font-weight:700;color:#202124;', advertiser.name),
    element('div', 'font-size:14px;color:#5f6368;', `${advertiser.rating} ★ · Free`),
    element('div', 'font-size:16px;color:#3c4043;text-align:center;line-height:1.4;', advertiser.copy),
  );
  const cta = element(
    'button',
    `margin-top:18px;width:100%;height:48px;border:none;border-radius:24px;font-size:16px;font-weight:700;` +
      `color:#fff;background:${ctaColour(network)};cursor:pointer;text-transform:uppercase;`,
    advertiser.cta,
  );
  // Unlike the banner, only this button counts as an ad click; presses elsewhere on the
  // interstitial do nothing here.
  cta.addEventListener('click', onClick);
  body.append(
    cta,
    element(
      'div',
      'margin-top:auto;font-size:11px;color:#5f6368;',
      network === 'admob' ? 'Ads by Google · Test ad' : 'Sponsored · Audience Network',
    ),
  );
  root.append(hero, body);
  return root;
}

/** The consent form the first network's messaging platform shows when consent is needed. */
export function consentForm(appName: string, onAnswer: (consented: boolean) => void): HTMLElement {
  // The backdrop has no listener, so pressing beside the sheet does not dismiss it: the form
  // offers only its two answers.
  const backdrop = element(
    'div',
    `position:absolute;inset:0;z-index:3000;background:rgba(0,0,0,0.5);display:flex;align-items:flex-end;${font}`,
  );
  backdrop.dataset.emulatedAd = 'consent-form';
  const sheet = element(
    'div',
    'width:100%;background:#fff;border-radius:16px 16px 0 0;padding:24px 24px 28px;box-sizing:border-box;display:flex;flex-direction:column;gap:14px;',
  );
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-label', 'Consent');
  sheet.append(
    element(
      'div',
      'font-size:20px;font-weight:500;color:#202124;',
      `${appName} asks for your consent to use your personal data to:`,
    ),
    element(
      'div',
      'font-size:14px;color:#3c4043;line-height:1.5;',
      '• Personalised advertising and content, advertising and content measurement, audience research and services development\n• Store and/or access information on a device',
    ),
    element(
      'div',
      'font-size:12px;color:#5f6368;line-height:1.4;',
      'Your personal data will be processed and information from your device (cookies, unique identifiers, and other device data) may be stored by, accessed by and shared with third-party vendors.',
    ),
  );
  const buttons = element('div', 'display:flex;gap:12px;');
  // Each row is label, answer passed to `onAnswer`, and whether the button is filled. `as const`
  // keeps the rows as typed tuples, so `consented` stays a boolean.
  for (const [text, consented, filled] of [
    ['Do not consent', false, false],
    ['Consent', true, true],
  ] as const) {
    const button = element(
      'button',
      `flex:1;height:44px;border-radius:22px;font-size:15px;font-weight:500;cursor:pointer;` +
        (filled
          ? 'border:none;background:#1a73e8;color:#fff;'
          : 'border:1px solid #dadce0;background:#fff;color:#1a73e8;'),
      text,
    );
    // The form stays in place after an answer, and a second press would call `onAnswer` again, so
    // the caller should remove it on the first.
    button.addEventListener('click', () => onAnswer(consented));
    buttons.append(button);
  }
  sheet.append(buttons);
  backdrop.append(sheet);
  return backdrop;
}
