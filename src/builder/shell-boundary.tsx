import { Component, type ReactNode } from 'react';

/** Catches what the shell throws while drawing and hands it on instead of leaving an empty page. */
export class ShellBoundary extends Component<{ children: ReactNode; onError: (error: unknown) => void }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
