/*
 * Checks where keyboard focus lands when a part of the screen is uncovered, and when a screen's
 * heading is drawn after its main region. The first group renders a small React page whose cover
 * toggles the `active` flag of `useScreenFocus`, so the hook runs its real effects and cleanups.
 * The second calls `focusScreenStart` on plain DOM nodes and changes them by hand. Both read
 * `document.activeElement`, which the whole document shares, so each case has to remove what it
 * put there.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { focusScreenStart, useScreenFocus } from './screen-focus';

/** Pages with a control, and a cover over them that the test puts up and takes away. */
function Pages({ afterPaint }: { afterPaint: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [covered, setCovered] = useState(false);
  // `takeFocus` is false so that mounting moves no focus; what the tests see comes from the return
  // path alone.
  const onFocus = useScreenFocus(ref, { active: !covered, takeFocus: false, returnAfterPaint: afterPaint });
  return (
    <>
      <div ref={ref} onFocus={onFocus}>
        <button type="button" onClick={() => setCovered(true)}>
          open
        </button>
      </div>
      {covered ? (
        <button type="button" onClick={() => setCovered(false)}>
          close
        </button>
      ) : null}
    </>
  );
}

describe('focus given back to uncovered pages', () => {
  it('comes back after the frame that draws them with returnAfterPaint, at once without', async () => {
    for (const afterPaint of [false, true]) {
      const { unmount } = render(<Pages afterPaint={afterPaint} />);
      const open = screen.getByRole('button', { name: 'open' });
      // `click()` called from code does not move focus, so the button is focused first; that event
      // is what the hook records as the control to return to.
      open.focus();
      act(() => open.click());
      const close = screen.getByRole('button', { name: 'close' });
      close.focus();
      act(() => close.click());
      // Closing removes the focused button, which drops focus to the body, and the return is still
      // waiting for its frame.
      if (afterPaint) expect(document.activeElement).toBe(document.body);
      await waitFor(() => expect(document.activeElement).toBe(open));
      unmount();
    }
  });

  it('is not given back when the pages are covered again before the frame', async () => {
    render(<Pages afterPaint />);
    const open = screen.getByRole('button', { name: 'open' });
    open.focus();
    act(() => open.click());
    act(() => screen.getByRole('button', { name: 'close' }).click());
    // Covering again reruns the hook's effect, whose cleanup cancels the pending frame and timer.
    act(() => open.click());
    const close = screen.getByRole('button', { name: 'close' });
    close.focus();
    // Waits past the hook's own delay, a frame and then a zero timeout, so a return that was not
    // cancelled would have shown by now.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
    expect(document.activeElement).toBe(close);
  });
});

describe('focus on a screen that appears', () => {
  /** A screen whose main region is drawn first and whose heading (its frame's) comes later. */
  function lateHeadingScreen() {
    const page = document.createElement('div');
    page.innerHTML = '<main><button type="button">tile</button></main>';
    document.body.append(page);
    const stop = focusScreenStart(page);
    const addHeading = () =>
      page.prepend(Object.assign(document.createElement('h1'), { textContent: 'Pack 1' }));
    return { page, stop, addHeading, done: () => (stop(), page.remove()) };
  }
  // Mutation observers report in a microtask, so a zero timeout resolves after they have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('moves from the main region to the heading once the heading is drawn', async () => {
    const { page, addHeading, done } = lateHeadingScreen();
    expect(document.activeElement).toBe(page.querySelector('main'));
    addHeading();
    await settle();
    expect(document.activeElement).toBe(page.querySelector('h1'));
    done();
  });

  it('follows a heading drawn anew while focus is on the old one', async () => {
    const { page, addHeading, done } = lateHeadingScreen();
    addHeading();
    await settle();
    // Removal and replacement happen before the observer runs, so it finds focus on the body and
    // the old heading disconnected, and takes the new one.
    page.querySelector('h1')!.remove();
    addHeading();
    await settle();
    expect(document.activeElement).toBe(page.querySelector('h1'));
    done();
  });

  it('stays where the user moved it before the heading came', async () => {
    const { page, addHeading, done } = lateHeadingScreen();
    const tile = page.querySelector('button')!;
    // Focus is now on neither the body nor the placed `main`, so the next mutation makes the
    // watcher disconnect.
    tile.focus();
    addHeading();
    await settle();
    expect(document.activeElement).toBe(tile);
    done();
  });
});
