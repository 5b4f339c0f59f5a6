import { Component, type ErrorInfo, type ReactNode } from 'react';
import { tr } from '../i18n/i18n';
import { crashReporting } from '../platform/crashReporting';
import { pageBuilder } from '../utils/pageRegistry';

// The error page as the root registered it; a bare notice where no root did (isolated renders).
function errorPage(message: string): ReactNode {
  const build = pageBuilder('ErrorHandleScreen');
  return build ? build({ message }) : <div role="alert">{message}</div>;
}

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
          {errorPage(tr('beklenmeyen_hata'))}
        </div>
      );
    }
    return this.props.children;
  }
}
