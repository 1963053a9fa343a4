import { useState, type ReactNode } from 'react';
import { TulvoGoodsLine } from '../../../tools/TulvoGoodsLine';
import { TulvoGoodsToggle } from '../../../tools/TulvoGoodsToggle';
import '../../../tools/lineIcons.css';
import './TulvoGetOrderView.css';

export interface PoolCardLine {
  goodsImage: string | null;
  summary: string | null;
  price: string;
  quantity: string;
}

/**
 * The frame both grab pool cards share: delivery time and address with the
 * "grabbed" stamp, the goods lines (the first one, the others while
 * expanded), the total row and the action row. A tap that no picture,
 * toggle or button takes opens the order.
 */
export function TulvoPoolCard({ orderId, timeText, address, showStamp, lines, countText, amount, actions, onTap }: {
  orderId: string;
  timeText: string;
  address: string;
  showStamp: boolean;
  lines: PoolCardLine[];
  countText: string;
  amount: ReactNode;
  actions: ReactNode;
  onTap: () => void;
}) {
  const [isCollapsed, setCollapsed] = useState(true);
  const shown = isCollapsed ? lines.slice(0, 1) : lines;
  return (
    <article className="grab-card" data-order-id={orderId} onClick={onTap}>
      <header className="grab-card-head">
        <div className="grab-card-where">
          <p className="grab-card-time">
            <i className="tulvo-line-icon is-clock grab-card-icon" aria-hidden="true" />
            <span>{timeText}</span>
          </p>
          <p className="grab-card-address">
            <i className="tulvo-line-icon is-place grab-card-icon" aria-hidden="true" />
            <span>{address}</span>
          </p>
        </div>
        {showStamp && (
          <span className="grab-stamp" aria-label="已被抢">
            已被抢
          </span>
        )}
      </header>
      <div className="grab-card-goods">
        {shown.map((line, index) => (
          <TulvoGoodsLine key={index} goodsImage={line.goodsImage} summary={line.summary} price={line.price} quantity={line.quantity} imageSize={40} />
        ))}
      </div>
      <div className="grab-card-total">
        <span className="grab-card-count">{countText}</span>
        {lines.length >= 2 && <TulvoGoodsToggle className="grab-card-toggle" isCollapsed={isCollapsed} onToggle={() => setCollapsed((c) => !c)} />}
        <span className="grab-card-amount">{amount}</span>
      </div>
      <footer className="grab-card-actions">{actions}</footer>
    </article>
  );
}
