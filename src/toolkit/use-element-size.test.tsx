/*
 * Checks the hook against a fake ResizeObserver and elements whose boxes the test sets. Observing
 * an element files a callback for it in `observed`; `resize` changes the boxes first and then runs
 * that callback, so the hook measures again through the element's own getters. The same map shows
 * whether an element is still being observed.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useElementSize, type ElementSizeOptions } from './use-element-size';

/** jsdom lays nothing out: each element gets the box a test gives it, and resizes when told. */
const observed = new Map<Element, () => void>();

beforeEach(() => {
  // The map is shared by the whole file: an entry left from an earlier test would upset the check
  // that it ends up empty.
  observed.clear();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly targets: Element[] = [];
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        this.targets.push(target);
        // The callback gets an empty entry list, which is enough because the hook reads the size
        // from the element itself.
        observed.set(target, () => this.callback([], this as unknown as ResizeObserver));
      }
      disconnect() {
        for (const target of this.targets) observed.delete(target);
      }
    },
  );
});

function element(client: { width: number; height: number }, border = client) {
  const box = { client, border };
  const node = document.createElement('div');
  // An own getter hides the prototype's and reads `box` on each access, so a size set later by
  // `resize` is seen.
  Object.defineProperty(node, 'clientWidth', { get: () => box.client.width });
  Object.defineProperty(node, 'clientHeight', { get: () => box.client.height });
  node.getBoundingClientRect = () => DOMRect.fromRect(box.border);
  const resize = (client: { width: number; height: number }, border = client) => {
    box.client = client;
    box.border = border;
    // `act` applies the state update before returning, so the next expectation sees it. An element
    // without an entry is skipped.
    act(() => observed.get(node)?.());
  };
  return { node, resize };
}

function measured(node: HTMLElement | null, options?: ElementSizeOptions) {
  return renderHook(({ target }) => useElementSize(target, options), { initialProps: { target: node } });
}

describe('useElementSize', () => {
  it('is null without an element, and measured at once when there is one', () => {
    const { node } = element({ width: 412, height: 800 });
    const { result, rerender } = measured(null);
    expect(result.current).toBeNull();
    rerender({ target: node });
    expect(result.current).toEqual({ width: 412, height: 800 });
  });

  it('follows resizes, and keeps the same object while the size stays', () => {
    const { node, resize } = element({ width: 412, height: 800 });
    const { result } = measured(node);
    const first = result.current;
    // This measures into a new object with equal numbers; the hook's updater then returns the
    // previous one, which `toBe` checks by identity.
    resize({ width: 412, height: 800 });
    expect(result.current).toBe(first);
    resize({ width: 800, height: 412 });
    expect(result.current).toEqual({ width: 800, height: 412 });
  });

  it.each([
    ['reports an empty box by default', {}, { width: 412, height: 0 }],
    ['keeps the last size while a side is 0', { keepWhileEmpty: true }, { width: 412, height: 800 }],
  ])('%s', (_, options: ElementSizeOptions, expected) => {
    const { node, resize } = element({ width: 412, height: 800 });
    const { result } = measured(node, options);
    // One zero side counts as empty: with `keepWhileEmpty` the hook returns before setting 412 by
    // 0, so 412 by 800 remains.
    resize({ width: 412, height: 0 });
    expect(result.current).toEqual(expected);
  });

  it('stays null with keepWhileEmpty until the element is laid out', () => {
    const { node, resize } = element({ width: 0, height: 0 });
    const { result } = measured(node, { keepWhileEmpty: true });
    expect(result.current).toBeNull();
    resize({ width: 412, height: 800 });
    expect(result.current).toEqual({ width: 412, height: 800 });
  });

  it('reads the drawn box, fractions included, when asked for the border box', () => {
    // The two boxes differ, so reading the client one would give 412 by 800 and fail.
    const { node } = element({ width: 412, height: 800 }, { width: 411.5, height: 799.25 });
    const { result } = measured(node, { box: 'border' });
    expect(result.current).toEqual({ width: 411.5, height: 799.25 });
  });

  it('stops observing an element it no longer measures', () => {
    const first = element({ width: 412, height: 800 });
    const second = element({ width: 360, height: 640 });
    const { result, rerender, unmount } = measured(first.node);
    // A new target runs the old effect's clean-up before the new element is observed, which leaves
    // one entry for `unmount` to remove.
    rerender({ target: second.node });
    expect(observed.has(first.node)).toBe(false);
    expect(result.current).toEqual({ width: 360, height: 640 });
    unmount();
    expect(observed.size).toBe(0);
  });
});
