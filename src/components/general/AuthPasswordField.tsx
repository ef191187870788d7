import { IonButton } from '../ionic/IonButton';
import { IonIcon } from '../ionic/IonIcon';
import { IonInput } from '../ionic/IonInput';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

export interface AuthPasswordFieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  shown: boolean;
  onToggleShown: () => void;
  showLabel: string;
  hideLabel: string;
  onEnter?: () => void;
  autocomplete?: 'current-password' | 'new-password';
}

/** A password field whose eye icon shows the text; the eye is open while the password is shown. */
export function AuthPasswordField(props: AuthPasswordFieldProps) {
  const { value, onChange, placeholder, shown, onToggleShown, showLabel, hideLabel, onEnter } =
    props;
  return (
    <IonInput
      className="auth-field"
      fill="outline"
      type={shown ? 'text' : 'password'}
      value={value}
      placeholder={placeholder}
      aria-label={placeholder}
      autocomplete={props.autocomplete ?? 'current-password'}
      autocorrect={false}
      autocapitalize="off"
      spellcheck={false}
      onIonInput={(e) => onChange(e.detail.value ?? '')}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onEnter?.();
      }}
    >
      <IonButton
        slot="end"
        fill="clear"
        className="auth-field__eye"
        aria-label={shown ? hideLabel : showLabel}
        onClick={onToggleShown}
      >
        <IonIcon slot="icon-only" icon={shown ? eyeOutline : eyeOffOutline} aria-hidden="true" />
      </IonButton>
    </IonInput>
  );
}
