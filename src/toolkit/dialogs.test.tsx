/*
 * Renders the dialogs' fade-in, alone and inside the library's modal, then dialogs pushed on a
 * navigator, and checks what a user or a screen reader would find in the document. The hooks
 * around each test put a fake `animate` on the element prototype; it fills one shared list through
 * which a test inspects an animation or ends it. The route tests reset the navigator to a first
 * page before pushing a dialog, and wait for its content because the dialog's code loads lazily
 * and mounts in a transition.
 */
import Dialog from '@mui/material/Dialog';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRootAttribute } from './app-root';
import { FadeIn, showDialog } from './dialogs';
import { NavigatorState } from './navigator/navigator-state';
import { NavigatorView } from './navigator/navigator-view';

// jsdom has no animation engine: each animation is recorded and finishes when the test says.
let animations: { keyframes: Keyframe[]; duration: unknown; finish: () => void; cancelled: boolean }[];
beforeEach(() => {
  animations = [];
  // Without a function here `FadeIn` would skip the animation and call `onEntered` at once, so the
  // wait for its end could not be checked.
  HTMLElement.prototype.animate = function (keyframes, options) {
    let finish = () => {};
    // A promise runs its executor at once, so `finish` is already the resolver when the record
    // below copies it.
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const record = {
      keyframes: keyframes as Keyframe[],
      duration: (options as KeyframeAnimationOptions).duration,
      finish,
      cancelled: false,
    };
    animations.push(record);
    return {
      finished,
      // Only marks the record: unlike a browser's cancel, it leaves `finished` pending instead of
      // rejecting it.
      cancel: () => {
        record.cancelled = true;
      },
    } as unknown as Animation;
  };
});
afterEach(() => {
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('the dialogs’ fade-in', () => {
  it('fades a shown element in once, tells when it has entered, and hides it when closed', async () => {
    const handlers = { onEnter: vi.fn(), onEntered: vi.fn(), onExited: vi.fn() };
    const view = (shown: boolean) => (
      <FadeIn in={shown} appear timeout={{ enter: 150, exit: 0 }} {...handlers}>
        <div role="presentation">content</div>
      </FadeIn>
    );
    const { rerender } = render(view(true));
    const element = screen.getByText('content');
    expect(handlers.onEnter).toHaveBeenCalledOnce();
    expect(animations).toHaveLength(1);
    expect(animations[0]).toMatchObject({ keyframes: [{ opacity: 0 }, { opacity: 1 }], duration: 150 });
    expect(handlers.onEntered).not.toHaveBeenCalled();
    animations[0]!.finish();
    // `onEntered` runs as a reaction to the `finished` promise, so the microtask queue has to turn
    // over before it can be seen.
    await act(() => Promise.resolve());
    expect(handlers.onEntered).toHaveBeenCalledOnce();
    expect(element.style.visibility).toBe('');

    rerender(view(false));
    // Leaving happens inside the layout effect, so the handler has run by the time `rerender`
    // returns and no second animation is recorded.
    expect(handlers.onExited).toHaveBeenCalledOnce();
    expect(element.style.visibility).toBe('hidden');
    expect(animations).toHaveLength(1);
  });

  it('keeps a dialog that starts closed hidden, with nothing to leave', () => {
    const onExited = vi.fn();
    render(
      <FadeIn in={false} timeout={150} onExited={onExited}>
        <div>warm-up</div>
      </FadeIn>,
    );
    expect(screen.getByText('warm-up').style.visibility).toBe('hidden');
    // On the first run there is no earlier state to compare with, which is how the component tells
    // a closed start from a closing.
    expect(onExited).not.toHaveBeenCalled();
    expect(animations).toHaveLength(0);
  });

  it('in a modal dialog: the rest of the app is hidden from a screen reader while open, and back after', () => {
    const view = (open: boolean) => (
      <>
        <main>the app</main>
        <Dialog
          open={open}
          slots={{ transition: FadeIn }}
          slotProps={{ backdrop: { slots: { transition: FadeIn } } }}
        >
          <p>asked</p>
        </Dialog>
      </>
    );
    const { rerender } = render(view(true));
    expect(screen.getByText('asked')).toBeTruthy();
    // The modal is drawn in the body, beside the container of this render, so the attribute lands
    // on an ancestor of `main` and has to be looked up with `closest`.
    expect(screen.getByText('the app', { selector: 'main' }).closest('[aria-hidden="true"]')).not.toBeNull();
    rerender(view(false));
    expect(screen.queryByText('asked')).toBeNull();
    expect(document.querySelector('[aria-hidden="true"]')).toBeNull();
  });
});

describe('a dialog shown as a route', () => {
  it('is drawn at the end of the app root, hides the rest of it from a screen reader while open, and gives the choice back', async () => {
    const nav = new NavigatorState(new Map([['/page', () => <button type="button">on the page</button>]]));
    nav.reset(nav.namedRoute('/page'));
    render(
      <div {...{ [appRootAttribute]: '' }}>
        <NavigatorView navigator={nav} />
        <aside>beside the pages</aside>
      </div>,
    );
    const root = document.querySelector(`[${appRootAttribute}]`)!;
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showDialog<string>(
        nav,
        (close) => (
          <button type="button" onClick={() => close('chosen')}>
            choose
          </button>
        ),
        { ariaLabel: 'Asked' },
      );
    });
    const choice = await screen.findByRole('button', { name: 'choose' });
    const modal = choice.closest('.MuiModal-root')!;
    // The modal must be a direct child of the root: its siblings there are what it hides from
    // assistive technology.
    expect(modal.parentElement).toBe(root);
    expect(screen.getByRole('dialog', { name: 'Asked' }).closest('[aria-hidden="true"]')).toBeNull();
    for (const text of ['on the page', 'beside the pages'])
      expect(screen.getByText(text).closest('[aria-hidden="true"]')).not.toBeNull();

    fireEvent.click(choice);
    // Clicking pops the route, which settles the promise; awaiting it inside `act` also flushes
    // the redraw that removes the dialog.
    expect(await act(() => answer)).toBe('chosen');
    expect(screen.queryByRole('button', { name: 'choose' })).toBeNull();
    expect(root.querySelector('[aria-hidden="true"]')).toBeNull();
  });

  it('is dismissed by the navigator’s back, with no choice', async () => {
    const nav = new NavigatorState(new Map([['/page', () => <p>page</p>]]));
    nav.reset(nav.namedRoute('/page'));
    render(<NavigatorView navigator={nav} />);
    // Starts as a value other than undefined, so the check for undefined below passes only if
    // `showDialog` supplied the promise.
    let answer: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      answer = showDialog<string>(nav, () => <p>asked</p>);
    });
    await screen.findByText('asked');
    act(() => void nav.maybePop());
    expect(await act(() => answer)).toBeUndefined();
    expect(screen.queryByText('asked')).toBeNull();
  });
});
