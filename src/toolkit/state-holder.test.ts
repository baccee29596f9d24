/*
 * Covers what `StateHolder` passes on to its listeners: each new state until they cancel, nothing
 * for a state equal by value, and nothing after closing.
 */
import { StateHolder } from './state-holder';

describe('StateHolder', () => {
  it('tells each listener of every new state until it cancels', () => {
    const holder = new StateHolder({ count: 0 });
    const kept: number[] = [];
    const cancelled: number[] = [];
    holder.listen((state) => kept.push(state.count));
    const cancel = holder.listen((state) => cancelled.push(state.count));
    holder.emit({ count: 1 });
    cancel();
    holder.emit({ count: 2 });
    expect({ kept, cancelled }).toEqual({ kept: [1, 2], cancelled: [1] });
  });

  it('does not emit a state equal by value to the current one', () => {
    const holder = new StateHolder({ photos: ['a', 'b'] });
    const heard: unknown[] = [];
    holder.listen((state) => heard.push(state));
    // A new array with the same contents: the comparison goes by value and not by reference, so
    // only the next emit, with 'c', is heard.
    holder.emit({ photos: ['a', 'b'] });
    holder.emit({ photos: ['a', 'c'] });
    expect(heard).toEqual([{ photos: ['a', 'c'] }]);
  });

  it('keeps its last state once closed', () => {
    const holder = new StateHolder('open');
    const heard: string[] = [];
    holder.listen((state) => heard.push(state));
    holder.close();
    // Ignored without a throw; the holder still answers with 'open'.
    holder.emit('after close');
    expect(holder.isClosed).toBe(true);
    expect(holder.state).toBe('open');
    expect(heard).toEqual([]);
  });
});
