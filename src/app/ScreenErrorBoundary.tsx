import { Component, type ReactNode } from 'react';
import { reportUncaught } from '../shared/detach';

interface State {
  failed: boolean;
}

/**
 * Keeps a render error inside one screen: the screen shows a small error view, the error is reported
 * once, and the rest of the app keeps working.
 */
export class ScreenErrorBoundary extends Component<{ name: string; children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaught(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        style={{ padding: 24, color: '#fff', background: '#000', height: '100%', boxSizing: 'border-box' }}
      >
        <p style={{ fontFamily: 'Roboto, sans-serif', fontSize: 16 }}>This screen could not be shown.</p>
      </div>
    );
  }
}
