import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { Box, CircularProgress, LinearProgress, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppModel } from '../models/app-model-context';
import { useNavigator } from '../../toolkit/navigator/navigator-context';
import { useHolderState } from '../../toolkit/use-state-holder';
import { afterNextPaint } from '../../toolkit/post-frame';
import { openActivity } from '../services/open-activity';
import type { SearchQueryCubit, SearchResult } from '../services/search/search-query-cubit';
import { centeredOverlay } from '../../toolkit/overlay';

/** A title longer than 70 characters shows its first 69 and an ellipsis. */
export function resultTitle(title: string): string {
  // The limit is inclusive: 70 characters stay as they are, while 71 become 69 plus three dots, 72
  // in all.
  return title.length > 70 ? `${title.slice(0, 69)}...` : title;
}

const centred = {
  ...centeredOverlay,
} as const;

const resultsLayer = { position: 'absolute', inset: 0, background: 'transparent' } as const;

function blurFocus() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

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
    <div data-search-results style={resultsLayer} onPointerDown={blurFocus}>
      {content}
    </div>
  );
}

/** Every row is this tall, so only the rows in view need to be in the page. */
export const resultRowHeight = 72;
/** Rows drawn beyond each edge of the view, so a quick scroll shows no gap. */
const overscanRows = 6;
const listPadding = 8;
const thumbnailSize = 56;

// The rows are plain elements under one style rule: a query redraws them while the user types,
// and a styled component per row part costs more than the answer itself.
const Rows = styled('ul')(({ theme }) => ({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  '& > li': { height: resultRowHeight },
  '& [data-search-hit]': {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    width: '100%',
    height: resultRowHeight,
    margin: 0,
    padding: '8px 16px',
    border: 0,
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    textAlign: 'start',
    cursor: 'pointer',
    outline: 0,
    WebkitTapHighlightColor: 'transparent',
    transition: theme.transitions.create('background-color', {
      duration: theme.transitions.duration.shortest,
    }),
    '@media (hover: hover)': { '&:hover': { backgroundColor: theme.palette.action.hover } },
    '&:active': { backgroundColor: theme.palette.action.selected },
    '&:focus-visible': { backgroundColor: theme.palette.action.focus },
  },
  '& [data-search-thumbnail]': {
    flex: 'none',
    width: thumbnailSize,
    height: thumbnailSize,
    marginInlineEnd: 16,
    borderRadius: theme.shape.borderRadius,
    objectFit: 'cover',
    backgroundColor: theme.palette.action.disabledBackground,
  },
  '& [data-search-thumbnail="gallery"]': {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.palette.primary.main,
    color: theme.palette.background.default,
    fontSize: 24,
  },
  '& [data-search-texts]': { flex: '1 1 auto', minWidth: 0, margin: '6px 0' },
  '& [data-search-texts] > span': {
    display: 'block',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    color: theme.palette.text.primary,
  },
  '& [data-search-texts] > span:first-of-type': theme.typography.body1,
  '& [data-search-texts] > span + span': theme.typography.body2,
}));

/** The rows in view of `count` rows under `head` pixels, and `ahead` more beyond each edge. */
function rowWindow(view: { top: number; height: number }, head: number, count: number, ahead: number) {
  // Until the list is measured it is taken to be as tall as the window.
  const shown = view.height > 0 ? view.height : window.innerHeight;
  return {
    first: Math.max(0, Math.floor((view.top - head) / resultRowHeight) - ahead),
    end: Math.min(count, Math.ceil((view.top + shown - head) / resultRowHeight) + ahead),
  };
}

/**
 * The hits, 8 units of space above and below, led by a thin progress bar while more may come.
 * Only the rows in view (and a few beyond) are in the page: a short query can match thousands
 * of pictures.
 */
function ResultList({ results, loading }: { results: readonly SearchResult[]; loading: boolean }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The view as last measured; nothing is measured while drawing, which would lay the page out
  // before its frame does.
  const [view, setView] = useState({ top: 0, height: 0 });
  const scrolledTop = useRef(0);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => {
      const top = element.scrollTop;
      const height = element.clientHeight;
      scrolledTop.current = top;
      setView((view) => (view.top === top && view.height === height ? view : { top, height }));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    element.addEventListener('scroll', measure, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', measure);
    };
  }, []);
  // New hits start at the top.
  useLayoutEffect(() => {
    if (scroller.current && scrolledTop.current !== 0) scroller.current.scrollTop = 0;
  }, [results]);
  // New hits draw only the rows in view in their first frame; the rows beyond follow after it.
  const [aheadFor, setAheadFor] = useState<readonly SearchResult[] | null>(null);
  useEffect(() => {
    if (aheadFor === results) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setAheadFor(results);
    });
    return () => {
      live = false;
    };
  }, [results, aheadFor]);
  const head = listPadding + (loading ? 2 : 4);
  const count = results.length;
  const { first, end } = rowWindow(view, head, count, aheadFor === results ? overscanRows : 0);
  return (
    <div
      ref={scroller}
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${listPadding}px 0` }}
    >
      {loading ? <LinearProgress sx={{ height: 2 }} /> : <div style={{ height: 4 }} />}
      <Rows
        aria-label="Search results"
        style={{ paddingTop: first * resultRowHeight, paddingBottom: (count - end) * resultRowHeight }}
      >
        {results.slice(first, end).map((result, i) => (
          <SearchResultItemWidget key={first + i} result={result} index={first + i + 1} count={count} />
        ))}
      </Rows>
    </div>
  );
}

/**
 * One hit: a gallery, or a picture with its gallery's name. A tap opens the gallery exactly as a
 * drawer tile does, and for a picture the gallery's pager on it above the gallery. Drawn inside
 * the result list, whose rule styles it.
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
  const secondary = picture ? activity.title : gallery ? 'Gallery' : null;
  return (
    <li aria-setsize={count} aria-posinset={index}>
      <button type="button" data-search-hit onClick={open}>
        {picture ? (
          <img
            data-search-thumbnail
            alt=""
            src={picture.thumbnailPath}
            loading="lazy"
            decoding="async"
            width={thumbnailSize}
            height={thumbnailSize}
          />
        ) : gallery ? (
          <span data-search-thumbnail="gallery">
            <PhotoLibraryIcon aria-hidden fontSize="inherit" />
          </span>
        ) : null}
        <span data-search-texts>
          <span>{resultTitle(picture ? picture.title : activity.title)}</span>
          {secondary !== null ? <span>{secondary}</span> : null}
        </span>
      </button>
    </li>
  );
});
