import { deviceScreenContainer } from './device-screen';

export type ShareSheetOutcome =
  { kind: 'target'; target: string } | { kind: 'cancelled' } | { kind: 'timedOut' };

/** The apps the emulated sheet offers; choosing one counts as a share to it. */
export const shareTargets = ['Messages', 'Mail', 'Drive'] as const;

type Style = Partial<CSSStyleDeclaration>;

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, style: Style): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

/** The colour of each target's icon. */
const targetColours: Record<(typeof shareTargets)[number], string> = {
  Messages: '#1a73e8',
  Mail: '#d93025',
  Drive: '#188038',
};

/**
 * The emulated share sheet: a bottom sheet on the device's screen naming the files, with a few
 * targets and "Cancel", as Android draws its own over the app: over a scrim that dims the whole
 * app, and tall enough to cover the middle of the screen, where the app's own "Sharing" notice
 * sits. It settles with the user's choice, or by itself once `autoClose` settles (browser tests
 * do not answer it). Plain DOM: it is the device's, not the app's.
 */
export function showShareSheet(
  files: readonly { name: string; detail: string }[],
  autoClose: Promise<void> | null,
): Promise<ShareSheetOutcome> {
  // Taps on the scrim reach nothing below it; the sheet closes through its own buttons.
  const scrim = styled('div', {
    position: 'absolute',
    inset: '0',
    zIndex: '2000',
    background: 'rgba(0, 0, 0, 0.32)',
  });
  const sheet = styled('div', {
    position: 'absolute',
    left: '0',
    right: '0',
    bottom: '0',
    minHeight: '62%',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    padding: '16px 16px 12px',
    background: '#ffffff',
    color: '#1f1f1f',
    borderRadius: '24px 24px 0 0',
    boxShadow: '0 -4px 24px rgba(0,0,0,0.25)',
    font: '14px Roboto, sans-serif',
    direction: 'ltr',
  });
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-label', 'Share sheet');
  sheet.dataset.shareSheet = '';
  scrim.append(sheet);

  const title = styled('div', { fontSize: '16px', fontWeight: '500', marginBottom: '4px' });
  title.textContent = files.length === 1 ? 'Share 1 file' : `Share ${files.length} files`;
  sheet.append(title);
  for (const file of files) {
    const line = styled('div', { color: '#5f6368', overflowWrap: 'anywhere' });
    line.textContent = `${file.name} (${file.detail})`;
    sheet.append(line);
  }

  const row = styled('div', { display: 'flex', gap: '8px', margin: '20px 0 8px', flex: '1 1 auto' });
  sheet.append(row);
  const button = (label: string) => {
    const element = styled('button', {
      font: 'inherit',
      padding: '8px 4px',
      minHeight: '48px',
      border: '0',
      borderRadius: '12px',
      background: 'transparent',
      color: 'inherit',
      cursor: 'pointer',
    });
    element.type = 'button';
    element.textContent = label;
    return element;
  };
  /** A target as the sheet shows apps: a round icon above the app's name. */
  const targetButton = (label: string, colour: string) => {
    const element = button(label);
    Object.assign(element.style, {
      width: '76px',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: '8px',
      fontSize: '12px',
    } satisfies Style);
    const icon = styled('span', { width: '48px', height: '48px', borderRadius: '50%', background: colour });
    icon.setAttribute('aria-hidden', 'true');
    element.prepend(icon);
    return element;
  };

  return new Promise<ShareSheetOutcome>((resolve) => {
    let open = true;
    const close = (outcome: ShareSheetOutcome) => {
      if (!open) return;
      open = false;
      scrim.remove();
      resolve(outcome);
    };
    for (const target of shareTargets) {
      const element = targetButton(target, targetColours[target]);
      element.addEventListener('click', () => close({ kind: 'target', target }));
      row.append(element);
    }
    const cancel = button('Cancel');
    Object.assign(cancel.style, { width: '100%', color: '#0b57d0' });
    cancel.addEventListener('click', () => close({ kind: 'cancelled' }));
    sheet.append(cancel);
    deviceScreenContainer().append(scrim);
    void autoClose?.then(() => close({ kind: 'timedOut' }));
  });
}
