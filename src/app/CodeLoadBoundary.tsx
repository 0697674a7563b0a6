import { Component, Fragment, type ReactNode } from 'react';

import { PageCodeUnavailable } from './lazyPage';

type Props = {
  /** What shows once the code could not be fetched; `retry` fetches it again. */
  readonly failed: (retry: () => void) => ReactNode;
  /** Told once per failed fetch. */
  readonly onFailure?: () => void;
  readonly children: ReactNode;
};
type State = { readonly error: unknown; readonly attempt: number };

/**
 * Around a part whose code loads on its own: a failed fetch shows `failed`, and its retry draws
 * the part afresh, which fetches the code again. Other errors pass on.
 */
export class CodeLoadBoundary extends Component<Props, State> {
  override state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (!(error instanceof PageCodeUnavailable)) return;
    // The part is no longer drawn, so the fresh load waits for it to be drawn again.
    error.allowRetry();
    this.props.onFailure?.();
  }

  private readonly retry = () =>
    this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));

  override render(): ReactNode {
    const { error, attempt } = this.state;
    if (error === null) {
      // A new key mounts the lazy part again, so that it takes the fresh load.
      return <Fragment key={attempt}>{this.props.children}</Fragment>;
    }
    if (!(error instanceof PageCodeUnavailable)) throw error;
    return this.props.failed(this.retry);
  }
}
