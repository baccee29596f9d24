// The hint's rule is a plain style sheet: the mirroring style cache cannot take a placeholder rule.
import './search-bar.css';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useHolderListener } from '../../toolkit/use-state-holder';
import { closeSearchBarEvent, type SearchBarBloc } from '../services/search/search-bar-bloc';

/**
 * Serves opening and closing alike. The bar is pinned to the right, so a change of width moves its
 * left edge.
 */
const slide = 'width 400ms ease';

/** The drawn search slot, from the field's first opening on. */
export function SearchBar({
  bloc,
  open,
  onQueryChanged,
  height,
}: {
  bloc: SearchBarBloc;
  open: boolean;
  onQueryChanged: (query: string) => void;
  height: number | string;
}) {
  const theme = useTheme();
  // The bar first appears already open: it is laid out once at zero width, so that it slides in
  // from the right edge like every later opening.
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const bar = element.current;
    if (!bar) return;
    bar.style.width = '0';
    bar.getBoundingClientRect();
    bar.style.width = '';
  }, []);
  return (
    <Box
      ref={element}
      data-search-bar={open ? 'open' : 'closed'}
      inert={!open || undefined}
      aria-hidden={!open || undefined}
      sx={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        height,
        width: open ? '100%' : 0,
        transition: slide,
        overflow: 'hidden',
        zIndex: 2,
        bgcolor: '#ffffff',
        borderBottom: `0.3px solid ${theme.palette.onBackground ?? theme.palette.text.primary}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <SearchTextField bloc={bloc} onQueryChanged={onQueryChanged} />
    </Box>
  );
}
const inputProps = { 'aria-label': 'Search' };

/** The field: every change goes to the query handler; closing the bar clears it. */
function SearchTextField({
  bloc,
  onQueryChanged,
}: {
  bloc: SearchBarBloc;
  onQueryChanged: (query: string) => void;
}) {
  const theme = useTheme();
  const [text, setText] = useState('');
  const attachField = useCallback((element: HTMLInputElement | null) => bloc.focus.attach(element), [bloc]);
  useHolderListener(bloc, (state) => {
    if (state.kind !== 'SearchBarClosedState') return;
    setText('');
    onQueryChanged('');
  });
  const primary = theme.palette.primary.main;
  const onBackground = theme.palette.onBackground ?? theme.palette.text.primary;
  const latest = useRef({ text, onQueryChanged });
  useLayoutEffect(() => {
    latest.current = { text, onQueryChanged };
  });
  // The two buttons stay as they are while the user types: only the field is drawn again.
  const adornments = useMemo(
    () => ({
      start: (
        <IconButton
          aria-label="Close search"
          sx={{ color: primary }}
          onClick={() => {
            setText('');
            latest.current.onQueryChanged('');
            bloc.add(closeSearchBarEvent);
          }}
        >
          <ArrowBackIcon />
        </IconButton>
      ),
      end: (
        <IconButton
          aria-label="Search"
          sx={{ color: primary }}
          onClick={() => {
            latest.current.onQueryChanged(latest.current.text);
            bloc.add(closeSearchBarEvent);
          }}
        >
          <SearchIcon />
        </IconButton>
      ),
    }),
    [bloc, primary],
  );
  return (
    <InputBase
      inputRef={attachField}
      value={text}
      placeholder="Search"
      onChange={(event) => {
        setText(event.target.value);
        onQueryChanged(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        onQueryChanged(text);
        bloc.add(closeSearchBarEvent);
      }}
      inputProps={inputProps}
      slotProps={{ input: { className: 'search-field-input', style: { color: onBackground } } }}
      startAdornment={adornments.start}
      endAdornment={adornments.end}
      sx={{
        flex: 1,
        mx: 1,
        minWidth: 0,
        bgcolor: 'background.default',
        borderRadius: '4px',
      }}
    />
  );
}
