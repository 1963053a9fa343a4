import { DatePicker } from 'antd-mobile';
import { CalendarOutline } from 'antd-mobile-icons';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { FormRowTitle } from '../../../tools/FormRowTitle';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { dayOfText } from '../model/certDates';
import type { TulvoCertDatesController } from '../controller/TulvoCertDatesController';
import './certForm.css';

const UNITS: Record<string, string> = { year: '年', month: '月', day: '日' };
// The picker offers a century either side of today.
const FIRST_DAY = new Date(1950, 0, 1);
const LAST_DAY = new Date(2099, 11, 31);

/** The year-month-day picker of the validity rows; completes with the chosen day at midnight (China time). */
export async function pickCertDay(initial: Date): Promise<Date | undefined> {
  const picked = await DatePicker.prompt({
    precision: 'day',
    min: FIRST_DAY,
    max: LAST_DAY,
    defaultValue: initial,
    renderLabel: (type, data) => `${data}${UNITS[type] ?? ''}`,
  });
  return picked ? dayOfText(`${picked.getFullYear()}-${picked.getMonth() + 1}-${picked.getDate()}`) : undefined;
}

interface Props {
  controller: TulvoCertDatesController;
  startTitle: string;
  endTitle: string;
  isDark: boolean;
  /** Where the end picker opens (the identity form opens both at the start day). */
  endOpensAt: 'start' | 'end';
  /** Runs before a picker opens (the identity form takes the focus off its fields). */
  beforePick?: () => void;
}

function DateRow({ title, text, isDark, onTap }: { title: string; text: string; isDark: boolean; onTap: () => void }) {
  return (
    <div role="button" tabIndex={0} aria-label={title} className="cert-row cert-date-row" onClick={onTap}>
      <FormRowTitle isDark={isDark} required title={title} width={90} />
      <span className={`cert-date-text${text.startsWith('请选择') ? ' is-prompt' : ''}`}>{text}</span>
      <CalendarOutline className="cert-date-icon" />
    </div>
  );
}

/** The start and end rows of a validity period and its long-term box. */
export function TulvoCertDateRows({ controller, startTitle, endTitle, isDark, endOpensAt, beforePick }: Props) {
  const pick = (isStart: boolean) =>
    ThrottleUtil.throttle(() => {
      beforePick?.();
      const initial = isStart || endOpensAt === 'start' ? controller.startDate : controller.endDate;
      void pickCertDay(initial).then((day) => {
        if (!day) return;
        if (isStart) controller.changeStartTime(day);
        else controller.changeEndTime(day);
      });
    });
  return (
    <>
      <DateRow title={startTitle} text={controller.startTimeText} isDark={isDark} onTap={pick(true)} />
      <DateRow title={endTitle} text={controller.endTimeText} isDark={isDark} onTap={pick(false)} />
      <button
        type="button"
        role="checkbox"
        aria-checked={controller.checkBoxSelect}
        className="cert-row cert-long-term"
        onClick={ThrottleUtil.throttle(() => controller.changeCheckBoxSelect(!controller.checkBoxSelect))}
      >
        <LoadAssetImage name={controller.checkBoxSelect ? 'order/gouxuan_p' : 'order/gouxuan_n'} width={15} height={15} />
        长期有效（长期请勾选）
      </button>
    </>
  );
}
