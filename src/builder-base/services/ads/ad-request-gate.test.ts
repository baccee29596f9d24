/*
 * Checks a gate that holds ad requests until it opens. Requests queued while it is closed run in
 * order at the first `open`, and later ones run immediately. The gate is shared by the process, so
 * each test first resets it to a closed one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addLogSink, resetLogsForTest } from '../../../toolkit/logs';
import { AdRequestGate } from './ad-request-gate';

afterEach(() => resetLogsForTest());

describe('AdRequestGate', () => {
  it('holds requests until it opens, then runs each once; a cancelled one never runs', () => {
    AdRequestGate.resetForTest(false);
    const gate = AdRequestGate.instance;
    const ran: string[] = [];
    gate.whenOpen(() => ran.push('first'));
    const cancel = gate.whenOpen(() => ran.push('cancelled'));
    gate.whenOpen(() => ran.push('second'));
    // Cancelling must come before `open`, which runs what is still held.
    cancel();
    expect(ran).toEqual([]);
    gate.open();
    gate.open();
    expect(ran).toEqual(['first', 'second']);
    // Once open, a request runs at once.
    gate.whenOpen(() => ran.push('later'));
    expect(ran).toEqual(['first', 'second', 'later']);
  });

  // A held request has no caller left to receive its error, so the gate logs it and carries on.
  it('a held request that fails is logged and the others still run; one made when open fails its caller', () => {
    AdRequestGate.resetForTest(false);
    const gate = AdRequestGate.instance;
    const developer: string[] = [];
    addLogSink('developer', (line) => developer.push(line));
    const ran: string[] = [];
    gate.whenOpen(() => {
      throw new Error('no slot');
    });
    gate.whenOpen(() => ran.push('next'));
    gate.open();
    expect(ran).toEqual(['next']);
    expect(developer).toEqual(['Ad request failed: no slot']);
    expect(() =>
      gate.whenOpen(() => {
        throw new Error('now');
      }),
    ).toThrow('now');
  });
});
