import type { KeyboardEventHandler, ReactNode } from 'react';

/**
 * jsdom cannot run Ionic's web components, so their events never fire there. Tests of the sign-in
 * screens swap the two components whose behaviour they depend on for plain elements that speak
 * the same props: a text field that reports `ionInput`, and a modal that shows its content while open.
 * Each test file mocks the two modules with this one:
 *
 *   vi.mock('<to src>/components/ionic/IonInput', () => import('<to test>/support/ionicTestDoubles'));
 *   vi.mock('<to src>/components/ionic/IonModal', () => import('<to test>/support/ionicTestDoubles'));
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

export function IonInput({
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

export function IonModal({ isOpen, children }: { isOpen?: boolean; children?: ReactNode }) {
  return isOpen ? <div data-testid="modal">{children}</div> : null;
}
