// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FocusHandle } from './search-bar-bloc';

/**
 * The input has to be in the document, since an element outside it cannot become
 * `document.activeElement`.
 */
const field = () => document.body.appendChild(document.createElement('input'));

// Removes the inputs of the finished case, and with them any focus they held.
afterEach(() => {
  document.body.replaceChildren();
});

describe('the search field focus handle', () => {
  it.each([
    {
      label: 'asked for before the field is there, on its arrival',
      steps: ['request', 'attach'],
      focused: true,
    },
    {
      label: 'asked for and then taken back, not at all',
      steps: ['request', 'unfocus', 'attach'],
      focused: false,
    },
    { label: 'never asked for, not at all', steps: ['attach'], focused: false },
    { label: 'asked for with the field there, at once', steps: ['attach', 'request'], focused: true },
  ])('gives the focus $label', ({ steps, focused }) => {
    const handle = new FocusHandle();
    const input = field();
    // Replays the steps strictly in order, as the order of request and attach is what the cases
    // differ in.
    for (const step of steps) {
      if (step === 'request') handle.requestFocus();
      else if (step === 'unfocus') handle.unfocus();
      else handle.attach(input);
    }
    expect(document.activeElement === input).toBe(focused);
  });

  it('a request once fulfilled does not pull the focus back when the field is attached again', () => {
    const handle = new FocusHandle();
    const input = field();
    const other = field();
    handle.requestFocus();
    handle.attach(input);
    // The first attach gave the focus and cleared the request; moving the focus away shows whether
    // a second attach would take it back.
    other.focus();
    handle.attach(input);
    expect(document.activeElement).toBe(other);
  });
});
