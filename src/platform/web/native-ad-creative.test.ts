// @vitest-environment jsdom
import { getByRole } from '@testing-library/dom';
import { nativeAdStyleOptions } from '../../testing/native-ad-style-fixture';
import { drawAdmobNativeAd, drawFacebookNativeAd } from './native-ad-creative';

const facebookColors = {
  background: 0xffffffff,
  title: 0xff1c1b1f,
  description: 0xff49454f,
  button: 0xff15473a,
  buttonTitle: 0xffffffff,
  buttonBorder: 0xff15473a,
};

const draws = {
  admob: (host: HTMLElement, pick: number) =>
    drawAdmobNativeAd(host, pick, nativeAdStyleOptions, () => undefined),
  facebook: (host: HTMLElement, pick: number) =>
    drawFacebookNativeAd(
      host,
      pick,
      { adType: 'nativeAd', height: 250, colors: facebookColors },
      () => undefined,
    ),
};

const words = (text: string) => text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];

/** The words the card draws, text by text (its blocks are not separated in `textContent`). */
function shownWords(root: Element): string[] {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const found: string[] = [];
  while (walker.nextNode()) found.push(...words(walker.currentNode.textContent ?? ''));
  return found;
}

describe('an emulated native ad', () => {
  // Every creative of the rotation, on both networks' layouts: a name that left out words the card
  // shows (an advert's own short label over the card) fails speech input and the label-in-name rule.
  it.each(
    (['admob', 'facebook'] as const).flatMap((network) =>
      Array.from({ length: 12 }, (_, pick) => [network, pick] as const),
    ),
  )('on %s, creative %i, is a link named with every word it shows', (network, pick) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const dispose = draws[network](host, pick);
    let accessibleName = '';
    const link = getByRole(host, 'link', {
      name: (computed) => {
        accessibleName = computed;
        return true;
      },
    });
    const name = new Set(words(accessibleName));
    expect(shownWords(link).filter((w) => !name.has(w))).toEqual([]);
    expect(name.has('ad') || name.has('sponsored')).toBe(true);
    dispose();
    host.remove();
  });
});
