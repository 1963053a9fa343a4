/*
 * Draws one entry of the quote history from a single record. The ending comes from quoteOutcome,
 * and hasDealPrice decides whether a deal price is shown, so the rules for both live in the model.
 * The only state here is whether the goods lines are folded.
 */
import { useState } from 'react';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { TulvoGoodsToggle } from '../../../tools/TulvoGoodsToggle';
import { hasDealPrice, quoteOutcome, type TulvoPromotionHistoryModelList, type TulvoPromotionHistoryModelOrderDetail } from '../model/TulvoPromotionHistoryModel';
import { TulvoBaojiaGoodsLine } from './TulvoBaojiaGoodsLine';
import './TulvoPromotionItem.css';

function GoodItem({ line }: { line: TulvoPromotionHistoryModelOrderDetail }) {
  return (
    <TulvoBaojiaGoodsLine image={line.sku_image} name={line.sku_name}>
      <span className="promotion-item-num">x{line.num}</span>
    </TulvoBaojiaGoodsLine>
  );
}

/** One past quote: how the order ended, its goods, where it goes, this shop's quote and the deal price. */
export function TulvoPromotionItem({ quote, shopId }: { quote: TulvoPromotionHistoryModelList; shopId: string }) {
  // Folded at first: only the first line shows until the toggle is tapped.
  const [isCollapsed, setCollapsed] = useState(true);
  // A record without order_detail is treated as having no lines, so it shows "共0件" and neither
  // goods nor toggle.
  const lines = quote.order_detail ?? [];
  // The outcome depends on shopId as well as on the record. Its one colour serves both the icon
  // and the tag's background, which keeps them matched.
  const outcome = quoteOutcome(quote, shopId);
  return (
    <article className="promotion-item" data-order-id={quote.order_id ?? ''}>
      <div className="promotion-item-tag">
        <LoadAssetImage name="new/promotion_history" width={14} height={14} color={outcome.color} />
        <span className="promotion-item-outcome" style={{ background: outcome.color }}>
          {outcome.text}
        </span>
      </div>
      {lines.length > 0 && <GoodItem line={lines[0]} />}
      {!isCollapsed && lines.slice(1).map((line, index) => <GoodItem key={index} line={line} />)}
      <div className="promotion-item-count">
        <span>共{lines.length}件</span>
        {lines.length >= 2 && <TulvoGoodsToggle className="promotion-item-toggle" isCollapsed={isCollapsed} onToggle={() => setCollapsed((c) => !c)} />}
      </div>
      <p className="promotion-item-address">
        收货地址:{quote.receiver_province ?? ''}
        {quote.receiver_city ?? ''}
        {quote.encrypt_address}
      </p>
      <div className="promotion-item-prices">
        <span>我的报价:{quote.price}元</span>
        {hasDealPrice(quote) && <span className="promotion-item-deal">成交价:{quote.to_price}元</span>}
      </div>
    </article>
  );
}
