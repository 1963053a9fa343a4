import type { ComponentProps } from 'react';
import { router } from '../core/navigator';
import type { QznDefaultDialog } from './QznDefaultDialog';

/**
 * Opens the default dialog in the middle of the screen. Its code loads on the first opening, so a
 * screen that shows it only on a rare tap does not carry it.
 */
export async function openDefaultDialog(props: ComponentProps<typeof QznDefaultDialog>): Promise<void> {
  const { QznDefaultDialog: Dialog } = await import('./QznDefaultDialog');
  void router.open(() => <Dialog {...props} />, { kind: 'dialog', position: 'center' });
}
