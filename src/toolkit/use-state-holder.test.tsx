/*
 * Checks that a component drawing a holder's states in transitions shows the first one and then
 * later ones. States are emitted inside an async `act`, so the transition's render is done before
 * the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StateHolder } from './state-holder';
import { useHolderStateInTransition } from './use-state-holder';

function Shown({ holder }: { holder: StateHolder<{ n: number }> }) {
  return <p>{useHolderStateInTransition(holder).n}</p>;
}

describe('useHolderStateInTransition', () => {
  it('draws each later state, and the last of several emitted together', async () => {
    const holder = new StateHolder({ n: 0 });
    render(<Shown holder={holder} />);
    expect(screen.getByText('0')).toBeTruthy();
    await act(async () => {
      holder.emit({ n: 1 });
      await Promise.resolve();
    });
    expect(screen.getByText('1')).toBeTruthy();
    await act(async () => {
      holder.emit({ n: 2 });
      // Nothing is awaited between the two, so only 3, the state held last, is expected.
      holder.emit({ n: 3 });
      await Promise.resolve();
    });
    expect(screen.getByText('3')).toBeTruthy();
  });
});
