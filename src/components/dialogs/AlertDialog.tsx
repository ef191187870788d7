import { createContext, useContext, useEffect, useId, useRef, type ReactNode } from 'react';
import { pushLayer, useScreen } from '../../navigation';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import './alertDialog.css';

export interface AlertDialogOptions {
  /** Whether the barrier, Escape and the system back close it. Default true. */
  dismissible?: boolean;
}

const TitleIdContext = createContext<string | undefined>(undefined);

function AlertDialogFrame({
  render,
  dismissible,
}: {
  render: (close: () => void) => ReactNode;
  dismissible: boolean;
}) {
  const { close, leaving } = useScreen();
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useEffect(() => {
    // Keyboards and screen readers start inside the dialog.
    panel.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div className={`mz-alert${leaving ? ' mz-alert-leaving' : ''}`}>
      <div
        className="mz-alert-barrier"
        aria-hidden="true"
        onClick={() => {
          if (dismissible) close();
        }}
      />
      <div
        ref={panel}
        className="mz-alert-panel"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <TitleIdContext.Provider value={titleId}>{render(() => close())}</TitleIdContext.Provider>
      </div>
    </div>
  );
}

/** The parts of a dialog, top to bottom; the actions sit end-aligned at the bottom. */
export function AlertDialogLayout({
  title,
  content,
  actions,
}: {
  title?: ReactNode;
  content?: ReactNode;
  actions: ReactNode;
}) {
  const titleId = useContext(TitleIdContext);
  return (
    <>
      {title !== undefined && (
        <h2 id={titleId} className="mz-alert-title" style={getTextStyle(textTheme.headlineSmall)}>
          {title}
        </h2>
      )}
      {content !== undefined && (
        <div className="mz-alert-content" style={getTextStyle(textTheme.bodyMedium)}>
          {content}
        </div>
      )}
      <div className="mz-alert-actions">{actions}</div>
    </>
  );
}

/**
 * Shows a centred dialog over a dimmed barrier on the page stack, so the system back closes it
 * before the page below. `render` receives `close` and usually returns a component built on
 * `AlertDialogLayout`. Resolves once the dialog has closed.
 */
export async function showAlertDialog(
  render: (close: () => void) => ReactNode,
  { dismissible = true }: AlertDialogOptions = {},
): Promise<void> {
  await pushLayer<never>({
    kind: 'overlay',
    dismissible,
    leaveMs: 150,
    render: () => <AlertDialogFrame render={render} dismissible={dismissible} />,
  });
}
