import {
  Box,
  Divider,
  Drawer,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { appRootElement } from '../../toolkit/app-root';
import { useNavigator } from '../../toolkit/navigator/navigator-context';
import { reportException } from '../../toolkit/crash-reports';
import { NavigationController } from '../services/navigation-controller';
import type { AppDrawer } from './app-drawer';

/** The app's navigation drawer: a header and one row per activity it lists. */
export function AppDrawerView({
  drawer,
  open,
  onClose,
}: {
  drawer: AppDrawer;
  open: boolean;
  onClose: () => void;
}) {
  const theme = useTheme();
  const navigator = useNavigator();
  return (
    <Drawer open={open} onClose={onClose} container={appRootElement} anchor="left">
      <Box sx={{ width: 280, display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box
          sx={{
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            minHeight: 140,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            p: 2,
          }}
        >
          <Typography variant="h5" sx={{ color: 'inherit' }}>
            {drawer.headerTitle}
          </Typography>
          <Typography variant="subtitle1" sx={{ color: 'inherit', minHeight: '1.5em' }}>
            {drawer.headerSubtitle}
          </Typography>
        </Box>
        <List disablePadding sx={{ flex: 1, overflowY: 'scroll' }}>
          {drawer.entries.map((entry, index) =>
            entry.kind === 'divider' ? (
              <Divider key={index} sx={{ my: '4.5px', ml: '15px' }} />
            ) : (
              <ListItemButton
                key={index}
                onClick={() => {
                  onClose();
                  const target = entry.activity;
                  NavigationController.instance
                    .navigate(target, () => {
                      void navigator.pushNamed(target.route);
                    })
                    .catch((error: unknown) =>
                      reportException(error, { exception: `Error when navigating to ${target.route}` }),
                    );
                }}
              >
                <ListItemIcon sx={{ minWidth: theme.iconTheme.size + 5 + 16 }}>
                  <span
                    aria-hidden
                    style={{ fontFamily: entry.activity.icon.fontFamily, fontSize: theme.iconTheme.size }}
                  >
                    {String.fromCodePoint(entry.activity.icon.codePoint)}
                  </span>
                </ListItemIcon>
                <ListItemText primary={entry.activity.title} />
              </ListItemButton>
            ),
          )}
        </List>
      </Box>
    </Drawer>
  );
}
