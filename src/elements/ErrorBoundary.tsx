import { Component, type ErrorInfo, type ReactNode } from 'react';
import { tr } from '../i18n/i18n';
import { crashReporting } from '../platform/crashReporting';
import { ErrorHandleScreen } from '../pages/errorHandlePage/ErrorHandleScreen';

interface State {
  failed: boolean;
}

/** A page that fails while it is built shows the error page in its place; the rest of the app goes on. */
export class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  // A toolkit error: printed and recorded as non-fatal.
  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.error(error);
    crashReporting.recordError(error, 'build', false);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div style={{ position: 'fixed', inset: 0, zIndex: 1 }}>
          <ErrorHandleScreen message={tr('beklenmeyen_hata')} />
        </div>
      );
    }
    return this.props.children;
  }
}
