import { IonButton } from '../ionic/IonButton';
import { IonIcon } from '../ionic/IonIcon';
import { IonSpinner } from '../ionic/IonSpinner';
import { arrowForwardCircle } from 'ionicons/icons';

export interface AuthActionButtonProps {
  label: string;
  /** While set, a small progress ring stands where the arrow was. */
  busy: boolean;
  onPress: () => void;
}

/**
 * The main button of the sign-in screens. It stays enabled while busy: the screen's own progress
 * guard turns a second tap away, and a greyed-out button would read as "not allowed" mid-sign-in.
 */
export function AuthActionButton({ label, busy, onPress }: AuthActionButtonProps) {
  return (
    <IonButton expand="block" className="auth-action-button" onClick={onPress} aria-busy={busy}>
      <span className="auth-action-button__label">{label}</span>
      {busy ? (
        <IonSpinner
          slot="end"
          name="circular"
          className="auth-progress-ring"
          aria-label="progress"
        />
      ) : (
        <IonIcon slot="end" icon={arrowForwardCircle} aria-hidden="true" />
      )}
    </IonButton>
  );
}
