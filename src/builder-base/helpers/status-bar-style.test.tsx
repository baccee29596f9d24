import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseActivityWidget } from '../activities/base-activity-widget';
import type { BaseActivityModel } from '../activities/base-activity-model';
import { buildActivityTheme, buildGlobalTheme, type ColorScheme } from '../models/theme-factory';
import { configurationFixture } from '../../testing/app-model-fixture';
import { fakePlatform } from '../../testing/fake-platform';
import { renderScreen } from '../../testing/screen-harness';
import { PageRoute } from '../../toolkit/navigator/routes';
import { statusBarLight } from './status-bar-style';

const scheme = (primary: number): ColorScheme => ({
  brightness: 'light',
  primary,
  onPrimary: 0xff000000,
  secondary: 0xffb5daea,
  onSecondary: 0xff15473a,
  error: 0xffb3261e,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff1c1b1f,
  primaryContainer: primary,
  secondaryContainer: 0xffb5daea,
  background: 0xfff1f7f5,
  onBackground: 0xff1c1b1f,
});
const settings = { fontFamily: 'Roboto', cardColor: 0xffffffff, cardBorderColor: 0xff15473a };
const themeOf = (primary: number, galleryBar: boolean) => {
  const global = buildGlobalTheme(scheme(primary), settings);
  return buildActivityTheme(
    global,
    scheme(primary),
    'Roboto',
    galleryBar ? { titleFontFamily: 'Lato' } : null,
  );
};

describe('statusBarLight', () => {
  it.each([
    { screen: 'a gallery (black bar) of a light scheme', theme: themeOf(0xffffeb3b, true), light: true },
    { screen: 'a screen under a dark green bar', theme: themeOf(0xff15473a, false), light: true },
    { screen: 'a screen under a yellow bar', theme: themeOf(0xffffeb3b, false), light: false },
  ])('$screen: light content $light', ({ theme, light }) => {
    expect(statusBarLight(theme)).toBe(light);
  });
});

describe('useStatusBarStyle', () => {
  it('follows the page on show: the pushed screen, then again the one below when it comes back', async () => {
    const { appModel, galleries, about } = configurationFixture();
    const yellowAbout = Object.assign(
      Object.create(Object.getPrototypeOf(about) as object) as BaseActivityModel,
      about,
      { theme: themeOf(0xffffeb3b, false) },
    );
    const services = fakePlatform();
    const { navigator } = renderScreen(
      appModel,
      () => <BaseActivityWidget model={yellowAbout} body={null} />,
      { below: 0, services },
    );
    expect(services.systemBars.statusBarStyles).toEqual([false]);
    await act(async () => {
      void navigator.push(new PageRoute(() => <BaseActivityWidget model={galleries[0]!} body={null} />));
      await Promise.resolve();
    });
    expect(services.systemBars.statusBarStyles).toEqual([false, true]);
    await act(async () => {
      navigator.pop();
      await Promise.resolve();
    });
    expect(services.systemBars.statusBarStyles).toEqual([false, true, false]);
  });
});
