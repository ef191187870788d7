import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AuthPasswordField,
  type AuthPasswordFieldProps,
} from '../../components/general/AuthPasswordField';
import { IonInput } from '../../components/ionic/IonInput';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { scaled } from './authSizes';
import { APP_LOGO } from '../../common/appLogo';

/** The gap above the logo, then the logo itself; both scale with the screen height. */
export function AuthLogo({ size, gap = 125 }: { size: number; gap?: number }) {
  return (
    <div className="auth-logo" style={{ paddingTop: scaled(gap) }}>
      <img src={APP_LOGO} alt="Mizora" width={scaled(size)} height={scaled(size)} />
    </div>
  );
}

export function AuthTitle({ text }: { text: string }) {
  return (
    <h1 className="auth-title" style={getTextStyle(textTheme.titleLarge, { fontWeight: 700 })}>
      {text}
    </h1>
  );
}

export interface AuthTextFieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  onEnter?: () => void;
}

/**
 * The e-mail field: e-mail keyboard and autofill. `capitalize` is for the screens that ask for
 * sentence capitalisation; the address is lower-cased or checked before it is sent anyway.
 */
export function AuthEmailField({
  capitalize = false,
  ...props
}: AuthTextFieldProps & { capitalize?: boolean }) {
  return (
    <AuthTextField
      {...props}
      type="email"
      inputmode="email"
      autocomplete="email"
      autocapitalize={capitalize ? 'sentences' : 'off'}
    />
  );
}

export function AuthNameField(props: AuthTextFieldProps) {
  return (
    <AuthTextField
      {...props}
      type="text"
      inputmode="text"
      autocomplete="name"
      autocapitalize="sentences"
    />
  );
}

function AuthTextField({
  value,
  onChange,
  placeholder,
  onEnter,
  type,
  inputmode,
  autocomplete,
  autocapitalize,
}: AuthTextFieldProps & {
  type: 'email' | 'text';
  inputmode: 'email' | 'text';
  autocomplete: 'email' | 'name';
  autocapitalize: 'sentences' | 'off';
}) {
  return (
    <IonInput
      className="auth-field"
      fill="outline"
      type={type}
      inputmode={inputmode}
      autocomplete={autocomplete}
      autocapitalize={autocapitalize}
      autocorrect={false}
      spellcheck={false}
      value={value}
      placeholder={placeholder}
      aria-label={placeholder}
      onIonInput={(e) => onChange(e.detail.value ?? '')}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onEnter?.();
      }}
    />
  );
}

/**
 * The sign-in screens' password field: its eye and the texts that go with it, from the sign-in
 * screen's texts (`auth`) or the other forms' (`account`).
 */
export function SignInPasswordField({
  value,
  onChange,
  onEnter,
  autocomplete,
  namespace = 'auth',
}: Pick<AuthPasswordFieldProps, 'value' | 'onChange' | 'onEnter' | 'autocomplete'> & {
  namespace?: 'auth' | 'account';
}) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(false);
  return (
    <AuthPasswordField
      value={value}
      onChange={onChange}
      placeholder={t(`${namespace}.passwordHint`)}
      shown={shown}
      onToggleShown={() => setShown((now) => !now)}
      showLabel={t(`${namespace}.showPassword`)}
      hideLabel={t(`${namespace}.hidePassword`)}
      autocomplete={autocomplete}
      onEnter={onEnter}
    />
  );
}
