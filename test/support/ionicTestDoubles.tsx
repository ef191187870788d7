import type { KeyboardEventHandler, ReactNode } from 'react';

/**
 * jsdom cannot run Ionic's web components, so their events never fire there. Tests of the sign-in
 * screens swap the two components whose behaviour they depend on for plain elements that speak
 * the same props: a text field that reports `ionInput`, and a modal that shows its content while open.
 */
interface InputProps {
  value?: string | number | null;
  type?: string;
  placeholder?: string;
  'aria-label'?: string;
  onIonInput?: (event: { detail: { value: string } }) => void;
  onKeyDown?: KeyboardEventHandler<HTMLInputElement>;
  children?: ReactNode;
}

function PlainInput({
  value,
  type,
  placeholder,
  onIonInput,
  onKeyDown,
  children,
  ...rest
}: InputProps) {
  return (
    <span>
      <input
        aria-label={rest['aria-label']}
        placeholder={placeholder}
        type={type}
        value={value ?? ''}
        onChange={(e) => onIonInput?.({ detail: { value: e.target.value } })}
        onKeyDown={onKeyDown}
      />
      {children}
    </span>
  );
}

function PlainModal({ isOpen, children }: { isOpen?: boolean; children?: ReactNode }) {
  return isOpen ? <div data-testid="modal">{children}</div> : null;
}

export function withPlainInputs<T extends object>(ionic: T): T {
  return { ...ionic, IonInput: PlainInput, IonModal: PlainModal };
}
