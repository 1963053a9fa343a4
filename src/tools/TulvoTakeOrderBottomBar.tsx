import { FilterOutline, SearchOutline } from 'antd-mobile-icons';
import './TulvoOrderCard.css';

/** The red bar over the status tabs: the search box and the filter icon. */
export function TulvoTakeOrderBottomBar({ onSearch, onFilter }: { onSearch: () => void; onFilter: () => void }) {
  return (
    <div className="take-order-bar">
      <button type="button" className="take-order-search" onClick={onSearch}>
        <span className="take-order-search-hint">订单号，渠道单号，手机号，下单方</span>
        <SearchOutline className="take-order-search-icon" />
      </button>
      <button type="button" className="take-order-filter" aria-label="筛选订单" onClick={onFilter}>
        <FilterOutline />
      </button>
    </div>
  );
}
