import type { ReactNode } from 'react';
import { router } from '../core/navigator';
import './showElasticDialog.css';

/**
 * Opens a view as a modal dialog that springs up from below, inside the safe
 * area; completes with the result the dialog closes with (`router.back(result)`).
 */
export function showElasticDialog<T = unknown>(builder: () => ReactNode, barrierDismissible: boolean): Promise<T | undefined> {
  return router.open<T>(() => <div className="tulvo-elastic">{builder()}</div>, { kind: 'dialog', barrierDismissible, position: 'center' });
}
