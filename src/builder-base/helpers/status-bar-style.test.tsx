/*
 * Checks the status-bar choice in two steps. The pure function is tried on themes built by the
 * real theme factory, then the hook runs inside mounted screens with a fake platform recording the
 * styles it is sent. The recorded list grows through the navigation test, so each assertion there
 * also covers the calls before it.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseActivityWidget } from '../activities/base-activity-widget';
import type { BaseActivityModel } from '../activities/base-activity-model';
import { buildActivityTheme, buildGlobalTheme } from '../models/theme-factory';
import { configurationFixture, fixtureScheme } from '../../testing/app-model-fixture';
import { fakePlatform } from '../../testing/fake-platform';
import { renderScreen } from '../../testing/screen-harness';
import { PageRoute } from '../../toolkit/navigator/routes';
import { statusBarLight } from './status-bar-style';

/**
 * Its relative luminance is about 0.81, and (0.81 + 0.05)² ≈ 0.74 lies above the 0.15 limit, so it
 * counts as light. The dark green below has about 0.05, giving 0.01.
 */
const yellow = 0xffffeb3b;
const themeOf = (primary: number, galleryBar: boolean) => {
  const scheme = { ...fixtureScheme, primary, primaryContainer: primary };
  const global = buildGlobalTheme(scheme, {
    fontFamily: 'Roboto',
    cardColor: 0xffffffff,
    cardBorderColor: primary,
  });
  return buildActivityTheme(global, scheme, 'Roboto', galleryBar ? { titleFontFamily: 'Lato' } : null);
};

describe('statusBarLight', () => {
  it.each([
    {
      screen: 'a gallery (black bar) of a yellow scheme',
      theme: themeOf(yellow, true),
      appBar: true,
      light: true,
    },
    {
      screen: 'a screen under a dark green bar',
      theme: themeOf(0xff15473a, false),
      appBar: true,
      light: true,
    },
    { screen: 'a screen under a yellow bar', theme: themeOf(yellow, false), appBar: true, light: false },
    { screen: 'a screen without an app bar', theme: themeOf(0xff15473a, true), appBar: false, light: null },
  ])('$screen: light content $light', ({ theme, appBar, light }) => {
    expect(statusBarLight(theme, appBar)).toBe(light);
  });
});

describe('useStatusBarStyle', () => {
  it('follows the page on show: the pushed screen, then again the one below when it comes back', async () => {
    const { appModel, galleries, about } = configurationFixture();
    // The copy keeps the prototype, and with it the inherited members, and leaves the fixture's
    // own model untouched. The theme comes last so that it wins over the copied one.
    const yellowAbout = Object.assign(
      Object.create(Object.getPrototypeOf(about) as object) as BaseActivityModel,
      about,
      { theme: themeOf(yellow, false) },
    );
    const services = fakePlatform();
    const { navigator } = renderScreen(
      appModel,
      () => <BaseActivityWidget model={yellowAbout} body={null} />,
      {
        below: 0,
        services,
      },
    );
    expect(services.systemBars.statusBarStyles).toEqual([false]);
    // Awaiting a resolved promise inside act gives pending microtasks a turn, so the effects have
    // run before the assertion.
    await act(async () => {
      void navigator.push(new PageRoute(() => <BaseActivityWidget model={galleries[0]!} body={null} />));
      await Promise.resolve();
    });
    // The page that gets covered adds no entry: its effect returns early once it is not shown.
    expect(services.systemBars.statusBarStyles).toEqual([false, true]);
    await act(async () => {
      navigator.pop();
      await Promise.resolve();
    });
    expect(services.systemBars.statusBarStyles).toEqual([false, true, false]);
  });
});
