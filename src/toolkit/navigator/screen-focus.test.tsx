/*
 * Exercises useScreenFocus without a navigator: a covered flag stands for the stack, and opening
 * or closing the cover makes the pages inactive or active again.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useScreenFocus } from './screen-focus';

/** Pages with a control, and a cover over them that the test puts up and takes away. */
function Pages({ afterPaint }: { afterPaint: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [covered, setCovered] = useState(false);
  // takeFocus is off, so the focus seen here can only be given back, not taken by a title.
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
      open.focus();
      act(() => open.click());
      const close = screen.getByRole('button', { name: 'close' });
      // click() does not move focus, so it is put on the cover explicitly; closing then removes
      // the focused button and focus falls to the body.
      close.focus();
      act(() => close.click());
      if (afterPaint) expect(document.activeElement).toBe(document.body);
      await waitFor(() => expect(document.activeElement).toBe(open));
      // Without this the next pass would find two "open" buttons and getByRole would throw.
      unmount();
    }
  });

  it('is not given back when the pages are covered again before the frame', async () => {
    render(<Pages afterPaint />);
    const open = screen.getByRole('button', { name: 'open' });
    open.focus();
    act(() => open.click());
    act(() => screen.getByRole('button', { name: 'close' }).click());
    // No await since the first click, so no animation frame can run while the pages are briefly
    // uncovered.
    act(() => open.click());
    const close = screen.getByRole('button', { name: 'close' });
    close.focus();
    // Waits past a frame, giving a leftover focus return time to show itself.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
    expect(document.activeElement).toBe(close);
  });
});
