/*
 * Checks the order of notification, single registration, and what adding, removing and clearing
 * do, also in the middle of a round.
 */
import { describe, expect, it } from 'vitest';
import { ListenerSet } from './listener-set';

describe('ListenerSet', () => {
  it('tells each listener once, in the order added, until it is removed', () => {
    const set = new ListenerSet<[number]>();
    const heard: string[] = [];
    const a = (n: number) => heard.push(`a${n}`);
    const removeA = set.add(a);
    // The same function again: it is still told once, and the one `removeA` call removes it
    // completely.
    set.add(a);
    set.add((n) => heard.push(`b${n}`));
    set.notify(1);
    removeA();
    set.notify(2);
    expect(heard).toEqual(['a1', 'b1', 'b2']);
    expect(set.size).toBe(1);
  });

  it('changes made while a round goes on count from the next round', () => {
    const set = new ListenerSet();
    const heard: string[] = [];
    // A stand-by function, because the first listener calls a remover that exists only after the
    // second `add`.
    let removeLast = () => {};
    set.add(() => {
      heard.push('first');
      removeLast();
      set.add(() => heard.push('added'));
    });
    removeLast = set.add(() => heard.push('last'));
    set.notify();
    // `notify` walks a copy, so "last" is still told in the round that removes it and "added" is
    // not.
    expect(heard).toEqual(['first', 'last']);
  });

  it('hears nothing after clear', () => {
    const set = new ListenerSet();
    let heard = 0;
    set.add(() => heard++);
    set.clear();
    set.notify();
    expect([heard, set.size]).toEqual([0, 0]);
  });
});
