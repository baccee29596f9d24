// The tiles' icons are code points of this font; only screens with a drawer fetch it.
import '@fontsource/material-icons/latin-400.css';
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
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { appRootElement } from '../../toolkit/app-root';
import { useBackInterceptor, useNavigator } from '../../toolkit/navigator/navigator-context';
import type { BaseActivityModel } from '../activities/base-activity-model';
import type { IconGlyph } from '../models/icon-glyph';
import { openActivity } from '../services/open-activity';
import type { AppDrawer, DrawerTile } from './app-drawer';
import { drawerTheme } from './drawer-theme';

/** The configuration names the icon fonts as the phone does; the page knows them by these families. */
const iconFontFamilies: Record<string, string> = { MaterialIcons: '"Material Icons"' };

/**
 * Logical pixels. The panel is also capped at 85vw, so the cap wins on viewports under about 358
 * px: at 320 px the drawer is 272 px wide.
 */
export const drawerWidth = 304;

/** The app's navigation drawer: a header over the configured rows, which open their activities. */
export function AppDrawerView({
  drawer,
  open,
  onClose,
}: {
  drawer: AppDrawer;
  /**
   * Owned by the caller; this view never changes it, it only asks through `onClose`.
   */
  open: boolean;
  onClose: () => void;
}) {
  const appTheme = useTheme();
  // Building a theme is costly, so opening and closing reuse it until the app theme object itself
  // changes.
  const theme = useMemo(() => drawerTheme(appTheme), [appTheme]);
  const navigator = useNavigator();
  // Back closes the open drawer before it leaves the screen.
  useBackInterceptor(open, onClose);
  // Closes before opening: the open flag belongs to the screen underneath, which could otherwise
  // still show its drawer when the user comes back to it. The result of `openActivity` is not
  // awaited.
  const openTile = (activity: BaseActivityModel) => {
    onClose();
    void openActivity(navigator, activity);
  };
  return (
    <ThemeProvider theme={theme}>
      <Drawer open={open} onClose={onClose} container={appRootElement} anchor="left">
        <Box
          data-app-drawer
          sx={{
            width: drawerWidth,
            maxWidth: '85vw',
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
          }}
        >
          <Box
            sx={{
              bgcolor: 'primary.main',
              color: 'primary.contrastText',
              flex: 'none',
              height: 'calc(env(safe-area-inset-top, 0px) + 160px)',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              alignItems: 'flex-start',
              px: 2,
              pb: 1,
            }}
          >
            <Typography variant="h5" component="p" sx={{ color: 'inherit' }}>
              {drawer.headerTitle}
            </Typography>
            <Typography variant="subtitle1" component="p" sx={{ color: 'inherit', minHeight: '1.75em' }}>
              {drawer.headerSubtitle}
            </Typography>
          </Box>
          <DrawerList drawer={drawer} onTap={openTile} />
        </Box>
      </Drawer>
    </ThemeProvider>
  );
}

/**
 * A component of its own for two reasons. Its `useTheme` runs inside the provider and so gets the
 * drawer's theme, not the app's. And the drawer mounts its content only while shown, so the layout
 * effect here runs on each opening; in `AppDrawerView` it would run once, with the list not there
 * yet.
 */
function DrawerList({ drawer, onTap }: { drawer: AppDrawer; onTap: (activity: BaseActivityModel) => void }) {
  const theme = useTheme();
  const list = useRef<HTMLUListElement>(null);
  // A plain mutable holder, not React state: saving to it while scrolling renders nothing.
  const position = drawer.scrollController;
  // Every screen's drawer shows the same list, scrolled where it was left.
  useLayoutEffect(() => {
    // Set before the browser paints, so a list left at 240 reopens at 240 without first flashing
    // its top. The effect depends on the holder alone, so other renders don't move the list.
    if (list.current) list.current.scrollTop = position.offset;
  }, [position]);
  return (
    <List
      ref={list}
      disablePadding
      onScroll={(event) => {
        // The restoring assignment can fire this too; it then saves the offset the browser
        // actually applied, which is lower if the list has become shorter.
        position.save(event.currentTarget.scrollTop);
      }}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'scroll',
        // A styled scrollbar is a classic one, so its thumb stays visible.
        '&::-webkit-scrollbar': { width: 4 },
        '&::-webkit-scrollbar-thumb': { background: theme.palette.divider, borderRadius: 2 },
      }}
    >
      {drawer.entries.map((entry, index) =>
        entry.kind === 'divider' ? (
          <Divider
            key={index}
            component="li"
            aria-hidden
            sx={{ my: '4.625px', ml: '15px', borderBottomWidth: '0.75px' }}
          />
        ) : (
          <DrawerTileView key={index} tile={entry} onTap={onTap} />
        ),
      )}
    </List>
  );
}

function DrawerTileView({ tile, onTap }: { tile: DrawerTile; onTap: (activity: BaseActivityModel) => void }) {
  const theme = useTheme();
  // The icon column is this size plus 5 plus 16: `Glyph` draws a box 5 wider than the icon, and 16
  // remains as the gap before the title. A size of 24 gives a 29 px box in a 45 px column.
  const iconSize = theme.iconTheme.size;
  return (
    <li>
      <ListItemButton onClick={() => onTap(tile.activity)} sx={{ minHeight: 56 }}>
        <ListItemIcon sx={{ minWidth: iconSize + 5 + 16, color: theme.iconTheme.color }}>
          <Glyph icon={tile.activity.icon} size={iconSize} />
        </ListItemIcon>
        <ListItemText primary={tile.activity.title} slotProps={{ primary: { variant: 'subtitle1' } }} />
      </ListItemButton>
    </li>
  );
}

/**
 * Draws the icon as a character of its font. A family missing from `iconFontFamilies` is used
 * under its own name. It is hidden from screen readers because the tile's title already names the
 * row.
 */
function Glyph({ icon, size }: { icon: IconGlyph; size: number }) {
  return (
    <span
      aria-hidden
      data-glyph={icon.codePoint.toString(16)}
      style={{
        fontFamily: iconFontFamilies[icon.fontFamily] ?? icon.fontFamily,
        fontSize: size,
        lineHeight: 1,
        width: size + 5,
        display: 'inline-block',
        fontFeatureSettings: '"liga"',
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
