import { useLayoutEffect, useState } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

export interface ElementSizeOptions {
  /**
   * `client` (the default): the padding box in whole pixels, as the element lays out its
   * children; `border`: the box as drawn on the screen, fractions and transforms included.
   */
  readonly box?: 'client' | 'border';
  /**
   * Keeps the last size while a side is 0: a page covered by another, or taken out of layout,
   * reports no size, and what it draws must not collapse meanwhile.
   */
  readonly keepWhileEmpty?: boolean;
}

function measure(element: HTMLElement, box: 'client' | 'border'): ElementSize {
  if (box === 'border') {
    const { width, height } = element.getBoundingClientRect();
    return { width, height };
  }
  return { width: element.clientWidth, height: element.clientHeight };
}

/**
 * The size of `element`, measured before the first paint and again on every resize; `null` until
 * there is an element (or, with `keepWhileEmpty`, until it has a size). The same object comes back
 * while the size stays, so it can be a dependency.
 */
export function useElementSize(
  element: HTMLElement | null,
  { box = 'client', keepWhileEmpty = false }: ElementSizeOptions = {},
): ElementSize | null {
  const [size, setSize] = useState<ElementSize | null>(null);
  useLayoutEffect(() => {
    if (!element) return;
    const update = () => {
      const next = measure(element, box);
      if (keepWhileEmpty && (next.width === 0 || next.height === 0)) return;
      setSize((last) => (last?.width === next.width && last.height === next.height ? last : next));
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, box, keepWhileEmpty]);
  return size;
}
