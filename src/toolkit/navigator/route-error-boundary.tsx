import { Component, type ReactNode } from 'react';
import { reportException } from '../crash-reports';
import { centeredOverlay } from '../overlay';

interface Props {
  children: ReactNode;
  /** The route's name, for the report. */
  name: string | null;
}

/**
 * One page that cannot be drawn (its code chunk failed to arrive, it threw) shows a notice with a
 * way to try again, instead of taking the whole app down. Trying again reloads the app, which
 * comes back on the same page.
 */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    void reportException(error, { exception: `Error when showing ${this.props.name ?? 'a page'}` });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        data-route-error=""
        style={{
          ...centeredOverlay,
          flexDirection: 'column',
          gap: 16,
          padding: 24,
          background: '#fafafa',
          color: '#212121',
          font: '16px/1.5 Roboto, Arial, sans-serif',
          textAlign: 'center',
        }}
      >
        <p style={{ margin: 0 }}>This page could not be shown.</p>
        <button
          type="button"
          onClick={() => location.reload()}
          style={{
            padding: '8px 20px',
            border: 0,
            borderRadius: 4,
            background: '#1976d2',
            color: '#fff',
            font: '500 14px Roboto, Arial, sans-serif',
            textTransform: 'uppercase',
          }}
        >
          Retry
        </button>
      </div>
    );
  }
}
