import { changeScreenAt, lazyScreen, pathOf } from '../../navigation';

// The donation screen (and the purchase service behind it) is loaded only when someone opens it.
export const Donation = lazyScreen(() => import('./Donation'));

/** Opens the donation screen at its address (the profile's "Donate Us"). */
export function openDonation(): void {
  changeScreenAt(pathOf('donation'), <Donation />);
}
