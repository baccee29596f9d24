import {
  Box,
  CircularProgress,
  LinearProgress,
  List,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { useNavigator } from '../../toolkit/navigator/navigator-context';
import { useHolderState } from '../../toolkit/use-state-holder';
import { openActivity } from '../services/open-activity';
import type { SearchQueryCubit, SearchResult } from '../services/search/search-query-cubit';
import { centeredOverlay } from '../../toolkit/overlay';

/** A title longer than 70 characters shows its first 69 and an ellipsis. */
export function resultTitle(title: string): string {
  return title.length > 70 ? `${title.slice(0, 69)}...` : title;
}

const centred = {
  ...centeredOverlay,
} as const;

/** The search outcome in place of a screen's content; a tap anywhere puts the keyboard away. */
export function SecondChildWidget({ cubit }: { cubit: SearchQueryCubit }) {
  const state = useHolderState(cubit);
  let content = null;
  if (state.kind === 'SearchQueryError') {
    content = (
      <Box sx={centred}>
        <Typography>Error retrieving search data</Typography>
      </Box>
    );
  } else if (state.kind === 'SearchQueryResults') {
    if (state.results.length === 0) {
      content = (
        <Box sx={centred}>
          {state.loading ? (
            <CircularProgress aria-label="Searching" />
          ) : (
            <Typography>No matches found</Typography>
          )}
        </Box>
      );
    } else {
      content = (
        <List disablePadding sx={{ py: 1, height: '100%', overflowY: 'auto' }} aria-label="Search results">
          {state.loading ? <LinearProgress sx={{ height: 2 }} /> : <Box sx={{ height: 4 }} />}
          {state.results.map((result, index) => (
            <SearchResultItemWidget key={index} result={result} />
          ))}
        </List>
      );
    }
  }
  return (
    <Box
      data-search-results
      sx={{ position: 'absolute', inset: 0, bgcolor: 'transparent' }}
      onPointerDown={() => {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      {content}
    </Box>
  );
}

/** One hit; a tap opens its activity exactly as a drawer tile does. */
export function SearchResultItemWidget({ result }: { result: SearchResult }) {
  const navigator = useNavigator();
  const activity = result.activity;
  return (
    <li>
      <ListItemButton onClick={() => void openActivity(navigator, activity)}>
        <ListItemText primary={resultTitle(activity.title)} />
      </ListItemButton>
    </li>
  );
}
