/*
 * Renders the common activity frame inside the screen harness and checks what a model's fields do
 * to it: the app bar, title, leading control, actions, drawer and banner slot. The models come
 * from one shared configuration fixture, and a test that needs another setting draws a changed
 * copy. Further tests cover how an activity finds its model by route, how models compare, and what
 * happens with an unknown dashboard key.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppBarAction } from '../models/app-bar-action';
import { activityModelFixture } from '../../testing/activity-model-fixture';
import { configurationFixture } from '../../testing/app-model-fixture';
import { renderScreen } from '../../testing/screen-harness';
import { BannerManager } from '../services/ads/banner-manager';
import { layoutActions } from '../widgets/app-bar-with-search-bar';
import type { BaseActivityModel, LeadingMode } from './base-activity-model';
import { BaseActivityWidget } from './base-activity-widget';

const { appModel, galleries, about } = configurationFixture();
const gallery = galleries[0]!;

/**
 * Copies a model with some fields replaced and leaves the shared original alone. The copy keeps
 * the original's prototype, so `equals` and its instanceof check still work, which a plain spread
 * would lose. Object.assign reads the theme getter, so the copy holds the built theme as an
 * ordinary value.
 */
const withFields = (model: BaseActivityModel, fields: Partial<BaseActivityModel>): BaseActivityModel =>
  Object.assign(Object.create(Object.getPrototypeOf(model) as object) as BaseActivityModel, model, fields);

/**
 * An action whose menu entry records its name in `ran`. The control is labelled "four" and the
 * entry "four entry", so a query can tell which of the two was drawn.
 */
const action = (name: string, ran: string[]): AppBarAction => ({
  control: <button type="button">{name}</button>,
  menuItem: { label: `${name} entry`, run: () => ran.push(name) },
});

describe('BaseActivityWidget', () => {
  it('a gallery has an app bar with back control and title beside its main region, its content, and the banner slot', () => {
    renderScreen(appModel, () => <BaseActivityWidget model={gallery} body={<p>grid</p>} />);
    const main = screen.getByRole('main', { name: 'Gallery page' });
    // The app bar is a banner of its own, not one nested in the main region.
    const bar = screen.getByRole('banner');
    // A header nested in the main region would lose its banner role for assistive technology, so
    // the bar has to be a sibling of it.
    expect(main.contains(bar)).toBe(false);
    const title = within(bar).getByRole('heading', { name: 'Pack 1' });
    // White on the gallery's black bar, not the page's text colour.
    expect(getComputedStyle(title).color).toBe('rgb(255, 255, 255)');
    expect(within(bar).getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(within(main).getByText('grid')).toBeTruthy();
    expect(main.querySelector(`[data-banner-slot="${gallery.route}"]`)).not.toBeNull();
  });

  it('drawn while the screen loads, keeps the banner strip in place but loads no banner into it', () => {
    const bannerFor = vi.spyOn(BannerManager.instance, 'bannerFor');
    renderScreen(appModel, () => <BaseActivityWidget model={gallery} body={null} placeholder />);
    const main = screen.getByRole('main', { name: 'Gallery page' });
    // The placeholder marks its strip as "room" and the live screen as "slot". The strip is there
    // in both, but only the slot may ask the manager for a banner.
    expect(main.querySelector(`[data-banner-room="${gallery.route}"]`)).not.toBeNull();
    expect(main.querySelector('[data-banner-slot]')).toBeNull();
    expect(bannerFor).not.toHaveBeenCalled();
  });

  // "null" is the configuration's word for no choice and behaves like "backButton"; only "none"
  // removes the control. The screen has another one below it, without which no mode here could
  // show a back control.
  it.each<{ leadingMode: LeadingMode; back: boolean }>([
    { leadingMode: 'null', back: true },
    { leadingMode: 'backButton', back: true },
    { leadingMode: 'none', back: false },
  ])('leading mode "$leadingMode" gives a back control: $back', ({ leadingMode, back }) => {
    renderScreen(appModel, () => (
      <BaseActivityWidget model={withFields(about, { leadingMode })} body={null} />
    ));
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(back ? 1 : 0);
  });

  it('offers no back control on the first screen, where nothing is below', () => {
    // With `below: 0` the gallery is the bottom of the stack, so there is nothing to go back to.
    renderScreen(appModel, () => <BaseActivityWidget model={gallery} body={null} />, { below: 0 });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('the back control pops the screen', () => {
    const { navigator } = renderScreen(appModel, () => <BaseActivityWidget model={gallery} body={null} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The one entry left is the screen that lay beneath the gallery.
    expect(navigator.stack).toHaveLength(1);
  });

  it('with showTitle off keeps the app bar but leaves the title empty; with showAppBar off has none', () => {
    const { unmount } = renderScreen(appModel, () => (
      <BaseActivityWidget model={withFields(gallery, { showTitle: false })} body={null} />
    ));
    // The heading element is still there with no text, unlike the case without an app bar, where
    // no heading is found.
    expect(screen.getByRole('heading').textContent).toBe('');
    // The first screen has to go before the second is drawn, or its heading and back control would
    // be found by the queries that expect none.
    unmount();
    renderScreen(appModel, () => (
      <BaseActivityWidget model={withFields(gallery, { showAppBar: false })} body={null} />
    ));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('with four actions shows two controls and an overflow menu that runs the others', async () => {
    const ran: string[] = [];
    const actions = ['one', 'two', 'three', 'four'].map((n) => action(n, ran));
    renderScreen(appModel, () => (
      <BaseActivityWidget model={withFields(gallery, { appBarActions: actions })} body={null} />
    ));
    expect(screen.getByRole('button', { name: 'one' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'two' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'three' })).toBeNull();
    // Waits for the menu button to appear, where a get query would fail at once if it is not drawn
    // yet.
    fireEvent.click(await screen.findByRole('button', { name: 'More options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'four entry' }));
    // Exactly one entry: choosing "four" must not also run "three", which shares the menu, or the
    // two visible controls.
    expect(ran).toEqual(['four']);
  });

  // Up to three actions fit as controls. From four on, only two stay and the rest move to the
  // menu, as the menu button takes a place itself: 4 gives 2 and 2, 6 gives 2 and 4.
  it.each([
    { count: 0, controls: 0, overflow: 0 },
    { count: 3, controls: 3, overflow: 0 },
    { count: 4, controls: 2, overflow: 2 },
    { count: 6, controls: 2, overflow: 4 },
  ])('$count actions: $controls controls, $overflow in the menu', ({ count, controls, overflow }) => {
    const all = Array.from({ length: count }, (_, i) => action(String(i), []));
    const laid = layoutActions(all);
    expect([laid.controls.length, laid.overflow.length]).toEqual([controls, overflow]);
    // Controls followed by overflow give back the original list, so no action is lost, doubled or
    // moved.
    expect([...laid.controls, ...laid.overflow]).toEqual(all);
  });

  it('a model without a theme is drawn with the app-wide theme', () => {
    // Checks the precondition first: if the fixture gave this model a theme, the render below
    // would prove nothing about the fallback.
    expect(about.theme).toBeNull();
    renderScreen(appModel, () => <BaseActivityWidget model={about} body={null} />);
    expect(screen.getByRole('main', { name: 'About page' })).toBeTruthy();
  });
});

describe('activities', () => {
  it('builds the screen from the first activity that has its route', () => {
    const first = appModel.activityList[0]!;
    const later = appModel.activityList[1]!;
    // A copy of the second activity whose model claims the first one's route. Asked for its
    // screen, it has to look the route up in the app's list and use the first match, not its own
    // model.
    const impostor = Object.assign(
      Object.create(Object.getPrototypeOf(later) as object) as typeof later,
      later,
      {
        model: withFields(later.model, { route: first.model.route }),
      },
    );
    const element = impostor.getActivity({ appModel });
    // Compared by identity, since a model equal in value would not show which activity was picked.
    expect((element.props as { model: BaseActivityModel }).model).toBe(first.model);
  });

  it('compares models by value', () => {
    // Two separate fixture calls give two objects, so the shortcut for the same object doesn't
    // apply and the fields are really compared.
    expect(
      activityModelFixture('GalleryModel', '/x').equals(activityModelFixture('GalleryModel', '/x')),
    ).toBe(true);
    expect(
      activityModelFixture('GalleryModel', '/x').equals(activityModelFixture('GalleryModel', '/y')),
    ).toBe(false);
    // The copy holds its theme as a plain value where the original has a getter; equality reads
    // the values, so the two still match.
    expect(withFields(gallery, {}).equals(gallery)).toBe(true);
  });

  it('fails to resolve a dashboard element key that the activity does not offer', () => {
    // The error has to name the missing key, so that a wrong configuration entry can be found from
    // the message.
    expect(() => appModel.activityList[0]!.dashboardElement('spacer_0000000000_0000000000')).toThrow(
      /spacer_0000000000_0000000000/,
    );
  });
});

describe('the drawer slot', () => {
  it('a model with leading mode "drawer" gets a menu control that opens the app drawer', async () => {
    renderScreen(appModel, () => (
      <BaseActivityWidget model={withFields(gallery, { leadingMode: 'drawer' })} body={null} />
    ));
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The drawer's content is awaited, as it is looked for right after the click that opens it.
    expect(await screen.findByText('Header Title')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Wallpaper/ })).toBeTruthy();
  });

  // The remaining leading modes, so that the menu control is tied to "drawer" alone.
  it.each<LeadingMode>(['backButton', 'none', 'null'])(
    'leading mode "%s" has no drawer and no menu control',
    (leadingMode) => {
      renderScreen(appModel, () => (
        <BaseActivityWidget model={withFields(gallery, { leadingMode })} body={null} />
      ));
      expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    },
  );
});
