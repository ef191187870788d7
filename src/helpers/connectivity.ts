import { getConnectivity } from '../platform/connectivity';

/**
 * True when the internet can be reached. Screens call it before opening a product list or details,
 * searching or changing favourites, and show `internetSnackBar()` when it is false.
 */
export async function isInternetAvailable(): Promise<boolean> {
  return (await getConnectivity()).isInternetAvailable();
}
