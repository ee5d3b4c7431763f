import { runAction } from '../net/failures';
import type { Navigator } from '../nav';
import { PrvActList } from '../provider/PrvActList';
import { PrvUser } from '../provider/PrvUser';
import { readStore } from '../provider/stores';
import { prefs } from '../utils/prefs';

/**
 * Ends the sign-in: `forget` removes keys of the sign-in record, the user store is blanked, the
 * auctions are emptied, and a new dashboard takes the place of the screen on top.
 */
export function signOut(navigator: Navigator, forget: () => void): void {
  runAction(async () => {
    await prefs.getInstance();
    forget();
    const user = readStore(PrvUser);
    user.blank();
    user.changnt();
    readStore(PrvActList).clear();
    void navigator.pushReplacementNamed('/dashboard');
  });
}
