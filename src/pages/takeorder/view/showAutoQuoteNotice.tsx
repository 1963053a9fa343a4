import { router } from '../../../core/navigator';
import { QznDefaultDialog } from '../../../tools/QznDefaultDialog';

const NOTICE = '已为您开启自动报价，如果不需要此功能，可以点击「自动报价管理」进行关闭';

/**
 * Tells the seller that automatic quoting was switched on; "前往关闭" opens its
 * screen. A tap outside does not close it. Its buttons close the notice
 * itself, also when a screen has opened above it since.
 */
export function showAutoQuoteNotice(): Promise<unknown> {
  return router.open(
    (close) => (
      <QznDefaultDialog
        title="温馨提示"
        titleSize={18}
        content={<p style={{ margin: 0, padding: 10, fontSize: 14, color: '#666666', lineHeight: 1.6 }}>{NOTICE}</p>}
        cancelText="前往关闭"
        confirmText="同意"
        onCancel={() => {
          close();
          void router.toNamed('/autoBaojia');
        }}
        onConfirm={() => close()}
      />
    ),
    { barrierDismissible: false, name: 'autoQuoteNotice' },
  );
}
