import { act, render, screen, waitFor } from '@testing-library/react';
import { photoFixture } from '../../testing/photo-fixture';
import { NavigatorContext } from '../../toolkit/navigator/navigator-context';
import { NavigatorState } from '../../toolkit/navigator/navigator-state';
import { afterNextPaint } from '../../toolkit/post-frame';
import type { GalleryModel } from '../gallery-model';
import { GridPhotoItem } from './grid-photo-item';

interface Hook {
  queue?: { pending: { next: unknown } | null } | null;
  next: Hook | null;
}
interface Fiber {
  memoizedState: unknown;
  return: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
}

/**
 * State updates React holds for the components of the tree that `element` is in and has not
 * applied yet: each is kept, with what it refers to, until its component renders again.
 */
function heldUpdates(element: Element): number {
  const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
  let top = key ? (element as unknown as Record<string, Fiber>)[key] : null;
  while (top?.return) top = top.return;
  const fibers: Fiber[] = [];
  for (const stack = top ? [top] : []; stack.length > 0;) {
    const fiber = stack.pop()!;
    fibers.push(fiber);
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  let held = 0;
  for (const fiber of fibers) {
    // Only function components keep their hooks as a list with queues.
    let hook = fiber.memoizedState as Hook | null;
    for (; hook && typeof hook === 'object' && 'next' in hook; hook = hook.next) {
      const last = hook.queue?.pending;
      if (!last) continue;
      let update = last.next;
      held++;
      while (update !== last) {
        held++;
        update = (update as { next: unknown }).next;
      }
    }
  }
  return held;
}

describe('GridPhotoItem', () => {
  it('holds no updates from each time it loses focus after a tap (a pager opened over it)', async () => {
    const photos = [photoFixture(1), photoFixture(2)];
    render(
      <NavigatorContext.Provider value={new NavigatorState(new Map())}>
        <GridPhotoItem
          tileStyle="imageOnly"
          photos={photos}
          index={1}
          model={{} as GalleryModel}
          shareEnabled
          setWallpaperEnabled
        />
      </NavigatorContext.Provider>,
    );
    const tile = screen.getByRole('button', { name: 'Photo (2)' });
    // Focus from a tap: the browser draws no focus ring for it.
    const matches = Object.getOwnPropertyDescriptor(Element.prototype, 'matches')?.value as (
      this: Element,
      selector: string,
    ) => boolean;
    vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector: string) {
      return selector === ':focus-visible' ? false : matches.call(this, selector);
    });
    for (let i = 0; i < 20; i++) {
      act(() => tile.focus());
      act(() => tile.blur());
      // The pager's time over the tile: a frame is drawn before the next tap.
      await act(() => afterNextPaint());
    }
    // Applied by the render the tile asks for after its blur, however late a loaded machine runs it.
    await waitFor(() => expect(heldUpdates(tile)).toBeLessThanOrEqual(1));
  });
});
