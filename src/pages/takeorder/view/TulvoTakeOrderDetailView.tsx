import type { ReactNode } from 'react';
import { useIsDark } from '../../../core/theme';
import { ClipboardTool } from '../../../tools/ClipboardTool';
import { ListItem } from '../../../tools/ListItem';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { joinAddress, sumMoney } from '../model/poolOrderText';
import { ATTACHMENT_LINE, plainText, takeOrderDueText } from '../model/takeOrderText';
import type { TulvoTakeOrderDetailModel } from '../../order/model/TulvoTakeOrderDetailModel';
import { TulvoGoodsLine } from './TulvoGoodsLine';
import './TulvoTakeOrderDetailView.css';

const SEE_ATTACHMENT = '见附件';
const TITLE_COLOR = '#999999';

/** Copies a value with the row's title in the toast; an absent or empty value copies nothing. */
const copier = (value: string | null | undefined, title: string) => (value ? () => ClipboardTool.setDataToast(value, { title }) : undefined);

function ValueRow({ title, value, height = 35, onPressed, valueClass }: { title: string; value: ReactNode; height?: number; onPressed?: () => void; valueClass?: string }) {
  return (
    <ListItem
      title={title}
      titleColor={TITLE_COLOR}
      leftWidth={90}
      height={height}
      onPressed={onPressed}
      content={<span className={`take-detail-value${valueClass ? ` ${valueClass}` : ''}`}>{value}</span>}
    />
  );
}

/** A title with a longer text beside it, over as many lines as it needs. */
function TextBlockRow({ title, text }: { title: string; text: string }) {
  return (
    <div className="take-detail-block">
      <span className="take-detail-block-title">{title}</span>
      <span className="take-detail-block-text">{plainText(text)}</span>
    </div>
  );
}

function CopyIcon() {
  return (
    <svg viewBox="0 0 16 16" width="1em" height="1em" aria-hidden="true">
      <rect x="5" y="5" width="9" height="9" rx="1.5" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <path d="M11 3.5V3a1 1 0 0 0-1-1H3a1 1 0 0 0-1 1v7a1 1 0 0 0 1 1h.5" fill="none" stroke="currentColor" strokeWidth="1.4" />
    </svg>
  );
}

/** The goods: an attachment order's files first (also when there are no goods lines), then every goods line; a tap on a line opens its pictures. */
function GoodsSection({ model }: { model: TulvoTakeOrderDetailModel }) {
  const lines = model.itemDetail ?? [];
  const hasAttachmentLine = lines.length === 0 || model.orderType === 522;
  return (
    <div className="take-detail-goods">
      {hasAttachmentLine && <TulvoGoodsLine goodsImage={model.attachment} summary={ATTACHMENT_LINE} price={`￥${model.feeGoods ?? ''}`} quantity="x1" imageSize={40} isAttachment opensOnLineTap />}
      {lines.map((line, index) => (
        <TulvoGoodsLine key={line.id ?? index} goodsImage={line.goodsImage} summary={line.itemSummary} price={`￥${line.itemPrice ?? ''}`} quantity={`x${line.itemQty ?? ''}`} imageSize={40} opensOnLineTap />
      ))}
    </div>
  );
}

/** The rows of a received order's detail; blank until the order has arrived. */
export function TulvoTakeOrderDetailRows({ model }: { model: TulvoTakeOrderDetailModel }) {
  const isDark = useIsDark();
  if (model.status === null) return null;
  const isAttachmentOrder = model.orderType === 522;
  const orAttachment = (value: string | null) => (isAttachmentOrder ? SEE_ATTACHMENT : (value ?? ''));
  const address = model.rcvAddress ?? '';
  const { user } = model;
  return (
    <div className={`take-detail${isDark ? ' is-dark' : ''}`}>
      <section className="take-detail-card">
        <div className="take-detail-number">
          <span>蔓朵单号：{model.orderId ?? ''}</span>
          <button type="button" className="take-detail-copy" aria-label="复制单号" onClick={ThrottleUtil.throttle(() => ClipboardTool.setDataToast(model.orderId))}>
            <CopyIcon />
          </button>
        </div>
        <GoodsSection model={model} />
        <ValueRow title="订单价格" value={`¥${sumMoney(model.feeGoods, model.addSale)}`} valueClass="is-price" />
        <ValueRow title="配送时间" value={takeOrderDueText(model)} valueClass="is-red" />
        <ValueRow title="配送地址" value={isAttachmentOrder ? SEE_ATTACHMENT : joinAddress(model.rcvPname, model.rcvCname, model.rcvZname)} />
        <ValueRow title="详细地址" value={orAttachment(model.rcvAddress)} height={address.length <= 25 ? 40 : 65} onPressed={copier(model.rcvAddress, '详细地址')} valueClass="is-wrap" />
        <ValueRow title="收花人姓名" value={orAttachment(model.rcvName)} />
        <ValueRow title="收花人电话" value={orAttachment(model.rcvPhone)} onPressed={copier(model.rcvPhone, '收花人电话')} />
        <TextBlockRow title="贺卡内容" text={orAttachment(model.cardContent)} />
      </section>
      <section className="take-detail-card">
        <ValueRow title="下单方店铺名" value={model.userName ?? ''} />
        <ValueRow title="下单方电话" value={user?.contactPhone ?? ''} onPressed={copier(user?.contactPhone, '下单方电话')} />
        <ValueRow title="下单方QQ" value={user?.contactQQ ?? ''} onPressed={copier(user?.contactQQ, '下单方QQ')} />
        <TextBlockRow title="备注" text={isAttachmentOrder ? SEE_ATTACHMENT : model.orderNotice === 'null' ? '' : (model.orderNotice ?? '')} />
      </section>
    </div>
  );
}
