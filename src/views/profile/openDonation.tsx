import { changeScreen } from '../../helpers/navigation';
import DonationUnavailable from './DonationUnavailable';

/** What "Donate Us" opens. */
export function openDonation(): void {
  changeScreen(<DonationUnavailable />);
}
