/*
 * Renders a picture card and a native ad card at two radii and reads the corner back from the
 * computed style, so the unit is checked as well as the number. The picture card's frame is the
 * component's outermost element, while the ad card's frame is found by its data attribute.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { activityModelFixture } from '../../testing/activity-model-fixture';
import { DashboardCardView } from './dashboard-card-view';
import { DashboardCard, insetsAll, NativeAdCard, type CardShape, type TextStyle } from './dashboard-elements';
import { NativeAdCardView } from './native-ad-card-view';

const text: TextStyle = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0x00000000 };
const shape = (cornerRadius: number): CardShape => ({ cornerRadius, side: { color: 0xff000000, width: 3 } });

/**
 * The `!` only satisfies the type checker. A selector that matches nothing still gives null, and
 * `getComputedStyle` then throws, which fails the test.
 */
const frameOf = (container: HTMLElement, selector: string) => container.querySelector<HTMLElement>(selector)!;

// A corner radius is a length in logical pixels; the styling library counts a bare number as
// theme units (4 px each), which once drew a radius of 20 as 80.
describe('card corners are drawn at the configured radius', () => {
  it.each([5, 20])('a picture card with radius %i', (radius) => {
    const card = new DashboardCard({
      crossAxisCellCount: 1,
      mainAxisCellCount: 2,
      margin: insetsAll(11),
      shape: shape(radius),
      color: 0xffb5daea,
      backgroundImage: null,
      title: 'Pack',
      titleStyle: text,
      secondaryTextStyle: text,
      iconTheme: { size: 20, color: 0xff000000 },
    });
    // Without a picture or a tap handler the card is a disabled button over a plain colour; the
    // frame that carries the radius is drawn all the same.
    const { container } = render(<DashboardCardView card={card} onTap={null} />);
    expect(getComputedStyle(container.firstElementChild as HTMLElement).borderRadius).toBe(`${radius}px`);
  });

  it.each([5, 20])('a native ad card with radius %i', (radius) => {
    const card = new NativeAdCard({
      model: activityModelFixture('DashboardModel', '/dashboard_1'),
      shape: shape(radius),
      margin: insetsAll(6),
    });
    const { container } = render(<NativeAdCardView card={card} onError={() => undefined} />);
    expect(getComputedStyle(frameOf(container, '[data-native-ad-card]')).borderRadius).toBe(`${radius}px`);
  });
});
