import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { pushLayer, useScreen } from '../../navigation';
import { i18next } from '../../i18n';

export type SheetPlacement = 'bottom' | 'top';

export interface SheetOptions {
  /** Whether the barrier, Escape and the system back close the sheet (with no value). Default true. */
  dismissible?: boolean;
  /** Panel background; the dialog colour of the theme by default. */
  backgroundColor?: string;
  /** Tallest the panel may grow before its content scrolls; 90 % of the screen by default. */
  maxHeight?: string;
  /** Accessible name of the dialog; the localised "Dialog" by default. */
  ariaLabel?: string;
}

/** Length of a sheet's slide in and out. */
export const SHEET_TRANSITION_MS = 220;

type SheetRender<T> = (close: (value?: T) => void) => ReactNode;

function SheetContent<T>({ render }: { render: SheetRender<T> }) {
  const { close } = useScreen();
  return <>{render((value?: T) => close(value))}</>;
}

/**
 * A modal panel over a dimmed barrier, sliding in from its edge and taking only the height of its
 * content. It lives on the page stack, so the system back closes it before the page below.
 */
export function SheetFrame({
  placement,
  options,
  children,
}: {
  placement: SheetPlacement;
  options: SheetOptions;
  children: ReactNode;
}) {
  const { close, leaving } = useScreen();
  const panel = useRef<HTMLDivElement>(null);
  const dismissible = options.dismissible ?? true;
  useEffect(() => {
    // Focus moves into the sheet so keyboards and screen readers start there.
    panel.current?.focus({ preventScroll: true });
  }, []);
  const style: CSSProperties = {
    background: options.backgroundColor,
    maxHeight: options.maxHeight,
  };
  return (
    <div
      className={`mz-sheet mz-sheet-${placement}${leaving ? ' mz-sheet-leaving' : ''}`}
      data-testid={`${placement}-sheet`}
    >
      <div
        className="mz-sheet-barrier"
        data-testid="sheet-barrier"
        aria-hidden="true"
        onClick={() => {
          if (dismissible) close(undefined);
        }}
      />
      <div
        ref={panel}
        className="mz-sheet-panel"
        role="dialog"
        aria-modal="true"
        aria-label={options.ariaLabel ?? i18next.t('shell.dialogLabel', { defaultValue: 'Dialog' })}
        tabIndex={-1}
        style={style}
      >
        {children}
      </div>
    </div>
  );
}

function showSheet<T>(
  placement: SheetPlacement,
  render: SheetRender<T>,
  options: SheetOptions,
): Promise<T | undefined> {
  return pushLayer<T>({
    kind: 'overlay',
    dismissible: options.dismissible ?? true,
    leaveMs: SHEET_TRANSITION_MS,
    render: () => (
      <SheetFrame placement={placement} options={options}>
        <SheetContent render={render} />
      </SheetFrame>
    ),
  });
}

/**
 * Shows a modal bottom sheet. `render` receives `close(value)`; the promise resolves with that
 * value, or with undefined when the sheet is dismissed.
 */
export function showBottomSheet<T = unknown>(
  render: SheetRender<T>,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return showSheet('bottom', render, options);
}

/** Shared by the top sheet, which is the same panel coming from the other edge. */
export function showSheetFrom<T>(
  placement: SheetPlacement,
  render: SheetRender<T>,
  options: SheetOptions = {},
) {
  return showSheet(placement, render, options);
}
