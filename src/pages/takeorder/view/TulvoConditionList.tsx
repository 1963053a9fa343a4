import { CheckOutline } from 'antd-mobile-icons';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import './TulvoConditionList.css';

/** One choice of a drop-down menu: its label, the word sent to the server, and whether it is chosen. */
export interface SortCondition {
  label: string;
  value: string;
  isSelected: boolean;
}

export const sortConditions = (): SortCondition[] => [
  { label: '下单时间从近到远', value: 'orderA', isSelected: true },
  { label: '送达时间从近到远', value: 'deliveryA', isSelected: false },
  { label: '订单价格从高到低', value: 'priceD', isSelected: false },
];

export const showConditions = (): SortCondition[] => [
  { label: '仅展示未被抢订单', value: 'show', isSelected: false },
  { label: '展示全部订单', value: 'false', isSelected: true },
];

export function ConditionList({ conditions, onPick }: { conditions: SortCondition[]; onPick: (condition: SortCondition) => void }) {
  return (
    <ul className="get-order-conditions" role="listbox">
      {conditions.map((condition) => (
        <li
          key={condition.value}
          role="option"
          aria-selected={condition.isSelected}
          className={condition.isSelected ? 'is-selected' : undefined}
          onClick={ThrottleUtil.throttle(() => onPick(condition))}
        >
          <span>{condition.label}</span>
          {condition.isSelected && <CheckOutline className="get-order-check" />}
        </li>
      ))}
    </ul>
  );
}

/** Marks the picked condition as the only chosen one of its list. */
export function pick(conditions: SortCondition[], picked: SortCondition): SortCondition[] {
  return conditions.map((c) => ({ ...c, isSelected: c.value === picked.value }));
}
