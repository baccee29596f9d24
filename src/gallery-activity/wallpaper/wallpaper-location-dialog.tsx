/*
 * Offers the home screen, the lock screen or both as rows under a title, and hands the tapped
 * row's location to `onSelect`. The component keeps no state and does not close itself, so the
 * caller has to take the dialog down after a choice. A dismissal never reaches `onSelect`, so the
 * caller must also handle ending up without a location.
 */
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import { DialogTitle, List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { WallpaperLocation } from './wallpaper-location';

/**
 * Rows appear in array order, and `location` doubles as the React key, so a location may be listed
 * only once.
 */
const rows: readonly { location: WallpaperLocation; label: string; icon: ReactNode }[] = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', icon: <HomeIcon /> },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', icon: <LockIcon /> },
  { location: WallpaperLocation.both, label: 'Both', icon: <SmartphoneIcon /> },
];

/** Asks where the cropped picture goes; the caller shows it as a dismissible dialog. */
export function WallpaperLocationDialog({ onSelect }: { onSelect: (location: WallpaperLocation) => void }) {
  const theme = useTheme();
  return (
    <>
      <DialogTitle sx={{ padding: '24px 24px 20px 24px' }}>Set wallpaper</DialogTitle>
      <List disablePadding sx={{ pb: '12px' }}>
        {rows.map((row) => (
          <ListItem key={row.location} disablePadding>
            <ListItemButton sx={{ px: 3 }} onClick={() => onSelect(row.location)}>
              {/* A list tile's leading area: the label starts 56 in, as before the toolkit's narrower default. */}
              <ListItemIcon sx={{ minWidth: 56, color: theme.palette.primaryContainer }}>
                {row.icon}
              </ListItemIcon>
              <ListItemText primary={row.label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}
