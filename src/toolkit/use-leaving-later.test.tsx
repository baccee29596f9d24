/*
 * Renders a small view through the hook and follows its text as the value goes to null and
 * sometimes comes back. Timers and animation frames are faked, so the kept value is dropped only
 * once `nextFrame` moves the clock, and the leaving render before that can be checked.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLeavingLater } from './use-leaving-later';

function View({ value }: { value: { name: string } | null }) {
  const shown = useLeavingLater(value);
  return <p>{shown ? `${shown.value.name}${shown.leaving ? ' (leaving)' : ''}` : 'nothing'}</p>;
}

/** One frame drawn and the task after it. */
const nextFrame = () =>
  act(async () => {
    // Fake frames come 16 ms apart, so 50 ms leaves room for one and a short timeout behind it;
    // the async form also lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(50);
  });

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a view kept while it leaves', () => {
  it('stays, marked leaving, in the render that takes it away, and goes after the next frame', async () => {
    const crop = { name: 'crop' };
    const { rerender } = render(<View value={crop} />);
    expect(screen.getByText('crop')).toBeTruthy();
    rerender(<View value={null} />);
    expect(screen.getByText('crop (leaving)')).toBeTruthy();
    await nextFrame();
    expect(screen.getByText('nothing')).toBeTruthy();
  });

  it.each([
    ['the same one', (first: { name: string }) => first, 'crop'],
    ['another one', () => ({ name: 'next crop' }), 'next crop'],
  ])(
    'shows %s when it comes back before the leaving one went, and does not drop it',
    async (_, next, text) => {
      const crop = { name: 'crop' };
      const { rerender } = render(<View value={crop} />);
      rerender(<View value={null} />);
      rerender(<View value={next(crop)} />);
      expect(screen.getByText(text)).toBeTruthy();
      // The value's return ended `leaving`, and the effect's clean-up disarmed the pending drop;
      // two frames give a stale drop time to show.
      await nextFrame();
      await nextFrame();
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('shows nothing while it never had a value', async () => {
    render(<View value={null} />);
    await nextFrame();
    expect(screen.getByText('nothing')).toBeTruthy();
  });
});
