// Keeps a render error inside the screen that threw it: the screen shows its fallback (with a retry
// that mounts it afresh) while the bars, drawers and the back road around it go on working. The error
// is reported once, by the root's caught-error hook, not here.
import { Component, Fragment, type ReactNode } from 'react';

export interface ScreenErrorBoundaryProps {
  readonly children: ReactNode;
  /** What the failed screen shows; `retry` mounts the screen again. */
  readonly fallback: (retry: () => void) => ReactNode;
}

interface State {
  readonly failed: boolean;
  /** Bumped by each retry, so the screen is mounted anew rather than re-rendered with its broken state. */
  readonly attempt: number;
}

export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private readonly retry = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
