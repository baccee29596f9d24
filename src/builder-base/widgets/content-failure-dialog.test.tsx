/*
 * Renders the failure panel once with a message and a retry and once with the title alone. Finding
 * the panel by role and accessible name also tests that the title is linked as its label.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ContentFailureDialog } from './content-failure-dialog';

describe('ContentFailureDialog', () => {
  it('shows title and message, and "Try again" runs the retry', () => {
    const onRetry = vi.fn();
    render(<ContentFailureDialog title="Network error" message={'Line one\nLine two'} onRetry={onRetry} />);
    const panel = screen.getByRole('alertdialog', { name: 'Network error' });
    // Follows the id link rather than searching for the text, so a message that is drawn but not
    // linked fails here.
    const description = document.getElementById(panel.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toBe('Line one\nLine two');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('without a message has no body; without a retry the button is disabled', () => {
    render(<ContentFailureDialog title="Error" />);
    const panel = screen.getByRole('alertdialog', { name: 'Error' });
    // `textContent` joins title and button label without a separator, so any body text would show
    // up between them.
    expect(panel.textContent).toBe('ErrorTry again');
    expect(panel.hasAttribute('aria-describedby')).toBe(false);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Try again' }).disabled).toBe(true);
  });
});
