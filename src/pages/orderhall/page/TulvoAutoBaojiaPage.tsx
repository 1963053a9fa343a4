/*
 * Shows the switch for automatic quoting and a way to the delivery-fee rule. On opening, the page
 * asks its controller whether that rule is unset and, if so, opens a dialog that offers to switch
 * on anyway or to set the rule first. The switch and the dialog's cancel button go through the
 * same controller method, and the switch stays disabled until the controller has read its state.
 */
import { useEffect } from 'react';
import { Switch } from 'antd-mobile';
import { router } from '../../../core/navigator';
import { usePageController } from '../../../core/NavigatorView';
import { ListItem } from '../../../tools/ListItem';
import { QznDefaultDialog } from '../../../tools/QznDefaultDialog';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoAutoBaojiaController } from '../controller/TulvoAutoBaojiaController';
import './TulvoAutoBaojiaPage.css';

const NO_RULE = '因为未设置运费规则，开启后将按照商品价格对订单自动报价，不计算运费因素。';
const dialogName = 'noShippingRule';

/**
 * Goes back only while the dialog is the top route, so a repeated tap cannot close the page
 * beneath it.
 */
function closeDialog(): void {
  if (router.current?.name === dialogName) router.back();
}

function showNoRuleDialog(controller: TulvoAutoBaojiaController): void {
  void router.open(
    () => (
      <QznDefaultDialog
        hideTitle
        content={<p className="auto-baojia-dialog-text">{NO_RULE}</p>}
        cancelText="依然开启"
        confirmText="设置运费规则"
        onCancel={() => {
          closeDialog();
          void controller.changeAutoBaojiaButton(true);
        }}
        onConfirm={() => {
          closeDialog();
          // The dialog has to be closed first: with the rule page on top, closeDialog would find
          // another route and leave the dialog open underneath.
          void router.toNamed('/shippingRule');
        }}
      />
    ),
    { kind: 'dialog', name: dialogName },
  );
}

/** "/autoBaojia": switches automatic quoting on the server; each change is sent at once. */
export default function TulvoAutoBaojiaPage() {
  const controller = usePageController(TulvoAutoBaojiaController, () => new TulvoAutoBaojiaController());

  useEffect(() => {
    // Keyed on the controller, so a re-render does not ask again or open a second dialog.
    void controller.getYunfeiRule().then((isUnset) => isUnset && showNoRuleDialog(controller));
  }, [controller]);

  return (
    <div className="auto-baojia-page">
      <TulvoNavBar title="自动报价管理" />
      <ListItem
        title="订单自动报价"
        height={40}
        content={
          <span className="auto-baojia-switch">
            <Switch
              checked={controller.autoBaojia}
              disabled={!controller.isRead}
              aria-label="订单自动报价"
              onChange={(isOn) => void controller.changeAutoBaojiaButton(isOn)}
            />
          </span>
        }
      />
      <div className="auto-baojia-note">
        <p>自动报价开启后，将根据商品报价和运费规则自动对订单报价</p>
        <p>例：某订单包含商品A和商品B,若已经对A、B分别报价100元和120元，运费设置为固定收费20元，则将以240元自动对该订单报价。</p>
      </div>
      <ListItem title="设置运费规则" showNextIcon content={null} onPressed={() => void router.toNamed('/shippingRule')} />
    </div>
  );
}
