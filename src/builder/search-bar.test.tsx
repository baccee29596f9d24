/*
 * Exercises search as a user meets it, by checking the rendered search bar and the body and
 * results layers. The app ships no control that the tests could click, so a helper button placed
 * among the about screen's app bar actions opens the field through the bar's bloc and hands
 * results or an error to the query cubit. The dashboard test skips the button and feeds the cubit
 * directly. The event service and the navigation controller are shared across the module, so they
 * are set up or reset around each test. The last group renders the about model without the helper.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AboutModel } from '../about-activity/about-model';
import { assembleAppModel } from './app-model-assembly';
import { mainDashboardRoute, startDashboardRoute } from './picture-packs';
import type { DashboardModel } from '../dashboard-activity/dashboard-model';
import { NestedScrollViewContainer } from '../dashboard-activity/nested-scroll-view-container';
import { configurationWith, renderApp } from './test-configurations';
import { FakeFlurry, fakePlatform } from '../testing/fake-platform';
import { BaseActivityWidget } from '../builder-base/activities/base-activity-widget';
import type { AppBarAction } from '../builder-base/models/app-bar-action';
import { setEventService } from '../builder-base/services/analytics/log-event';
import { NavigationController } from '../builder-base/services/navigation-controller';
import { openSearchBarEvent, SearchBarBloc } from '../builder-base/services/search/search-bar-bloc';
import {
  SearchBarContext,
  SearchQueryContext,
  useSearchBarBloc,
  useSearchQueryCubit,
} from '../builder-base/services/search/search-context';
import { SearchQueryCubit, type SearchResult } from '../builder-base/services/search/search-query-cubit';
import { renderScreen } from '../testing/screen-harness';
import { resultTitle } from '../builder-base/widgets/search-results-view';

/**
 * Built once and shared by the tests, so none may alter it; aboutWith makes a new model instead.
 */
const real = assembleAppModel();
/**
 * Should the route be absent, reading the model throws while the file loads, before any test runs.
 */
const about = real.activityList.find((a) => a.model.route === '/about')!.model as AboutModel;
const startDashboard = real.activityList.find((a) => a.model.route === startDashboardRoute)!.model;
/**
 * 81 characters long, so past the 70 that resultTitle leaves whole.
 */
const longTitle = 'A gallery whose title runs on and on, well past what one row of the list can hold';

/** A control a team turning search on would add: opens the field and answers with `results`. */
function OpenSearch({ results }: { results: readonly SearchResult[] | 'error' }) {
  // Either hook may give nothing, in which case the optional calls below make the click do nothing
  // for that part.
  const bar = useSearchBarBloc();
  const query = useSearchQueryCubit();
  return (
    <button
      type="button"
      onClick={() => {
        bar?.add(openSearchBarEvent);
        // The word 'error' stands for a failed search; an empty array is a valid answer and means
        // no hits.
        if (results === 'error') query?.showError();
        else query?.showResults(results);
      }}
    >
      Open search
    </button>
  );
}

/**
 * Only the control opens search. The menu item's action does nothing, so a test must click the
 * button itself.
 */
const openSearch = (results: readonly SearchResult[] | 'error'): AppBarAction => ({
  control: <OpenSearch results={results} />,
  menuItem: { label: 'Open search', run: () => undefined },
});

/**
 * The new actions come after the spread so that they replace the model's own. Spreading copies
 * fields but not the class, hence the constructor call.
 */
const aboutWith = (results: readonly SearchResult[] | 'error') =>
  new AboutModel({ ...about, appBarActions: [openSearch(results)] });

let flurry: FakeFlurry;
// A new recorder for each test keeps the event list free of earlier tests' events, which the exact
// comparison below relies on.
beforeEach(() => {
  flurry = new FakeFlurry();
  setEventService(flurry);
});
afterEach(() => {
  setEventService(null);
  NavigationController.resetForTest();
});

/**
 * Both helpers look the element up anew at each call. The `!` only quiets the compiler: an absent
 * element still comes back as null, so the tests for absence query the document directly.
 */
const bar = () => document.querySelector<HTMLElement>('[data-search-bar]')!;
const layer = (name: string) => document.querySelector<HTMLElement>(`[data-search-layer="${name}"]`)!;

// Screens and widgets load lazily; a busy machine can take seconds for the first one.
vi.setConfig({ testTimeout: 20_000 });
/**
 * Well above Testing Library's usual one second, yet below the test limit of 20, so a single stuck
 * wait fails with its own message.
 */
const slow = { timeout: 8000 };

describe('search', () => {
  it('an opened field shows the results over the content; back closes the field, a second back leaves', async () => {
    const model = aboutWith([{ activity: startDashboard }]);
    const { navigator } = renderScreen(real, () => (
      <BaseActivityWidget model={model} body={<p>content</p>} />
    ));
    // The field's code comes with the first opening, and the focus asked for waits for it.
    expect(document.querySelector('[data-search-bar]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Open search' }));
    const opened = await screen.findByRole('textbox', { name: 'Search' }, slow);
    expect(bar().dataset.searchBar).toBe('open');
    expect(document.activeElement).toBe(opened);
    expect(await within(layer('results')).findByRole('button', { name: 'Dashboard' }, slow)).toBeTruthy();
    // Inert keeps focus and clicks away from the content the results cover.
    expect(layer('body').hasAttribute('inert')).toBe(true);

    const field = within(bar()).getByRole('textbox', { name: 'Search' });
    // Typed so that the empty value checked after closing proves the text was cleared.
    fireEvent.change(field, { target: { value: 'dash' } });
    act(() => {
      // The open field uses up this back: it reports true, yet the stack checked below still holds
      // two routes.
      expect(navigator.maybePop()).toBe(true);
    });
    expect(bar().dataset.searchBar).toBe('closed');
    expect((field as HTMLInputElement).value).toBe('');
    expect(document.activeElement).not.toBe(field);
    expect(navigator.stack).toHaveLength(2);
    // Opened again, the same field takes the focus at once.
    fireEvent.click(screen.getByRole('button', { name: 'Open search' }));
    expect(bar().dataset.searchBar).toBe('open');
    // Compared by identity with the element found before closing, so a newly created field would
    // fail here.
    expect(document.activeElement).toBe(field);
    act(() => {
      expect(navigator.maybePop()).toBe(true);
    });
    // With the field closed again, this back reaches the navigator and the stack goes from two
    // routes to one.
    act(() => {
      navigator.maybePop();
    });
    expect(navigator.stack).toHaveLength(1);
  });

  it('a result opens its activity through the navigation controller', async () => {
    const appModel = configurationWith({
      about: { appBarActions: [openSearch([{ activity: startDashboard }])] },
    });
    const { navigator } = renderApp(appModel, '/about', fakePlatform());
    fireEvent.click(await screen.findByRole('button', { name: 'Open search' }, slow));
    fireEvent.click(await within(layer('results')).findByRole('button', { name: 'Dashboard' }, slow));
    // Navigation finishes after the click has returned, so the stack is polled until the dashboard
    // lies above the about screen.
    await vi.waitFor(
      () => expect(navigator.stack.map((r) => r.name)).toEqual(['/about', startDashboardRoute]),
      slow,
    );
    // The whole list is compared, so opening the search must log nothing; `to` carries the model's
    // kind, not its route.
    expect(flurry.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'DashboardModel' } }]);
  });

  it.each([
    { label: 'an error', results: 'error' as const, shows: 'Error retrieving search data' },
    { label: 'no hits', results: [], shows: 'No matches found' },
  ])('with $label the overlay says so', async ({ results, shows }) => {
    renderScreen(real, () => <BaseActivityWidget model={aboutWith(results)} body={null} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open search' }));
    expect(await within(layer('results')).findByText(shows, {}, slow)).toBeTruthy();
  });

  // The limit is 70: that length stays whole, while 71 is cut to 69 characters plus three dots, 72
  // in all.
  it.each([
    { title: 'x'.repeat(70), shown: 'x'.repeat(70) },
    { title: 'x'.repeat(71), shown: `${'x'.repeat(69)}...` },
    { title: longTitle, shown: `${longTitle.slice(0, 69)}...` },
  ])('a title of $title.length characters shows as $shown.length', ({ title, shown }) => {
    expect(resultTitle(title)).toBe(shown);
  });

  it('a dashboard with an app bar shows the results below its header in place of the tiles', async () => {
    // A DOM without layout, such as jsdom, reports 0 for both sizes, so the dashboard is given 360
    // by 640 to lay out its tiles.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
    const dashboard = configurationWith({
      mainDashboard: { showAppBar: true, showTitle: true },
    }).activityList.find((a) => a.model.route === mainDashboardRoute)!.model as DashboardModel;
    const query = new SearchQueryCubit();
    renderScreen(real, () => (
      <SearchBarContext.Provider value={new SearchBarBloc()}>
        <SearchQueryContext.Provider value={query}>
          <NestedScrollViewContainer model={dashboard} />
        </SearchQueryContext.Provider>
      </SearchBarContext.Provider>
    ));
    await screen.findByRole('heading', { name: 'Wallpapers HD' }, slow);
    const tiles = () => document.querySelector<HTMLElement>('[data-dashboard-tiles]')!;
    expect(layer('results').hasAttribute('inert')).toBe(true);
    // No open event was sent to the bar's bloc: results in the cubit are enough to make the layer
    // live.
    act(() => query.showResults([{ activity: about }]));
    expect(await within(layer('results')).findByRole('button', { name: 'About' }, slow)).toBeTruthy();
    expect(layer('results').style.top || getComputedStyle(layer('results')).top).toBe('56px');
    // The tiles stay mounted under the results, only transparent and inert.
    expect(tiles().querySelectorAll('[data-dashboard-element]').length).toBeGreaterThan(0);
    expect(tiles().style.opacity).toBe('0');
    expect(tiles().hasAttribute('inert')).toBe(true);
    // The header stays.
    expect(screen.getByRole('heading', { name: 'Wallpapers HD' })).toBeTruthy();
  });
});

describe('search in this app', () => {
  it('the about screen shows its own content with no field drawn, and back leaves as usual', () => {
    const { navigator } = renderScreen(real, () => <BaseActivityWidget model={about} body={<p>own</p>} />);
    expect(document.querySelector('[data-search-bar]')).toBeNull();
    expect(layer('body').hasAttribute('inert')).toBe(false);
    // Both layers exist even when no field was ever opened; only which one is inert differs.
    expect(layer('results').hasAttribute('inert')).toBe(true);
    act(() => {
      navigator.maybePop();
    });
    expect(navigator.stack).toHaveLength(1);
  });
});
