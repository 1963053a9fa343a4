import type { ReactNode } from 'react';
import { ATTACHMENT_LINE } from '../util/goodsImageNames';
import { ThrottleUtil } from '../util/ThrottleUtil';
import { ClipboardTool } from './ClipboardTool';
import { ListItem } from './ListItem';
import { TulvoGoodsLine } from './TulvoGoodsLine';
import './TulvoOrderDetailParts.css';

/** The pieces both order details (placed and received) are drawn from. */

const TITLE_COLOR = '#999999';

/** Copies a value with the row's title in the toast; an absent or empty value copies nothing. */
export const copier = (value: string | null | undefined, title: string) => (value ? () => ClipboardTool.setDataToast(value, { title }) : undefined);

/** A title at the left and its value right-aligned on one line. */
export function DetailValueRow({ title, value, height = 35, onPressed, valueClass }: { title: string; value: ReactNode; height?: number; onPressed?: () => void; valueClass?: string }) {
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
export function DetailTextRow({ title, text }: { title: string; text: string }) {
  return (
    <div className="take-detail-block">
      <span className="take-detail-block-title">{title}</span>
      <span className="take-detail-block-text">{text}</span>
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

/** "蔓朵单号：" with its copy icon, then any tags. */
export function DetailOrderNumber({ orderId, children }: { orderId: string | null; children?: ReactNode }) {
  return (
    <div className="take-detail-number">
      <span>蔓朵单号：{orderId ?? ''}</span>
      <button type="button" className="take-detail-copy" aria-label="复制单号" onClick={ThrottleUtil.throttle(() => ClipboardTool.setDataToast(orderId))}>
        <CopyIcon />
      </button>
      {children}
    </div>
  );
}

interface GoodsLineFields {
  id: number | null;
  goodsImage: string | null;
  itemSummary: string | null;
  itemPrice: string | null;
  itemQty: number | null;
}

/** The goods: the attachment's files first when asked, then every goods line; a tap on a line opens its pictures or its document. */
export function DetailGoods({ lines, attachment, feeGoods, hasAttachmentLine }: { lines: readonly GoodsLineFields[]; attachment: string | null; feeGoods: string | null; hasAttachmentLine: boolean }) {
  return (
    <div className="take-detail-goods">
      {hasAttachmentLine && <TulvoGoodsLine goodsImage={attachment} summary={ATTACHMENT_LINE} price={`￥${feeGoods ?? ''}`} quantity="x1" imageSize={40} isAttachment opensOnLineTap />}
      {lines.map((line, index) => (
        <TulvoGoodsLine key={line.id ?? index} goodsImage={line.goodsImage} summary={line.itemSummary} price={`￥${line.itemPrice ?? ''}`} quantity={`x${line.itemQty ?? ''}`} imageSize={40} opensOnLineTap />
      ))}
    </div>
  );
}
