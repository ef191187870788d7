import { IonButton } from '../ionic/IonButton';
import { IonIcon } from '../ionic/IonIcon';
import { IonSpinner } from '../ionic/IonSpinner';
import { logoApple, logoGoogle } from 'ionicons/icons';

export type SocialProvider = 'google' | 'apple';

const ICONS: Record<SocialProvider, string> = { google: logoGoogle, apple: logoApple };

export interface SocialSignInButtonProps {
  provider: SocialProvider;
  label: string;
  busy: boolean;
  onPress: () => void;
  /** Takes no space and cannot be pressed. */
  hidden?: boolean;
}

/** A provider's sign-in button, with a small progress ring at its right while its sign-in runs. */
export function SocialSignInButton({
  provider,
  label,
  busy,
  onPress,
  hidden = false,
}: SocialSignInButtonProps) {
  return (
    <IonButton
      expand="block"
      fill="outline"
      className={`social-sign-in-button social-sign-in-button--${provider}`}
      onClick={onPress}
      hidden={hidden}
      aria-busy={busy}
    >
      <IonIcon slot="start" icon={ICONS[provider]} aria-hidden="true" />
      <span className="social-sign-in-button__label">{label}</span>
      {busy && (
        <IonSpinner
          slot="end"
          name="circular"
          className="auth-progress-ring"
          aria-label="progress"
        />
      )}
    </IonButton>
  );
}
