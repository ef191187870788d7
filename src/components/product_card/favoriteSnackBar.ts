import { askForAccount } from '../../helpers/accountPrompt';
import { infoSnackBar, internetSnackBar } from '../../helpers/snackbar';
import {
  FAVORITE_ADDED,
  FAVORITE_ALREADY_ADDED,
  FAVORITE_FAILED,
  FAVORITE_LIMIT_REACHED,
  FAVORITE_REMOVED,
  type FavoriteOutcome,
} from '../../providers/FavoritesProvider';

const MESSAGES: Partial<Record<FavoriteOutcome, string>> = {
  alreadyAdded: FAVORITE_ALREADY_ADDED,
  limitReached: FAVORITE_LIMIT_REACHED,
  added: FAVORITE_ADDED,
  removed: FAVORITE_REMOVED,
  failed: FAVORITE_FAILED,
};

/**
 * Tells the user how a favourites change ended (a guest is offered an account). Clearing them all says nothing on success (the
 * emptied screen shows it), and a tap ignored while the same change runs says nothing either.
 */
export function showFavoriteOutcome(outcome: FavoriteOutcome | undefined): void {
  if (outcome === 'offline') {
    internetSnackBar();
    return;
  }
  // Favourites live in an account's document: a guest is offered one instead.
  if (outcome === 'needsAccount') {
    askForAccount('favourites');
    return;
  }
  const message = outcome === undefined ? undefined : MESSAGES[outcome];
  if (message !== undefined) infoSnackBar(message);
}
