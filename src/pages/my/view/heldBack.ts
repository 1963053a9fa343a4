import { router } from '../../../core/navigator';
import { AlertToast } from '../../../tools/AlertToast';

/**
 * The back arrow of an onboarding step: while `heldWith` is given the screen
 * stays and says so; otherwise it closes without a result. Only the arrow is
 * held: the system back leaves as on every screen.
 */
export function heldBack(heldWith: string | undefined): () => void {
  return () => {
    if (heldWith === undefined) void router.maybeBack();
    else AlertToast.showAlertToast(heldWith);
  };
}
