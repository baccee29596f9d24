import { memo, useCallback, useEffectEvent, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { reportException } from '../toolkit/crash-reports';
import { KeepAliveContext } from '../toolkit/keep-alive';
import { useNavigator } from '../toolkit/navigator/navigator-context';
import { useRestoredScroll } from '../toolkit/navigator/use-restored-scroll';
import { useElementSize } from '../toolkit/use-element-size';
import { NavigationController } from '../builder-base/services/navigation-controller';
import { useSearchResultsShown } from '../builder-base/services/search/search-context';
import type { SearchQueryCubit } from '../builder-base/services/search/search-query-cubit';
import { DashboardCardView } from '../builder-base/widgets/dashboard-card-view';
import {
  ActivityCard,
  type DashboardWidget,
  type NativeAdCard,
} from '../builder-base/widgets/dashboard-elements';
import { NativeAdCardView } from '../builder-base/widgets/native-ad-card-view';
import { placeStaggeredTiles, squeezeTopSpacing } from './staggered-layout';

/** How far beyond the viewport children are built, in viewport heights. */
const overscan = 0.5;

/**
 * The dashboard's scrolling grid. Its state starts from the resolved list; a native ad card whose
 * ad fails is dropped from this screen's copy only. A `header` of `headerExtent` pixels scrolls
 * with the tiles above them; `onScroll` reports the scrolled offset it needs.
 */
export function DashboardStaggeredGridView({
  elements,
  crossAxisCount,
  header,
  headerExtent = 0,
  onScroll,
  hiddenBy,
}: {
  elements: readonly DashboardWidget[];
  crossAxisCount: number;
  header?: ReactNode;
  headerExtent?: number;
  onScroll?: (offset: number) => void;
  /** The tiles fade out, still laid out, while this shows search results in their place. */
  hiddenBy?: SearchQueryCubit | null;
}) {
  const [currentlyDisplayedWidgets, setDisplayed] = useState<readonly DashboardWidget[]>(() => [...elements]);
  const currentStaggeredTiles = useMemo(
    () => currentlyDisplayedWidgets.map((w) => w.staggeredTile),
    [currentlyDisplayedWidgets],
  );
  const layout = useMemo(
    () => placeStaggeredTiles(currentStaggeredTiles, crossAxisCount),
    [currentStaggeredTiles, crossAxisCount],
  );
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const measured = useElementSize(scroller);
  // Until it is measured the grid is drawn at the window's size, which it fills on a phone: the
  // first screen's cards are then built in the first render, which is sliced, rather than in the
  // synchronous one that follows the measurement (the tiles are memoised, so that one only moves
  // what the measurement changed). Nothing is painted before the measurement.
  const [windowSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const size = measured ?? windowSize;
  const [top, setTop] = useState(0);
  const viewport = { width: size.width, height: size.height, top };
  useRestoredScroll(scroller, (measured?.width ?? 0) > 0);
  const reportScroll = useEffectEvent((offset: number) => onScroll?.(offset));

  useLayoutEffect(() => {
    if (!scroller) return;
    const follow = () => {
      setTop(scroller.scrollTop);
      reportScroll(scroller.scrollTop);
    };
    follow();
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  }, [scroller]);

  // Children that asked to stay alive are kept mounted when they leave the built range.
  const [keptAlive, setKeptAlive] = useState<ReadonlySet<string>>(() => new Set());
  const keepAliveRequests = useMemo(
    () =>
      new Map(
        currentlyDisplayedWidgets.map((widget) => [
          widget.key,
          (keepAlive: boolean) =>
            setKeptAlive((current) => {
              if (current.has(widget.key) === keepAlive) return current;
              const next = new Set(current);
              if (keepAlive) next.add(widget.key);
              else next.delete(widget.key);
              return next;
            }),
        ]),
      ),
    [currentlyDisplayedWidgets],
  );
  // The element holding focus is kept built when it scrolls away, so focus and Tab order stay.
  const [focusedKey, setFocusedKey] = useState<string | null>(null);

  const onAdCardError = useCallback((card: NativeAdCard) => {
    setDisplayed((current) => {
      const index = current.indexOf(card);
      if (index < 0) return current;
      return [...current.slice(0, index), ...current.slice(index + 1)];
    });
  }, []);

  const cell = viewport.width / crossAxisCount;
  // On a short screen the empty rows at the top give way, so the first card is on the screen.
  const { placed, shrink } = useMemo(
    () =>
      cell > 0
        ? squeezeTopSpacing(
            layout.placed,
            currentlyDisplayedWidgets.map((widget) => widget.kind === 'spacer'),
            (viewport.height - headerExtent) / cell,
          )
        : { placed: layout.placed, shrink: 0 },
    [layout, currentlyDisplayedWidgets, viewport.height, headerExtent, cell],
  );
  const low = viewport.top - viewport.height * overscan;
  const high = viewport.top + viewport.height * (1 + overscan);
  return (
    <div
      ref={setScroller}
      data-dashboard-grid
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'scroll',
        overflowX: 'hidden',
        overscrollBehavior: 'contain',
      }}
    >
      {/* One pixel taller than the content so the grid always scrolls. */}
      <div
        style={{
          position: 'relative',
          width: '100%',
          minHeight: 'calc(100% + 1px)',
          height: headerExtent + (layout.extent - shrink) * cell,
        }}
      >
        {header !== undefined ? (
          <div style={{ position: 'absolute', top: 0, insetInline: 0, height: headerExtent, zIndex: 1 }}>
            {header}
          </div>
        ) : null}
        <TilesLayer hiddenBy={hiddenBy}>
          {cell > 0
            ? currentlyDisplayedWidgets.map((widget, index) => {
                const place = placed[index];
                if (!place || place.columnSpan === 0) return null;
                const top = headerExtent + place.top * cell;
                const height = place.height * cell;
                if (
                  (top > high || top + height < low) &&
                  !keptAlive.has(widget.key) &&
                  widget.key !== focusedKey
                ) {
                  return null;
                }
                return (
                  <div
                    key={widget.key}
                    data-dashboard-element={widget.kind}
                    onFocus={() => setFocusedKey(widget.key)}
                    onBlur={(event) => {
                      if (!event.currentTarget.contains(event.relatedTarget)) {
                        setFocusedKey((key) => (key === widget.key ? null : key));
                      }
                    }}
                    style={{
                      position: 'absolute',
                      insetInlineStart: place.column * cell,
                      top,
                      width: place.columnSpan * cell,
                      height,
                    }}
                  >
                    <KeepAliveContext.Provider value={keepAliveRequests.get(widget.key) ?? null}>
                      <DashboardElement widget={widget} onAdCardError={onAdCardError} />
                    </KeepAliveContext.Provider>
                  </div>
                );
              })
            : null}
        </TilesLayer>
      </div>
    </div>
  );
}

/**
 * The tiles in one layer over the content's whole box, which fades as one while search results
 * show in their place. Only this layer is drawn again when they come and go.
 */
function TilesLayer({ hiddenBy, children }: { hiddenBy?: SearchQueryCubit | null; children: ReactNode }) {
  const hidden = useSearchResultsShown(hiddenBy);
  return (
    <div
      data-dashboard-tiles
      inert={hidden || undefined}
      style={{ position: 'absolute', inset: 0, opacity: hidden ? 0 : 1, transition: 'opacity 200ms linear' }}
    >
      {children}
    </div>
  );
}

const DashboardElement = memo(function DashboardElement({
  widget,
  onAdCardError,
}: {
  widget: DashboardWidget;
  onAdCardError: (card: NativeAdCard) => void;
}) {
  const navigator = useNavigator();
  switch (widget.kind) {
    case 'spacer':
      return null;
    case 'nativeAd':
      return <NativeAdCardView card={widget} onError={onAdCardError} />;
    case 'card':
      return <DashboardCardView card={widget} onTap={widget.onTap} />;
    case 'activityCard': {
      if (!(widget instanceof ActivityCard)) return <DashboardCardView card={widget} onTap={widget.onTap} />;
      const target = widget.activityModel;
      const open = () => {
        NavigationController.instance
          .navigate(target, () => {
            void navigator.pushNamed(target.route);
          })
          .catch((error: unknown) =>
            reportException(error, { exception: `Error when navigating to ${target.route}` }),
          );
      };
      return <DashboardCardView card={widget} onTap={open} />;
    }
  }
});
