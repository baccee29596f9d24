/*
 * Draws the share button of the pager and wires a press to the share flow. A press first passes a
 * gate that drops hurried repeats; the flow then opens a dialog, loads the bytes of the picture
 * nearest the pager's position and hands them to the share helper. The pager's route is captured
 * at render, so the flow can tell after loading whether the pager is still on the stack.
 */
import ShareIcon from '@mui/icons-material/Share';
import { Fab } from '@mui/material';
import { useRef } from 'react';
import { ShareHelper } from '../../builder-base/helpers/share-helper';
import { usePlatform } from '../../builder-base/models/platform-context';
import { ShareMobileAlertDialog } from '../../builder-base/widgets/share-mobile-alert-dialog';
import type { Photo } from '../../content-source/photo';
import { showDialog } from '../../toolkit/dialogs';
import { useCurrentRoute, useNavigator } from '../../toolkit/navigator/navigator-context';
import { DialogRoute } from '../../toolkit/navigator/routes';
import { loadAssetBytes } from '../pager/asset-bundle';
import type { PagerController } from '../pager/pager-controller';
import { PressGate } from './press-gate';
import { sharePhoto } from './share-photo';

/** Shares the picture on screen through the platform share sheet. */
export function ShareButton({
  photos,
  pageController,
}: {
  photos: readonly Photo[];
  pageController: PagerController;
}) {
  const services = usePlatform();
  const navigator = useNavigator();
  const pageRoute = useCurrentRoute();
  // The gate remembers the running share and the last accepted press, so one instance must survive
  // every render; a fresh gate per render would let a double tap through.
  const gate = useRef(new PressGate()).current;
  const share = () =>
    gate.run(() =>
      sharePhoto({
        photos,
        nearestPage: () => pageController.nearestPage(photos.length),
        openDialog: () => {
          void showDialog(navigator, () => <ShareMobileAlertDialog />, {
            barrierDismissible: false,
            ariaLabel: 'Sharing',
          });
          // The push is synchronous: the top route is this dialog. Closing removes exactly it,
          // whatever was pushed or popped meanwhile.
          const route = navigator.top;
          return { close: () => (route instanceof DialogRoute ? route.closer() : undefined) };
        },
        loadBytes: (path) => loadAssetBytes(path),
        shareHelper: () => new ShareHelper(services),
        // Looks for the route anywhere in the stack, not just on top, because the sharing dialog
        // lies above it by then. Without a route there is nothing to look up, and the pager counts
        // as mounted.
        isMounted: () => pageRoute === null || navigator.stack.includes(pageRoute),
      }),
    );
  return (
    <Fab color="secondary" aria-label="Share" data-hero-tag="share" onClick={() => void share()}>
      <ShareIcon />
    </Fab>
  );
}
