/*
 * Tests the language selector inside a whole screen, and the language providers on their own. The
 * cases differ in how `AppLanguageProviders` is built: with shop settings or null, and with or
 * without a language source as the second argument. Without a source the loads end in the
 * `languageSourceMissing` error, which both the retry case and the failure case wait for. The
 * provider cases hold a watch while they wait and release it with `stop()`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseActivityWidget } from '../activities/base-activity-widget';
import { AppLanguageContext } from '../services/app-language/app-language-context';
import {
  AppLanguageProviders,
  languageSourceMissing,
  type AppLanguage,
} from '../services/app-language/app-language-providers';
import { configurationFixture } from '../../testing/app-model-fixture';
import { renderScreen } from '../../testing/screen-harness';

const { appModel, about } = configurationFixture();
const shop = { baseUrl: 'https://shop.example.com' };

/**
 * Takes the providers from the caller, so a test can inspect the same instance the screen reads.
 */
function renderWith(providers: AppLanguageProviders) {
  return renderScreen(appModel, () => (
    <AppLanguageContext.Provider value={providers}>
      <BaseActivityWidget model={about} body={<p>content</p>} />
    </AppLanguageContext.Provider>
  ));
}

// Screens and widgets load lazily; a busy machine can take seconds for the first one.
vi.setConfig({ testTimeout: 20_000 });
/**
 * Shorter than the 20 second test limit, so a lookup that finds nothing can fail with its own
 * message first.
 */
const slow = { timeout: 8000 };

describe('the language and currency selector', () => {
  it('with e-commerce settings takes the title place and drops down "Language:" with "Try load again"', async () => {
    const providers = new AppLanguageProviders(shop);
    // The spy still calls the real `reload`, so the state changes as usual while the calls are
    // counted.
    const load = vi.spyOn(providers.availableLanguageProvider, 'reload');
    renderWith(providers);
    // `getByRole` throws on more than one match, so this has to run before the dialog adds its
    // "Language:" heading.
    expect(screen.getByRole('heading').textContent).not.toContain('About');
    fireEvent.click(await screen.findByRole('button', { name: 'Language and currency' }, slow));
    const dialog = await screen.findByRole('dialog', {}, slow);
    expect(within(dialog).getByRole('heading', { name: 'Language:' })).toBeTruthy();
    const retry = await within(dialog).findByRole('button', { name: 'Try load again' }, slow);
    // Counting from here keeps reloads made before the tap out of the result.
    const loadsBefore = load.mock.calls.length;
    fireEvent.click(retry);
    expect(load.mock.calls.length).toBe(loadsBefore + 1);
    // The source is still absent: the retry fails the same way.
    expect(await within(dialog).findByRole('button', { name: 'Try load again' }, slow)).toBeTruthy();
    expect(providers.availableLanguageProvider.state).toEqual({
      kind: 'error',
      message: languageSourceMissing,
    });
  });

  it('without e-commerce settings (this app) the app bar shows the title and no indicator', () => {
    renderWith(new AppLanguageProviders(null));
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Language and currency' })).toBeNull();
  });

  it('both loads fail with "AppLanguageRepository is not supported" and nothing is selected', async () => {
    const providers = new AppLanguageProviders(null);
    const seen: string[] = [];
    const stop = providers.loadSelectedLanguageProvider.watch((s) => seen.push(s.kind));
    await vi.waitFor(
      () =>
        expect(providers.loadSelectedLanguageProvider.state).toEqual({
          kind: 'error',
          message: languageSourceMissing,
        }),
      slow,
    );
    expect(providers.selectedAppLanguageProvider.state).toBeNull();
    stop();
    // Nobody watching: the failed value is discarded.
    expect(providers.loadSelectedLanguageProvider.state).toEqual({ kind: 'loading' });
    // One notification in all: neither the loading state nor the reset after `stop()` reached the
    // watcher.
    expect(seen).toEqual(['error']);
  });

  it('with a language source the stored choice becomes the selection', async () => {
    const english: AppLanguage = { code: 'en', name: 'English' };
    const providers = new AppLanguageProviders(shop, () => ({
      availableLanguages: () => Promise.resolve([english]),
      loadSelectedLanguage: () => Promise.resolve(english),
    }));
    // The callback has nothing to do; the watch is there for its effect on the provider, whose
    // value is not kept while nobody watches.
    const stop = providers.loadSelectedLanguageProvider.watch(() => undefined);
    // Waits on the selection, not on the load that is being watched, so it proves that a loaded
    // language is passed from one provider to the other.
    await act(() =>
      vi.waitFor(() => expect(providers.selectedAppLanguageProvider.state).toEqual(english), slow),
    );
    stop();
  });
});
