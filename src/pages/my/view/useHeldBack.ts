import { useCallback } from 'react';
import { router } from '../../../core/navigator';
import { useWillPop } from '../../../core/NavigatorView';
import { AlertToast } from '../../../tools/AlertToast';

/**
 * The back action of an onboarding step: while `heldWith` is given the
 * screen stays and says so (the back arrow and the system back alike);
 * otherwise it closes without a result. Gives the back arrow's handler.
 */
export function useHeldBack(heldWith: string | undefined): () => void {
  const willPop = useCallback(() => {
    if (heldWith === undefined) return true;
    AlertToast.showAlertToast(heldWith);
    return false;
  }, [heldWith]);
  useWillPop(willPop);
  return () => void router.maybeBack();
}
