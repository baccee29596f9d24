/** The one text of the page shown when even the shell cannot be drawn. */
export const restartMessage = 'Something went wrong while starting the app.';

/**
 * A plain page, drawn without the app's code (no React, no styles library), for when the shell
 * itself cannot start: a short message and a "Restart" button that loads the app again.
 */
export function showRestartPage(container: HTMLElement, reload: () => void = () => location.reload()): void {
  const page = document.createElement('div');
  page.setAttribute('role', 'alert');
  page.dataset.restartPage = '';
  page.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:24px;padding:32px;background:#fafafa;color:#212121;font:16px/1.5 Roboto,Arial,sans-serif;text-align:center;';
  const message = document.createElement('p');
  message.textContent = restartMessage;
  message.style.margin = '0';
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Restart';
  button.style.cssText =
    'min-width:120px;padding:10px 24px;border:0;border-radius:4px;background:#1976d2;color:#fff;' +
    'font:500 15px Roboto,Arial,sans-serif;letter-spacing:0.05em;text-transform:uppercase;cursor:pointer;';
  button.addEventListener('click', () => reload());
  page.append(message, button);
  container.replaceChildren(page);
}
