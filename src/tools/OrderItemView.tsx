import './OrderItemView.css';

/** The label of one status tab in the order tab bars. */
export function OrderItemView({ title }: { title: string }) {
  return <span className="tulvo-order-item-label">{title}</span>;
}
