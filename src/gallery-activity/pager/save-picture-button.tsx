/*
 * Draws the Save button and runs one save per accepted press. A press builds a folder and a file
 * name that storage can take, hands both to the platform under a time limit, and turns the result
 * or the error into one snack bar.
 */
import DownloadIcon from '@mui/icons-material/Download';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { useAppModel } from '../../builder-base/models/app-model-context';
import { usePlatform } from '../../builder-base/models/platform-context';
import { AppBarIconButton } from '../../builder-base/widgets/app-bar-actions';
import type { Photo } from '../../content-source/photo';
import { SavePictureError } from '../../platform/contracts';
import { developerLog } from '../../toolkit/logs';
import { useSnackBar } from '../../toolkit/snack-bar';
import { withTimeLimit } from '../../toolkit/time-limit';
import { errorText } from '../../common/error-text';
import { errorSnackBar, successSnackBar } from '../../builder-base/widgets/outcome-snack-bars';
import { plainFileName, savedPictureName } from './saved-picture-name';

/** Long enough for the storage permission's question on an older phone to be answered. */
export const saveTimeLimitMs = 60_000;

export const savedMessage = (folder: string) => `Saved to Pictures/${folder}`;
export const alreadySavedMessage = (folder: string) => `Already saved in Pictures/${folder}`;
export const permissionDeniedMessage = 'Not saved: the app was not allowed to store pictures.';
export const saveFailedMessage = 'The picture could not be saved.';

/**
 * "Save": puts the full-resolution picture into the phone's shared pictures, in a folder named
 * after the app, under the picture's title; a snack bar says how it went. One save at a time.
 */
export function SavePictureButton({ photo }: { photo: Photo }) {
  const theme = useTheme();
  const { savePicture } = usePlatform();
  const { displayName } = useAppModel();
  const snackBar = useSnackBar();
  // A ref changes at once, while `busy` changes only with the next render; two presses before that
  // render would both pass a check on `busy`.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const save = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // The messages use this cleaned name too, so they match the folder requested: "A/B" gives "A
    // B", and a name with nothing usable left gives "Wallpapers".
    const folder = plainFileName(displayName, 'Wallpapers');
    try {
      const { alreadySaved } = await withTimeLimit('Saving the picture', saveTimeLimitMs, () =>
        savePicture.save({
          assetPath: photo.image.assetPath,
          fileName: savedPictureName(photo.title),
          folder,
        }),
      );
      // A picture that was already there counts as success, only worded differently.
      snackBar.show(
        successSnackBar(alreadySaved ? alreadySavedMessage(folder) : savedMessage(folder), theme),
      );
    } catch (error) {
      developerLog(`Picture not saved: ${errorText(error, { withName: true })}`);
      // Only a refused permission gets its own text; every other error caught here shows the
      // general one.
      const denied = error instanceof SavePictureError && error.kind === 'permissionDenied';
      snackBar.show(errorSnackBar(denied ? permissionDeniedMessage : saveFailedMessage, theme));
    } finally {
      // Reset on failure too, or one failed save would leave the button ignoring presses.
      running.current = false;
      setBusy(false);
    }
  };
  // The button is not disabled during a save: `save` itself drops extra presses, and `aria-busy`
  // is left out when idle.
  return (
    <span aria-busy={busy || undefined}>
      <AppBarIconButton label="Save" onClick={() => void save()}>
        <DownloadIcon />
      </AppBarIconButton>
    </span>
  );
}
