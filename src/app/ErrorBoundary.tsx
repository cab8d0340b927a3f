import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFrameworkError } from './crashHooks';

interface Props {
  readonly children: ReactNode;
  readonly fallback?: ReactNode;
}

/** Reports render errors as fatal and keeps the rest of the app running. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportFrameworkError(error, 'while rendering', info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
