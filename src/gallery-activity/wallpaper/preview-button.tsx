import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { Button } from '@mui/material';
import { createElement, useMemo, useSyncExternalStore } from 'react';
import type { AppBarAction } from '../../builder-base/models/app-bar-action';
import { showDialog } from '../../toolkit/dialogs';
import { useNavigator } from '../../toolkit/navigator/navigator-context';
import type { CropController } from './crop-controller';
import { cropScreenChunk } from './crop-screen-chunk';

const label = 'Preview';

/**
 * The crop view's "Preview": the framed region full screen under a home-screen and a lock-screen
 * mock. It opens as a dialog over the crop view, so back or its close control returns to the
 * same frame.
 */
export function usePreviewAction(cropController: CropController): AppBarAction {
  const navigator = useNavigator();
  return useMemo(() => {
    const open = () => {
      const selection = cropController.selection;
      // Both are there once the crop view has framed its picture.
      const chunk = cropScreenChunk.loaded;
      if (!selection || !chunk) return;
      void showDialog(
        navigator,
        (close) => createElement(chunk.WallpaperPreview, { selection, onClose: () => close() }),
        { ariaLabel: label, fullScreen: true },
      );
    };
    return {
      control: createElement(PreviewButton, { cropController, open }),
      menuItem: { label, run: open },
    };
  }, [cropController, navigator]);
}

function PreviewButton({ cropController, open }: { cropController: CropController; open: () => void }) {
  // Nothing to show until the crop view has a frame.
  const framed = useSyncExternalStore(
    (listener) => cropController.onSelection(listener),
    () => cropController.selection !== null,
  );
  return (
    <Button
      color="inherit"
      disabled={!framed}
      onClick={open}
      startIcon={<PhoneAndroidIcon />}
      sx={{ mx: 0.5, minHeight: 48, textTransform: 'none', fontSize: 16 }}
    >
      {label}
    </Button>
  );
}
