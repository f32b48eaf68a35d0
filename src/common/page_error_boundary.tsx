import { Component, type ReactNode } from 'react';

import { installedErrorLogger } from '../exceptions/error_hooks';
import { ErrorView } from './error_view';

interface State {
  readonly failure: { readonly error: unknown } | null;
}

/**
 * Replaces a page that throws while rendering by the error view; the rest of the app keeps working.
 * React itself dumps the caught error to the console; the boundary adds the app's log line.
 */
export class PageErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failure: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown): void {
    installedErrorLogger()?.logError(error, error instanceof Error ? (error.stack ?? null) : null);
  }

  override render(): ReactNode {
    return this.state.failure ? <ErrorView error={this.state.failure.error} /> : this.props.children;
  }
}
