import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '@/core/logger';
import { LazyLoadAttempt } from '@/core/navigation';

interface Props {
  children: ReactNode;
  onHome: () => void;
}

interface State {
  failed: boolean;
  /** Code that failed to load under an earlier attempt loads again under this one. */
  attempt: object;
}

/**
 * A page that throws shows a recoverable error inside the shell, never a blank app. Each
 * boundary, and each retry of it, is a new attempt: a page whose code did not load (offline)
 * loads again on "重试" and when the learner comes back to it.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: {} };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    logger.error('page failed', error, info.componentStack ?? '');
  }

  override render() {
    if (!this.state.failed) {
      return (
        <LazyLoadAttempt.Provider value={this.state.attempt}>{this.props.children}</LazyLoadAttempt.Provider>
      );
    }
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center' }}>
        <p>页面出了点问题</p>
        <button type="button" onClick={() => this.setState({ failed: false, attempt: {} })}>
          重试
        </button>{' '}
        <button type="button" onClick={this.props.onHome}>
          返回首页
        </button>
      </div>
    );
  }
}
