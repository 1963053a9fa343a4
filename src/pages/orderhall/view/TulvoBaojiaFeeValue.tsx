import { router } from '../../../core/navigator';
import { ThrottleUtil } from '../../../util/ThrottleUtil';

/** What the quotation's fee row shows for the last fee answer; a rule message is a pill that opens the rule editor. */
export function TulvoBaojiaFeeValue({ feeCode, deliveryFee }: { feeCode: string; deliveryFee: string }) {
  if (feeCode === '200') {
    if (deliveryFee === '0.00') return <span>免运费</span>;
    if (deliveryFee === '0') return <span>暂无元</span>;
    return <span>{deliveryFee}元</span>;
  }
  if (deliveryFee === '0') return <span>暂无</span>;
  return (
    <button type="button" className="baojia-order-rule-pill" onClick={ThrottleUtil.throttle(() => void router.toNamed('/shippingRule'))}>
      {deliveryFee}
    </button>
  );
}
