import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '@/core/logger';

interface Props {
  children: ReactNode;
  onHome: () => void;
}

/** A page that throws shows a recoverable error inside the shell, never a blank app. */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    logger.error('page failed', error, info.componentStack ?? '');
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center' }}>
        <p>页面出了点问题</p>
        <button type="button" onClick={() => this.setState({ failed: false })}>
          重试
        </button>{' '}
        <button type="button" onClick={this.props.onHome}>
          返回首页
        </button>
      </div>
    );
  }
}
