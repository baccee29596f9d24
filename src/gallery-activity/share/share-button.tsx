import ShareIcon from '@mui/icons-material/Share';
import { Fab } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { ShareHelper } from '../../builder-base/helpers/share-helper';
import { usePlatform } from '../../builder-base/models/platform-context';
import { ShareMobileAlertDialog } from '../../builder-base/widgets/share-mobile-alert-dialog';
import type { Photo } from '../../content-source/photo';
import { showDialog } from '../../toolkit/dialogs';
import { useCurrentRoute, useNavigator } from '../../toolkit/navigator/navigator-context';
import { DialogRoute } from '../../toolkit/navigator/routes';
import { useSnackBar } from '../../toolkit/snack-bar';
import { loadAssetBytes } from '../pager/asset-bundle';
import type { PagerController } from '../pager/pager-controller';
import { PressGate } from './press-gate';
import { pictureDecodes, shareFailedMessage, sharePhoto } from './share-photo';
import { errorSnackBar } from '../../builder-base/widgets/outcome-snack-bars';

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
  const gate = useRef(new PressGate()).current;
  const snackBar = useSnackBar();
  const theme = useTheme();
  const share = () =>
    gate.run(() =>
      sharePhoto({
        photos,
        nearestPage: () => pageController.nearestPage(photos.length),
        openDialog: () => {
          // Back and a tap outside close it at any time: a share that hangs must not hold the user.
          const closed = showDialog(navigator, () => <ShareMobileAlertDialog />, { ariaLabel: 'Sharing' });
          // The push is synchronous: the top route is this dialog. Closing removes exactly it,
          // whatever was pushed or popped meanwhile.
          const route = navigator.top;
          return { close: () => (route instanceof DialogRoute ? route.closer() : undefined), closed };
        },
        loadBytes: (path) => loadAssetBytes(path),
        decodes: pictureDecodes,
        shareHelper: () => new ShareHelper(services),
        isMounted: () => pageRoute === null || navigator.stack.includes(pageRoute),
        onUndecodable: () => snackBar.show(errorSnackBar(shareFailedMessage, theme)),
      }),
    );
  return (
    <Fab color="secondary" aria-label="Share" data-hero-tag="share" onClick={() => void share()}>
      <ShareIcon />
    </Fab>
  );
}
