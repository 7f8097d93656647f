import { Component, type ReactNode } from 'react';

import { debugLogError } from '../../core/debug_log';

interface Props {
  /** What stands in for the children after an error; `retry` draws them anew. */
  fallback: (error: unknown, retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * Keeps an error thrown while drawing its children (or a part that could not
 * be loaded) from blanking the page: the fallback takes their place until
 * `retry`. The error goes to the development log.
 */
export class ErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLogError(error);
  }

  private readonly retry = () => this.setState({ error: undefined, failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error, this.retry) : this.props.children;
  }
}
