import { router } from '../../../core/navigator';
import { permissions } from '../../../platform/permissions';
import { openDefaultDialog } from '../../../tools/openDefaultDialog';

/** The dialog that asks to turn notifications on in the system settings. */
export function showNotificationPrompt(): void {
  void openDefaultDialog({
    title: '温馨提示',
    content: '消息通知权限在系统中关闭，请设置开启以免遗漏重要消息。',
    cancelText: '取消',
    confirmText: '立刻开启',
    onCancel: () => router.back(),
    onConfirm: () => {
      router.back();
      void permissions.openAppSettings();
    },
  });
}
