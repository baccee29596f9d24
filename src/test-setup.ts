import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

// A first render of a whole screen can take seconds on a loaded machine; a wait that gives up
// sooner fails a sound screen.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no layout, so nothing ever resizes; screens only need the observer to exist.
if (!('ResizeObserver' in globalThis)) {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}
