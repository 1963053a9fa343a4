/*
 * Draws the two kinds of quote pool card, one for an order and one for goods. Both take the first
 * entry of the quote list as the seller's own quote, and its presence decides between the quoted
 * price and a reference range and picks the button's wording. The cards send nothing themselves: a
 * tap only calls onQuote, and new data arrives through the props. The goods quote dialog also uses
 * referenceText, so a change to its wording shows there too.
 */
import { useState } from 'react';
import { SingleLineFittedBox } from '../../../tools/SingleLineFittedBox';
import type { TulvoGoodsBaojiaModelList, TulvoOrderBaojiaModelDetail, TulvoOrderBaojiaModelList } from '../../takeorder/model/TulvoBaojiaPoolModels';
import { TulvoGoodsToggle } from '../../../tools/TulvoGoodsToggle';
import { decimalValue, referenceRange } from '../model/referenceRange';
import { TulvoBaojiaGoodsLine } from './TulvoBaojiaGoodsLine';
import './TulvoBaojiaCards.css';

/** "参考报价：…元" under a rate pair; an empty pair or an unreadable amount shows no range. */
export function referenceText(amount: string | null, rates: readonly number[], colon = '：'): string {
  // A null range reads "参考报价：暂无", without the unit. The goods card passes an ASCII colon to match
  // its other labels; other callers keep the full-width default.
  const range = referenceRange(amount, rates);
  return `参考报价${colon}${range === null ? '暂无' : `${range}元`}`;
}

function flowerItem(line: TulvoOrderBaojiaModelDetail, index: number) {
  // The index is part of the key because the same skuId may occur on two lines of one order.
  return (
    <div key={`${line.skuId}-${index}`} className="baojia-card-line">
      <TulvoBaojiaGoodsLine image={line.skuImage} name={line.skuName}>
        <span>x{line.num}</span>
      </TulvoBaojiaGoodsLine>
    </div>
  );
}

function QuoteButton({ isQuoted, onQuote }: { isQuoted: boolean; onQuote: () => void }) {
  // The wording is all that differs: a first quote and a repeated one both go through the same
  // onQuote.
  return (
    <button type="button" className="baojia-card-button" onClick={onQuote}>
      {isQuoted ? '重新报价' : '我要报价'}
    </button>
  );
}

/** A quote pool order: its goods lines (the first, the rest on demand), the address, and the seller's quote or a reference range. */
export function TulvoBaojiaOrderView({ order, rates, onQuote }: { order: TulvoOrderBaojiaModelList; rates: readonly number[]; onQuote: () => void }) {
  // Each card holds its own folded state, so opening one order leaves the others as they are.
  const [isCollapsed, setCollapsed] = useState(true);
  // A missing detail counts as no lines: the card then reads "共0件" and has no toggle.
  const lines = order.detail ?? [];
  // Undefined for a missing list as well as an empty one; either way the card shows the reference
  // range and "我要报价".
  const quote = order.quote?.[0];
  // The first line is drawn even when folded, and the toggle appears from two lines up. As
  // slice(1) counts from 0 again, index + 1 restores a line's place in the whole order.
  return (
    <article className="baojia-card" aria-label={`报价订单${order.orderId ?? ''}`}>
      {quote?.isView === 1 && <span className="baojia-card-stamp">已查看</span>}
      {lines.slice(0, 1).map(flowerItem)}
      {!isCollapsed && lines.slice(1).map((line, index) => flowerItem(line, index + 1))}
      <div className="baojia-card-count">
        共{lines.length}件
        {lines.length >= 2 && <TulvoGoodsToggle className="baojia-card-toggle" isCollapsed={isCollapsed} onToggle={() => setCollapsed((c) => !c)} />}
      </div>
      <div className="baojia-card-bottom">
        <div className="baojia-card-address">
          <span className="baojia-card-label">收货地址:</span>
          <span className="baojia-card-address-text">
            {`${order.receiverProvince ?? ''}${order.receiverCity ?? ''}${order.receiverTown ?? ''}`}
            {'\n\n'}
            {order.encryptAddress}
          </span>
        </div>
        <div className="baojia-card-status">
          {quote ? (
            <span>
              已报价:<b className="baojia-card-price">{quote.price}</b>元
            </span>
          ) : (
            <span className="baojia-card-reference">{referenceText(order.payment, rates)}</span>
          )}
          <QuoteButton isQuoted={quote !== undefined} onQuote={onQuote} />
        </div>
      </div>
    </article>
  );
}

/** A quote pool goods: picture, description, the seller's quote (with how often it was viewed) or a reference range. */
export function TulvoBaoJiaGoodsView({ goods, rates, onQuote }: { goods: TulvoGoodsBaojiaModelList; rates: readonly number[]; onQuote: () => void }) {
  // The reference is worked out even when a quote exists, because a quoted goods card shows both.
  // A lastPrice of 0.005 gives the fixed "0元" text, while 0.01 already goes through referenceText.
  const quote = goods.quote?.[0];
  // Below one cent a range would read 0.00~0.00.
  const reference = decimalValue(goods.lastPrice) >= 0.01 ? referenceText(goods.lastPrice, rates, ':') : '参考报价:0元';
  // The view count appears only for a quote with nums above 0; a null nums counts as 0 and leaves
  // the span empty. The span itself stays in place beside the button.
  return (
    <article className="baojia-card" aria-label={`报价商品${goods.skuId ?? ''}`}>
      <TulvoBaojiaGoodsLine image={goods.picUrl} name={goods.flowerIntro} nameLines={3}>
        {quote ? (
          <span className="baojia-card-goods-quoted">
            <span className="baojia-card-goods-reference">
              <SingleLineFittedBox label={<span>{reference}</span>} centred={false} />
            </span>
            <span>
              已报价:<b className="baojia-card-price">{quote.price}</b>元
            </span>
          </span>
        ) : (
          <span className="baojia-card-reference">{reference}</span>
        )}
      </TulvoBaojiaGoodsLine>
      <div className="baojia-card-goods-bottom">
        <span className="baojia-card-views">
          {quote && (quote.nums ?? 0) > 0 && (
            <>
              报价被查看<b className="baojia-card-price">{quote.nums}</b>次
            </>
          )}
        </span>
        <QuoteButton isQuoted={quote !== undefined} onQuote={onQuote} />
      </div>
    </article>
  );
}
