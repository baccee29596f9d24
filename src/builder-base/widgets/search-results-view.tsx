import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import {
  Avatar,
  Box,
  CircularProgress,
  LinearProgress,
  List,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { useAppModel } from '../models/app-model-context';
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
      content = <ResultList results={state.results} loading={state.loading} />;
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

/** Every row is this tall, so only the rows in view need to be in the page. */
export const resultRowHeight = 72;
/** Rows drawn beyond each edge of the view, so a quick scroll shows no gap. */
const overscanRows = 6;
const listPadding = 8;

/**
 * The hits, 8 units of space above and below, led by a thin progress bar while more may come.
 * Only the rows in view (and a few beyond) are in the page: a short query can match thousands
 * of pictures.
 */
function ResultList({ results, loading }: { results: readonly SearchResult[]; loading: boolean }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  useLayoutEffect(() => {
    if (!scroller) return;
    const measure = () => {
      const top = scroller.scrollTop;
      const height = scroller.clientHeight;
      setView((view) => (view.top === top && view.height === height ? view : { top, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    scroller.addEventListener('scroll', measure, { passive: true });
    return () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', measure);
    };
  }, [scroller]);
  // New hits start at the top.
  useLayoutEffect(() => {
    if (box.current) box.current.scrollTop = 0;
  }, [results]);
  const head = listPadding + (loading ? 2 : 4);
  const count = results.length;
  const shown = Math.max(view.height, window.innerHeight);
  const first = Math.max(0, Math.floor((view.top - head) / resultRowHeight) - overscanRows);
  const end = Math.min(count, Math.ceil((view.top + shown - head) / resultRowHeight) + overscanRows);
  return (
    <Box
      ref={(element: HTMLDivElement | null) => {
        box.current = element;
        setScroller(element);
      }}
      sx={{ height: '100%', overflowY: 'auto', pt: `${listPadding}px`, pb: `${listPadding}px` }}
    >
      {loading ? <LinearProgress sx={{ height: 2 }} /> : <Box sx={{ height: 4 }} />}
      <List
        disablePadding
        aria-label="Search results"
        sx={{ pt: `${first * resultRowHeight}px`, pb: `${(count - end) * resultRowHeight}px` }}
      >
        {results.slice(first, end).map((result, i) => (
          <SearchResultItemWidget key={first + i} result={result} index={first + i + 1} count={count} />
        ))}
      </List>
    </Box>
  );
}

/**
 * One hit: a gallery, or a picture with its gallery's name. A tap opens the gallery exactly as a
 * drawer tile does, and for a picture the gallery's pager on it above the gallery.
 */
export const SearchResultItemWidget = memo(function SearchResultItemWidget({
  result,
  index,
  count,
}: {
  result: SearchResult;
  /** Its place in the whole list, counted from 1, and the list's length (rows out of view are not drawn). */
  index?: number;
  count?: number;
}) {
  const navigator = useNavigator();
  const appModel = useAppModel();
  const { activity, picture } = result;
  const gallery = activity.typeName === 'GalleryModel';
  const open = () => {
    if (!picture) return void openActivity(navigator, activity);
    // The activity the route table builds for the route: the last one that has it.
    const owner = [...appModel.activityList].reverse().find((a) => a.model.route === activity.route);
    void openActivity(navigator, activity, () => {
      const pager = owner?.restoreSubPage(picture.arguments, { appModel });
      if (pager) void navigator.push(pager);
    });
  };
  return (
    <li aria-setsize={count} aria-posinset={index} style={{ height: resultRowHeight }}>
      <ListItemButton onClick={open} sx={{ height: resultRowHeight }}>
        {picture ? (
          <ListItemAvatar sx={{ minWidth: 72 }}>
            <Avatar
              variant="rounded"
              alt=""
              src={picture.thumbnailPath}
              slotProps={{ img: { loading: 'lazy', decoding: 'async', width: 56, height: 56 } }}
              sx={{ width: 56, height: 56 }}
            />
          </ListItemAvatar>
        ) : gallery ? (
          <ListItemAvatar sx={{ minWidth: 72 }}>
            <Avatar variant="rounded" sx={{ width: 56, height: 56, bgcolor: 'primary.main' }}>
              <PhotoLibraryIcon aria-hidden />
            </Avatar>
          </ListItemAvatar>
        ) : null}
        <ListItemText
          primary={resultTitle(picture ? picture.title : activity.title)}
          secondary={picture ? activity.title : gallery ? 'Gallery' : null}
          slotProps={{ primary: { noWrap: true }, secondary: { noWrap: true, color: 'text.primary' } }}
        />
      </ListItemButton>
    </li>
  );
});
