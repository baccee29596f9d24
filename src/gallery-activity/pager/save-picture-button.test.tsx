/*
 * Presses Save on a rendered button over a faked platform, then checks the snack bar's text and
 * what reached the fake's save. Each test builds its own services, so recorded saves do not carry
 * over; the app model and photo are shared.
 */
import { fireEvent, screen } from '@testing-library/react';
import { configurationFixture } from '../../testing/app-model-fixture';
import { fakePlatform } from '../../testing/fake-platform';
import { photoFixture } from '../../testing/photo-fixture';
import { renderScreen } from '../../testing/screen-harness';
import { SavePictureButton } from './save-picture-button';

const { appModel } = configurationFixture();
const photo = photoFixture(3);

describe('SavePictureButton', () => {
  it.each([
    { answer: 'saved', says: `Saved to Pictures/${appModel.displayName}` },
    { answer: 'alreadySaved', says: `Already saved in Pictures/${appModel.displayName}` },
    { answer: 'permissionDenied', says: 'Not saved: the app was not allowed to store pictures.' },
    { answer: 'failed', says: 'The picture could not be saved.' },
  ] as const)('when the device answers $answer, says "$says"', async ({ answer, says }) => {
    const services = fakePlatform();
    services.savePicture.answer = answer;
    renderScreen(appModel, () => <SavePictureButton photo={photo} />, { services });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The message appears only after the save's promise settles, so the test waits for it.
    expect(await screen.findByText(says)).toBeTruthy();
  });

  it('saves the full picture under its title, in the app’s folder, once for two quick presses', async () => {
    const services = fakePlatform();
    renderScreen(appModel, () => <SavePictureButton photo={photo} />, { services });
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    // This press lands while the first save is still pending, so the button drops it.
    fireEvent.click(button);
    await screen.findByText(`Saved to Pictures/${appModel.displayName}`);
    // Comparing the whole list also proves the count: a second save would add an entry.
    expect(services.savePicture.saved).toEqual([
      { assetPath: photo.image.assetPath, fileName: `${photo.title}.jpg`, folder: appModel.displayName },
    ]);
  });
});
