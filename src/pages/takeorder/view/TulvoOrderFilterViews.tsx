import { useState } from 'react';
import { DatePickerView } from 'antd-mobile';
import { router } from '../../../core/navigator';
import { AlertToast } from '../../../tools/AlertToast';
import { QznDefaultDialog } from '../../../tools/QznDefaultDialog';
import { showElasticDialog } from '../../../tools/showElasticDialog';
import { ALL_FLAGS, getQizhiColor, TLOrderQizhiView } from '../../../tools/TLOrderQizhiView';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { FilterGroup, TulvoOptionGrid } from '../../../tools/TulvoOptionGrid';
import './TulvoOrderFilterViews.css';

/** The option lists of the received-order filters, in their order. */
export const sortOptions = ['下单时间从近到远', '下单时间从远到近', '送达时间从近到远', '送达时间从远到近'];
export const deliveryTimeOptions = ['全部', '未来七天内', '今天', '明天', '即时', '已过预定时间'];
export const flagOptions = [ALL_FLAGS, 'gray', 'red', 'green', 'purple', 'yellow', 'blue'];

/** What the filter views read and change: the labels, the period and their setters (none of them reloads). */
export interface OrderFilterState {
  selectValue: string;
  selectValue2: string;
  selectQizhi: string;
  startTimeText: string;
  endTimeText: string;
  startDate: Date;
  endDate: Date;
  changeSelectValue(label: string): void;
  changeSelectValue2(label: string): void;
  changeSelectQizhi(label: string): void;
  changeSelectStartTimeAndEndTime(start: Date, end: Date): void;
}

/** The flags in rows of five, the chosen one ticked. */
export function TulvoFlagGrid({ selected, onSelect }: { selected: string; onSelect: (word: string) => void }) {
  return (
    <div className="order-filter-flags">
      {flagOptions.map((word) => (
        <button key={word} type="button" className="order-filter-flag" aria-pressed={word === selected} aria-label={word} onClick={ThrottleUtil.throttle(() => onSelect(word))}>
          <TLOrderQizhiView color={getQizhiColor(word)} label={word} tickImage={word === selected ? 'order/gouxuan_p' : 'order/gouxuan_n'} />
        </button>
      ))}
    </div>
  );
}

function sameOrLaterDay(end: Date, start: Date): boolean {
  const day = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
  return day(end) >= day(start);
}

function DateRangeDialog({ start, end }: { start: Date; end: Date }) {
  const [first, setFirst] = useState(start);
  const [second, setSecond] = useState(end);
  const confirm = () => {
    // A period that ends before it starts is refused; the dialog stays for a correction.
    if (!sameOrLaterDay(second, first)) {
      AlertToast.showAlertToast('结束时间不能早于开始时间');
      return;
    }
    router.back({ start: first, end: second });
  };
  return (
    <QznDefaultDialog
      title="日期选择"
      content={
        <div className="order-filter-dates">
          <DatePickerView value={first} onChange={setFirst} precision="day" />
          <p>至</p>
          <DatePickerView value={second} onChange={setSecond} precision="day" />
        </div>
      }
      onConfirm={confirm}
    />
  );
}

/** The date dialog: completes with the chosen days, or undefined when cancelled or closed by a tap beside it. */
export function showDateRangeDialog(start: Date, end: Date): Promise<{ start: Date; end: Date } | undefined> {
  return showElasticDialog(() => <DateRangeDialog start={start} end={end} />, true);
}

/**
 * The period box: start, "至", end; a tap opens the date dialog, whose days
 * become the period and turn the quick delivery-time filter off.
 */
export function TulvoPeriodBox({ state }: { state: OrderFilterState }) {
  const choose = ThrottleUtil.throttle(() => {
    void showDateRangeDialog(state.startDate, state.endDate).then((chosen) => {
      if (!chosen) return;
      state.changeSelectStartTimeAndEndTime(chosen.start, state.endDate);
      state.changeSelectStartTimeAndEndTime(state.startDate, chosen.end);
      state.changeSelectValue2('');
    });
  });
  return (
    <button type="button" className="order-filter-period" onClick={choose} aria-label="指定时间段">
      <span>{state.startTimeText}</span>
      <span className="order-filter-period-to">至</span>
      <span>{state.endTimeText}</span>
    </button>
  );
}

/** The groups shared by the sort page and the filter drawer: flag and sort first, then `middle`, then delivery time and period. */
export function TulvoOrderFilterGroups({ state, middle }: { state: OrderFilterState; middle?: React.ReactNode }) {
  return (
    <>
      <FilterGroup title="标记">
        <TulvoFlagGrid selected={state.selectQizhi} onSelect={(word) => state.changeSelectQizhi(word)} />
      </FilterGroup>
      {/* The sort group is headed "状态" too. */}
      <FilterGroup title="状态">
        <TulvoOptionGrid options={sortOptions} selected={state.selectValue} columns={2} onSelect={(label) => state.changeSelectValue(label)} />
      </FilterGroup>
      {middle}
      <FilterGroup title="配送时间">
        <TulvoOptionGrid options={deliveryTimeOptions} selected={state.selectValue2} columns={3} onSelect={(label) => state.changeSelectValue2(label)} />
      </FilterGroup>
      <FilterGroup title="指定时间段">
        <TulvoPeriodBox state={state} />
      </FilterGroup>
    </>
  );
}

