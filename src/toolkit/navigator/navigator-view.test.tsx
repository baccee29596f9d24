import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator-state';
import { NavigatorView } from './navigator-view';
import { DialogRoute, PageRoute } from './routes';

const layerOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-route]')!;

describe('NavigatorView', () => {
  it('keeps covered pages mounted but hidden and inert; a page that is not opaque leaves them drawn', () => {
    const nav = new NavigatorState(new Map([['/grid', () => <p>grid</p>]]));
    nav.reset(nav.namedRoute('/grid'));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(new PageRoute(() => <p>pager</p>, { opaque: false })));
    expect(layerOf('grid').style.visibility).toBe('visible');
    expect(layerOf('grid').hasAttribute('inert')).toBe(true);
    act(() => void nav.push(new PageRoute(() => <p>crop</p>)));
    expect(layerOf('grid').style.visibility).toBe('hidden');
    expect(layerOf('pager').style.visibility).toBe('hidden');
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
    expect(renders).toBe(1);
  });
});
