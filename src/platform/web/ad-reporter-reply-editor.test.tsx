/*
 * Drives the reply editor through its form controls and checks what reaches the emulator. `Editor`
 * closes the loop: an edit changes the emulator's settings, the subscription renders again, and
 * the editor receives the new reply as a prop. The tests therefore read results from the emulator,
 * and in one case push a reply in from outside to see the form follow.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { AdReporterReplyEditor, brokenBody } from './ad-reporter-reply-editor';
import { DeviceEmulator } from './device-emulator';

function Editor({ emulator }: { emulator: DeviceEmulator }) {
  const snapshot = useSyncExternalStore(
    (listener) => emulator.subscribe(listener),
    () => emulator.snapshot(),
  );
  return <AdReporterReplyEditor emulator={emulator} reply={snapshot.settings.adReporterReply} />;
}

function choose(label: string, option: string): void {
  // The options are looked up only after the mouse down has opened the list; `fireEvent.click`
  // would send a lone click with no mouse down before it.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

/**
 * Reads the settings afresh on each call, so a check never sees a reply from before the edit.
 */
const reply = (emulator: DeviceEmulator) => emulator.settings.adReporterReply;

describe('the ad reporter reply in the device panel', () => {
  it('edits the members of the reply and keeps the others', () => {
    const emulator = new DeviceEmulator();
    render(<Editor emulator={emulator} />);

    choose('isEnabled', 'false');
    // The delay of 120000 comes from the emulator's default reply and must survive an edit of
    // another member.
    expect(JSON.parse(reply(emulator).body)).toEqual({ isEnabled: false, interstitialDelay: 120000 });

    // Emptying a field removes its member rather than sending an empty value, which is why the
    // last check of this test has no `interstitialDelay`.
    fireEvent.change(screen.getByRole('textbox', { name: 'Interstitial delay (ms)' }), {
      target: { value: '' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Splash min' }), { target: { value: '500' } });
    // Half-typed text is kept on screen but not sent.
    fireEvent.change(screen.getByRole('textbox', { name: 'Splash max' }), { target: { value: '-' } });
    expect(screen.getByRole('textbox', { name: 'Splash max' })).toHaveProperty('value', '-');
    fireEvent.change(screen.getByRole('textbox', { name: 'Splash max' }), { target: { value: '900' } });
    choose('isEnabled', 'absent');
    expect(JSON.parse(reply(emulator).body)).toEqual({ splashDelayMin: 500, splashDelayMax: 900 });
  });

  it('offers a broken body, no answer and no network, and shows what the tests set', () => {
    const emulator = new DeviceEmulator();
    render(<Editor emulator={emulator} />);

    choose('Answer', 'Broken body');
    // A broken body still counts as an answer; only its text differs, so the member fields are
    // disabled while it is chosen.
    expect(reply(emulator)).toMatchObject({ mode: 'answer', body: brokenBody });
    expect(screen.getByRole('combobox', { name: 'isEnabled' }).getAttribute('aria-disabled')).toBe('true');
    choose('Answer', 'JSON reply');
    // Going back to JSON starts from an empty object; the default members don't return.
    expect(reply(emulator)).toMatchObject({ mode: 'answer', body: '{}' });
    choose('Answer', 'No answer');
    expect(reply(emulator).mode).toBe('hang');
    choose('Answer', 'No network');
    expect(reply(emulator).mode).toBe('fail');

    // This change comes from outside the form, so `act` is needed to flush the render before the
    // fields are read. The body is given as an object and shown as compact JSON text.
    act(() => emulator.setAdReporterReply({ mode: 'answer', body: { interstitialDelay: 3000 } }));
    expect(screen.getByRole('textbox', { name: 'Interstitial delay (ms)' })).toHaveProperty('value', '3000');
    expect(screen.getByText('200 {"interstitialDelay":3000}')).toBeTruthy();
  });
});
