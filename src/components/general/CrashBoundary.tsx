import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { CrashReporter } from '../../platform/crashReporter';

function CrashFallback() {
  const { t } = useTranslation();
  return (
    <div
      role="alert"
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      <div style={{ fontWeight: 600 }}>{t('session.crashTitle')}</div>
      <button type="button" onClick={() => window.location.reload()}>
        {t('session.crashRestart')}
      </button>
    </div>
  );
}

interface Props {
  reporter: CrashReporter;
  children: ReactNode;
}

/** Hands every error thrown while rendering to the crash reporter, then offers a restart. */
export class CrashBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const withStack =
      error instanceof Error && info.componentStack
        ? Object.assign(error, { componentStack: info.componentStack })
        : error;
    void this.props.reporter.recordFatal(withStack, 'render');
  }

  override render(): ReactNode {
    return this.state.failed ? <CrashFallback /> : this.props.children;
  }
}
