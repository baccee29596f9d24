/*
 * Mounts the terms gate around a real navigator and checks which dialog a gate state opens and
 * what closing that dialog leads to. The tests push states into the cubit by hand, then read the
 * outcome from the route stack, the rendered screen, a mocked exit call and the cubit's final
 * state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
// The dialogs' code, loaded with this file as every other component test loads the component
// library: loaded in a test, the library's first load counts against that test's time limit.
import '@mui/material/Dialog';
import './gate-dialog-actions';
import { NavigatorState } from '../../../toolkit/navigator/navigator-state';
import { NavigatorView } from '../../../toolkit/navigator/navigator-view';
import { AgreementCubit } from './agreement-cubit';
import { AgreementScope, useAgreementCubit } from './agreement-scope';
import { agreementDeclinedState, agreementRequiredState } from './agreement-state';

/**
 * The hook throws outside a scope, so seeing this text proves that the cubit reaches pages drawn
 * by the navigator.
 */
function Home() {
  const cubit = useAgreementCubit();
  return <p>home {cubit.state.kind}</p>;
}

function setUp(cubit?: AgreementCubit) {
  const navigator = new NavigatorState(new Map([['/home', () => <Home />]]));
  navigator.reset(navigator.namedRoute('/home'));
  // The scope prefers this prop to the shell's lifecycle, so leaving the app lands on the mock and
  // needs no platform context.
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
    // The check starts in the constructor but answers only after an await, so the initial state is
    // still visible here.
    expect(cubit.state.kind).toBe('AgreementInitialState');
    const { navigator } = setUp(cubit);
    await waitFor(() => expect(cubit.state.kind).toBe('AgreementDisabledState'));
    expect(navigator.stack.map((route) => route.kind)).toEqual(['page']);
    expect(screen.getByText(/^home/)).toBeTruthy();
  });

  const closings = [
    { by: 'its OK button', close: () => fireEvent.click(screen.getByRole('button', { name: 'OK' })) },
    { by: 'back', close: (navigator: NavigatorState) => act(() => void navigator.maybePop()) },
  ];
  // Two gates times two closings give four cases, such as "declined: closing the dialog leaves the
  // app (back)".
  it.each(
    [
      {
        name: 'required: closing the dialog accepts',
        state: agreementRequiredState,
        dialog: 'Agreement',
        exits: 0,
        after: 'AgreementDisabledState',
      },
      {
        name: 'declined: closing the dialog leaves the app',
        state: agreementDeclinedState,
        dialog: 'Agreement declined',
        exits: 1,
        after: 'AgreementDeclinedState',
      },
    ].flatMap((gate) => closings.map((closing) => ({ ...gate, ...closing }))),
  )('$name ($by)', async ({ state, dialog: label, exits, after, close }) => {
    const cubit = new AgreementCubit();
    const { navigator, lifecycle } = setUp(cubit);
    // The cubit's own check must settle first: its late answer would replace the state emitted
    // below with the disabled one.
    await waitFor(() => expect(cubit.state.kind).toBe('AgreementDisabledState'));
    act(() => cubit.emit(state));
    const dialog = navigator.top;
    expect(dialog?.kind).toBe('dialog');
    expect(dialog && 'barrierDismissible' in dialog && dialog.barrierDismissible).toBe(false);
    // Drawn as the user meets it, named, with its one button.
    await screen.findByRole('dialog', { name: label });
    close(navigator);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(lifecycle.exitApp).toHaveBeenCalledTimes(exits));
    // Accepting emits the disabled state after the answer is written; leaving emits nothing, so
    // the declined state stays.
    await waitFor(() => expect(cubit.state.kind).toBe(after));
    expect(navigator.stack).toHaveLength(1);
  });
});
