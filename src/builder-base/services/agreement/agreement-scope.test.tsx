/*
 * Runs the terms gate inside a real navigator and checks which dialogs it opens and what closing
 * them does. `setUp` places a home page on the stack and wraps the navigator's view in an
 * `AgreementScope` with a fake `exitApp`; the tests then read the cubit's state and the
 * navigator's stack.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../../toolkit/navigator/navigator-state';
import { NavigatorView } from '../../../toolkit/navigator/navigator-view';
import { AgreementCubit } from './agreement-cubit';
import { AgreementScope, useAgreementCubit } from './agreement-scope';
import { agreementDeclinedState, agreementRequiredState } from './agreement-state';

function Home() {
  const cubit = useAgreementCubit();
  return <p>home {cubit.state.kind}</p>;
}

function setUp(cubit?: AgreementCubit) {
  const navigator = new NavigatorState(new Map([['/home', () => <Home />]]));
  navigator.reset(navigator.namedRoute('/home'));
  const lifecycle = { exitApp: vi.fn(() => Promise.resolve()) };
  render(
    <AgreementScope navigator={navigator} lifecycle={lifecycle} cubit={cubit}>
      <NavigatorView navigator={navigator} />
    </AgreementScope>,
  );
  return { navigator, lifecycle };
}

describe('AgreementScope', () => {
  it('goes from the initial to the disabled state without any dialog', async () => {
    const cubit = new AgreementCubit();
    // The cubit emits only after an awaited check, so the initial state can still be read right
    // after construction.
    expect(cubit.state.kind).toBe('AgreementInitialState');
    const { navigator } = setUp(cubit);
    await waitFor(() => expect(cubit.state.kind).toBe('AgreementDisabledState'));
    expect(navigator.stack.map((route) => route.kind)).toEqual(['page']);
    expect(screen.getByText(/^home/)).toBeTruthy();
  });

  it.each([
    {
      name: 'required: closing the dialog accepts',
      state: agreementRequiredState,
      exits: 0,
      after: 'AgreementDisabledState',
    },
    {
      name: 'declined: closing the dialog leaves the app',
      state: agreementDeclinedState,
      exits: 1,
      after: 'AgreementDeclinedState',
    },
  ])('$name', async ({ state, exits, after }) => {
    const cubit = new AgreementCubit();
    const { navigator, lifecycle } = setUp(cubit);
    // The cubit's own check has to finish first; otherwise its late disabled state would replace
    // the one emitted below.
    await waitFor(() => expect(cubit.state.kind).toBe('AgreementDisabledState'));
    act(() => cubit.emit(state));
    const dialog = navigator.top;
    expect(dialog?.kind).toBe('dialog');
    expect(dialog && 'barrierDismissible' in dialog && dialog.barrierDismissible).toBe(false);
    act(() => {
      // Popping without a result yields undefined, which the scope takes as the button press: it
      // accepts in the required case and calls `exitApp` in the declined one.
      navigator.pop();
    });
    await waitFor(() => expect(lifecycle.exitApp).toHaveBeenCalledTimes(exits));
    // Leaving emits no state, so a declined gate stays declined, while accepting moves it on to
    // disabled.
    await waitFor(() => expect(cubit.state.kind).toBe(after));
    expect(navigator.stack).toHaveLength(1);
  });
});
