/*
 * Lays out one order as two cards of titled rows: goods, price, delivery and recipient first, then
 * the ordering shop and its note. Everything is worked out from the model on each render and
 * nothing is kept between renders. The order type steers several rows at once, because an order of
 * type 522 shows the attachment text where its delivery, recipient and note fields would stand.
 */
import { useIsDark } from '../../../core/theme';
import { SEE_ATTACHMENT } from '../../../util/goodsImageNames';
import { copier, DetailGoods, DetailOrderNumber, DetailTextRow, DetailValueRow as ValueRow } from '../../../tools/TulvoOrderDetailParts';
import { joinAddress, sumMoney } from '../model/poolOrderText';
import { plainText, takeOrderDueText } from '../model/takeOrderText';
import type { TulvoTakeOrderDetailModel } from '../../order/model/TulvoTakeOrderDetailModel';


/** The rows of a received order's detail; blank until the order has arrived. */
export function TulvoTakeOrderDetailRows({ model }: { model: TulvoTakeOrderDetailModel }) {
  const isDark = useIsDark();
  // A null status stands for an order that has not loaded. The theme hook stays above this return,
  // because React needs the same hooks in the same order on every render.
  if (model.status === null) return null;
  const isAttachmentOrder = model.orderType === 522;
  // For type 522 the field is ignored even when it is filled. Otherwise null becomes an empty
  // text, so the row keeps its place.
  const orAttachment = (value: string | null) => (isAttachmentOrder ? SEE_ATTACHMENT : (value ?? ''));
  // Measured for the row height: 25 characters or fewer give 40, 26 give 65, and a null address
  // counts as length 0.
  const address = model.rcvAddress ?? '';
  const { user } = model;
  return (
    <div className={`take-detail${isDark ? ' is-dark' : ''}`}>
      <section className="take-detail-card">
        <DetailOrderNumber orderId={model.orderId} />
        <DetailGoods lines={model.itemDetail ?? []} attachment={model.attachment} feeGoods={model.feeGoods} hasAttachmentLine={(model.itemDetail ?? []).length === 0 || model.orderType === 522} />
        <ValueRow title="订单价格" value={`¥${sumMoney(model.feeGoods, model.addSale)}`} valueClass="is-price" />
        <ValueRow title="配送时间" value={takeOrderDueText(model)} valueClass="is-red" />
        <ValueRow title="配送地址" value={isAttachmentOrder ? SEE_ATTACHMENT : joinAddress(model.rcvPname, model.rcvCname, model.rcvZname)} />
        <ValueRow title="详细地址" value={orAttachment(model.rcvAddress)} height={address.length <= 25 ? 40 : 65} onPressed={copier(model.rcvAddress, '详细地址')} valueClass="is-wrap" />
        <ValueRow title="收花人姓名" value={orAttachment(model.rcvName)} />
        <ValueRow title="收花人电话" value={orAttachment(model.rcvPhone)} onPressed={copier(model.rcvPhone, '收花人电话')} />
        <DetailTextRow title="贺卡内容" text={plainText(orAttachment(model.cardContent))} />
      </section>
      <section className="take-detail-card">
        <ValueRow title="下单方店铺名" value={model.userName ?? ''} />
        <ValueRow title="下单方电话" value={user?.contactPhone ?? ''} onPressed={copier(user?.contactPhone, '下单方电话')} />
        <ValueRow title="下单方QQ" value={user?.contactQQ ?? ''} onPressed={copier(user?.contactQQ, '下单方QQ')} />
        <DetailTextRow title="备注" text={plainText(isAttachmentOrder ? SEE_ATTACHMENT : model.orderNotice === 'null' ? '' : (model.orderNotice ?? ''))} />
      </section>
    </div>
  );
}
