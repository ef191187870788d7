import { lazy, Suspense } from 'react';
import { changeScreen } from '../../navigation';

// The donation screen (and the purchase service behind it) is loaded only when someone opens it.
const Donation = lazy(() => import('./Donation'));

/** Opens the donation screen as a full page over the current one (the profile's "Donate Us"). */
export function openDonation(): void {
  changeScreen(
    <Suspense fallback={null}>
      <Donation />
    </Suspense>,
  );
}
