/*
 * Checks how NavigatorView turns a NavigatorState's stack into page layers: which ones are hidden
 * or inert, how often a screen renders, and where focus goes. The tests reset a navigator to
 * "/grid", render it, then change the stack directly; the view follows through its subscription.
 * Changes go inside act so that React has re-rendered before the assertions read the DOM.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator-state';
import { NavigatorView } from './navigator-view';
import { DialogRoute, PageRoute } from './routes';

/**
 * Climbs to the div that PageLayer marks with data-route, which carries visibility and inert. It
 * works for pages only: a dialog gets no such wrapper, so closest would return null.
 */
const layerOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-route]')!;

describe('NavigatorView', () => {
  it('keeps covered pages mounted but hidden and inert; a page that is not opaque leaves them drawn', () => {
    const nav = new NavigatorState(new Map([['/grid', () => <p>grid</p>]]));
    nav.reset(nav.namedRoute('/grid'));
    render(<NavigatorView navigator={nav} />);
    // push returns a promise that settles only when the route leaves the stack; void keeps act
    // from receiving it and treating the callback as async. With the pager at index 1 not opaque,
    // topPage is 1 but topOpaquePage stays 0, so the grid is covered yet not hidden.
    act(() => void nav.push(new PageRoute(() => <p>pager</p>, { opaque: false })));
    expect(layerOf('grid').style.visibility).toBe('visible');
    expect(layerOf('grid').hasAttribute('inert')).toBe(true);
    // PageRoute is opaque by default, so topOpaquePage becomes 2 and both layers below it are
    // hidden.
    act(() => void nav.push(new PageRoute(() => <p>crop</p>)));
    expect(layerOf('grid').style.visibility).toBe('hidden');
    expect(layerOf('pager').style.visibility).toBe('hidden');
    // Both pops can share one act because pop reads the navigator's own stack, not the rendered
    // one: the first removes crop, the second the pager.
    act(() => {
      nav.pop();
      nav.pop();
    });
    expect(layerOf('grid').style.visibility).toBe('visible');
    expect(layerOf('grid').hasAttribute('inert')).toBe(false);
  });
});

describe('NavigatorView drawing the stack again', () => {
  it('does not render the pages below again when a route is pushed over them or popped', () => {
    let renders = 0;
    function Grid() {
      renders += 1;
      return <p>grid</p>;
    }
    const nav = new NavigatorState(new Map([['/grid', () => <Grid />]]));
    nav.reset(nav.namedRoute('/grid'));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(new PageRoute(() => <p>pager</p>, { opaque: false })));
    act(() => void nav.push(new DialogRoute(() => <p>dialog</p>)));
    act(() => {
      nav.pop();
      nav.pop();
    });
    expect(screen.getByText('grid')).toBeTruthy();
    // Route.build keeps the element from its first call, so React gets the same one back and skips
    // Grid, even though the layer around it renders again with new props.
    expect(renders).toBe(1);
  });
});

describe('NavigatorView moving focus', () => {
  function Screen({ title, controls = [] }: { title: string; controls?: string[] }) {
    return (
      <div>
        <h1>{title}</h1>
        {controls.map((c) => (
          <button key={c} type="button">
            {c}
          </button>
        ))}
      </div>
    );
  }
  const focused = () => document.activeElement;

  function setUp() {
    const nav = new NavigatorState(
      new Map([['/grid', () => <Screen title="Grid" controls={['tile 1', 'tile 2']} />]]),
    );
    nav.reset(nav.namedRoute('/grid'));
    render(<NavigatorView navigator={nav} />);
    return nav;
  }

  it('leaves focus alone on the launch page, gives a pushed page’s title focus, and gives it back on pop', () => {
    const nav = setUp();
    // The launch route sits at index 0, so its layer gets takeFocus false.
    expect(focused()).toBe(document.body);
    screen.getByRole('button', { name: 'tile 2' }).focus();
    act(() => void nav.push(new PageRoute(() => <Screen title="Pager" />, { opaque: false })));
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Pager' }));
    act(() => void nav.pop());
    expect(focused()).toBe(screen.getByRole('button', { name: 'tile 2' }));
  });

  it('gives the page’s title focus when the control that left it is gone', () => {
    const nav = setUp();
    const tile = screen.getByRole('button', { name: 'tile 1' });
    tile.focus();
    act(() => void nav.push(new PageRoute(() => <Screen title="Pager" />)));
    // Taken out of the DOM directly, so the control that had focus no longer exists when the page
    // is uncovered.
    tile.remove();
    act(() => void nav.pop());
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Grid' }));
  });

  it('a dialog over the page gives focus back to the page’s control when it closes', () => {
    const nav = setUp();
    screen.getByRole('button', { name: 'tile 1' }).focus();
    act(() => void nav.push(new DialogRoute(() => <button type="button">Both</button>)));
    // Focus is moved into the dialog by hand, so the pop has to bring it back to the tile.
    act(() => screen.getByRole('button', { name: 'Both' }).focus());
    act(() => void nav.pop());
    expect(focused()).toBe(screen.getByRole('button', { name: 'tile 1' }));
  });

  it('a page whose title comes later takes focus when it appears', async () => {
    const nav = setUp();
    // Late reassigns this when it renders, letting the test flip the component's state from
    // outside.
    let show: () => void = () => undefined;
    function Late() {
      const [ready, setReady] = useState(false);
      show = () => setReady(true);
      return ready ? <Screen title="Loaded" /> : <p>loading</p>;
    }
    act(() => void nav.push(new PageRoute(() => <Late />)));
    expect(focused()).toBe(document.body);
    act(() => show());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Loaded' })));
    // Focused from code only: out of the Tab order and drawn without a ring.
    expect(screen.getByRole('heading', { name: 'Loaded' }).getAttribute('tabindex')).toBe('-1');
  });
});
