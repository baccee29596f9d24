/*
 * Drives `preloadable` and `useLoaded` through a small host component, with loads that are either
 * ready or settled by hand. A test starts a load, renders the host, settles the load inside `act`,
 * and then reads what is on screen. The load counts show when a chunk is shared and when it is
 * asked for again.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadable, useLoaded, type Preloadable } from './preloadable';

interface Chunk {
  Screen: () => ReactNode;
}

const chunk: Chunk = { Screen: () => <p>the screen</p> };

function Host({ source, onPlaceholder }: { source: Preloadable<Chunk>; onPlaceholder: () => void }) {
  const loaded = useLoaded(source);
  if (!loaded) {
    // Called during render, so the spy also catches a placeholder that was drawn and replaced
    // before the test looked.
    onPlaceholder();
    return <p>placeholder</p>;
  }
  return <loaded.Screen />;
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  /**
   * `useLoaded` throws the load's error while rendering, which is what brings it here; the text
   * drawn then carries the error's name and message.
   */
  static getDerivedStateFromError(error: unknown) {
    return { error: String(error) };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error}</p> : this.props.children;
  }
}

/** A load the test settles by hand. */
function deferredLoad() {
  const calls: { resolve: (value: Chunk) => void; reject: (error: Error) => void }[] = [];
  // The promise executor runs synchronously, so `calls[n]` exists as soon as `load` has been
  // called for the n+1th time.
  const load = vi.fn(() => new Promise<Chunk>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

/** Settles the load in flight and waits until it is over, however it ends. */
async function settle(source: Preloadable<Chunk>, end: () => void): Promise<void> {
  // While a load is pending, `preload` returns that same promise, so joining it here does not add
  // to the count of `load`.
  const inFlight = source.preload();
  end();
  // A rejection is expected in the failure test; the host hears of it through its own handler on
  // the same promise.
  await inFlight.catch(() => undefined);
}

describe('code fetched ahead of its first use', () => {
  it('is drawn in the first render once it is in, with no placeholder frame', async () => {
    const source = preloadable(() => Promise.resolve(chunk));
    await source.preload();
    const onPlaceholder = vi.fn();
    render(<Host source={source} onPlaceholder={onPlaceholder} />);
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(onPlaceholder).not.toHaveBeenCalled();
  });

  it('shows the placeholder while it loads, then the screen, fetching the chunk once', async () => {
    const { load, calls } = deferredLoad();
    const source = preloadable(load);
    void source.preload();
    render(<Host source={source} onPlaceholder={() => undefined} />);
    expect(screen.getByText('placeholder')).toBeTruthy();
    await act(() => settle(source, () => calls[0]!.resolve(chunk)));
    expect(screen.getByText('the screen')).toBeTruthy();
    // Three callers asked for the chunk: the test, the host's effect and `settle`. They shared one
    // load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives a failed load to the error boundary, and a new mount asks for the chunk again', async () => {
    const { load, calls } = deferredLoad();
    const source = preloadable(load);
    const first = render(
      <Boundary>
        <Host source={source} onPlaceholder={() => undefined} />
      </Boundary>,
    );
    await act(() => settle(source, () => calls[0]!.reject(new Error('chunk gone'))));
    expect(screen.getByText('failed: Error: chunk gone')).toBeTruthy();
    first.unmount();

    render(<Host source={source} onPlaceholder={() => undefined} />);
    // The failure cleared the pending promise, so the new mount's effect starts a second load,
    // which `calls[1]` settles.
    expect(load).toHaveBeenCalledTimes(2);
    await act(() => settle(source, () => calls[1]!.resolve(chunk)));
    expect(screen.getByText('the screen')).toBeTruthy();
  });
});
