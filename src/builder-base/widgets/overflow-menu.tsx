/*
 * Draws a three-dot button and a menu with one row per given action. The anchor element is the
 * only state they share: a tap on the button sets it, a dismissal or a choice clears it. A choice
 * then runs that action with the navigator and search bloc read from context.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { appRootElement } from '../../toolkit/app-root';
import { useNavigator } from '../../toolkit/navigator/navigator-context';
import type { AppBarAction } from '../models/app-bar-action';
import { useSearchBarBloc } from '../services/search/search-context';

/** The app bar's overflow button and the menu of the actions that did not fit. */
export function OverflowMenu({ actions, label }: { actions: readonly AppBarAction[]; label: string }) {
  const theme = useTheme();
  // Hooks cannot be called from a click handler, so both values are read while drawing; the bloc
  // may be null.
  const navigator = useNavigator();
  const searchBar = useSearchBarBloc();
  // The tapped button while the menu is open, null while it is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton color="inherit" aria-label={label} onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        container={appRootElement}
        slotProps={{ paper: { sx: { mt: '50px', background: theme.palette.background.default } } }}
      >
        {actions.map((action, index) => (
          <MenuItem
            key={index}
            onClick={() => {
              // Closing is requested first, so the menu still closes if `run` throws.
              setAnchor(null);
              action.menuItem.run({ navigator, searchBar });
            }}
          >
            {action.menuItem.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
