import { u } from '../core/theme';
import { LoadAssetImage } from './LoadAssetImage';
import './TulvoListEmptyView.css';

/** The empty view of the wallet's paged lists: the empty-list picture with a grey text below it. */
export function TulvoListEmptyView({ text }: { text: string }) {
  return (
    <div className="tulvo-list-empty" style={{ paddingTop: u(80) }}>
      <LoadAssetImage name="order/orderList" width={80} height={80} fit="contain" />
      <span style={{ marginTop: u(30), fontSize: u(15) }}>{text}</span>
    </div>
  );
}
