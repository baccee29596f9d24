/*
 * Checks that pressing the heart carries out the action its label named, even when the stored list
 * has changed since it was drawn. Each case seeds fake preferences, renders the button, rewrites
 * the stored list and then clicks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach } from 'vitest';
import { favouritesKey, FavouritesStore } from '../../builder-base/services/favourites/favourites-store';
import { configurationFixture } from '../../testing/app-model-fixture';
import { FakePreferences } from '../../testing/fake-platform';
import { photoFixture } from '../../testing/photo-fixture';
import { renderScreen } from '../../testing/screen-harness';
import { FavouriteButton } from './favourite-button';

const { appModel } = configurationFixture();
const photo = photoFixture(3);
/**
 * Seed and expected result alike, compared as text, so the property order matters.
 */
const kept = JSON.stringify([{ gallery: '/g', file: 'file_3.jpg' }]);

// The installed store is shared by the whole module, so it must not outlive its test.
afterEach(() => FavouritesStore.install(null));

describe('FavouriteButton', () => {
  // The list changed under the heart since it was drawn (another tab, another window of the app):
  // a press does what the heart's name said, never the opposite.
  it.each([
    { before: '[]', meanwhile: kept, name: 'Add to favourites', stored: kept, said: 'Added to favourites' },
    {
      before: kept,
      meanwhile: '[]',
      name: 'Remove from favourites',
      stored: '[]',
      said: 'Removed from favourites',
    },
  ])(
    '"$name" pressed after the list changed elsewhere',
    async ({ before, meanwhile, name, stored, said }) => {
      const preferences = new FakePreferences();
      preferences.values.set(favouritesKey, before);
      FavouritesStore.install(
        new FavouritesStore({
          preferences: () => preferences,
          catalogue: (gallery) => Promise.resolve(gallery === '/g' ? new Set(['file_3.jpg']) : null),
        }),
      );
      renderScreen(appModel, () => <FavouriteButton photo={photo} />);
      // The heart draws nothing until the list is known, hence the wait.
      const heart = await screen.findByRole('button', { name });
      // Written behind the store's back, so the heart still carries its old name when clicked.
      preferences.values.set(favouritesKey, meanwhile);
      fireEvent.click(heart);
      await screen.findByText(said);
      // When adding, the picture is already stored: one entry must remain, neither removed nor
      // doubled.
      expect(preferences.values.get(favouritesKey)).toBe(stored);
      expect(screen.getByRole('button', { name: /favourites/ }).getAttribute('aria-label')).toBe(
        name === 'Add to favourites' ? 'Remove from favourites' : 'Add to favourites',
      );
    },
  );
});
