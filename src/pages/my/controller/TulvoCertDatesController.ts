import { Controller } from '../../../core/registry';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { dayOfText, daySeconds, dayText, LONG_TERM, recordDayText, recordSeconds } from '../model/certDates';

/** How one verification screen writes and checks its validity period. */
export interface CertDateRules {
  startPlaceholder: string;
  endPlaceholder: string;
  /** Picked and recognised days get two-digit month and day. */
  isPadded: boolean;
  /** A recognised end that is no date ticks the long-term box (the identity card's back side). */
  isUndatedEndLongTerm: boolean;
}

/** A record's or recognition's value in text form (numbers written out); anything else is empty. */
export function wireText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The validity period of a verification form: the two rows' texts, the day
 * values behind them and the long-term box. The day values follow every
 * text that is set, also from a loaded record and from recognition, so the
 * order check compares the days the rows show.
 */
export abstract class TulvoCertDatesController extends Controller {
  startTimeText: string;
  endTimeText: string;
  startDate = new Date();
  endDate = new Date();
  checkBoxSelect = false;

  protected constructor(private readonly rules: CertDateRules) {
    super();
    this.startTimeText = rules.startPlaceholder;
    this.endTimeText = rules.endPlaceholder;
  }

  changeStartTime(date: Date): void {
    this.startDate = date;
    this.startTimeText = dayText(date, this.rules.isPadded);
    this.update();
  }

  changeEndTime(date: Date): void {
    this.endDate = date;
    this.endTimeText = dayText(date, this.rules.isPadded);
    this.update();
  }

  /** Unticking shows the end day behind the row (the opening day unless one was picked or recognised). */
  changeCheckBoxSelect(flag: boolean): void {
    this.checkBoxSelect = flag;
    this.endTimeText = flag ? LONG_TERM : dayText(this.endDate, false);
    this.update();
  }

  /** A recognised start day; a text that is no day leaves the row. */
  recogniseStart(text: string): void {
    const day = dayOfText(text);
    if (day) this.changeStartTime(day);
  }

  /** A recognised end: "长期" ticks the box, a day sets the row and leaves the box. */
  recogniseEnd(text: string): void {
    const day = text === LONG_TERM ? undefined : dayOfText(text);
    if (day) this.changeEndTime(day);
    else if (text === LONG_TERM || this.rules.isUndatedEndLongTerm) this.changeCheckBoxSelect(true);
  }

  /** The "data" record of a verification answer; undefined when it was refused (the client has shown why) or holds none. */
  protected async fetchRecord(send: () => Promise<ApiEnvelope>): Promise<Record<string, unknown> | undefined> {
    let data: unknown;
    try {
      data = (await send()).data;
    } catch {
      return undefined;
    }
    return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
  }

  /** The period of a loaded record: its start seconds, and its end seconds unless it is long-term. */
  protected loadPeriod(start: unknown, isLong: boolean, end: unknown): void {
    const startSeconds = recordSeconds(start);
    if (startSeconds !== undefined) {
      this.startDate = new Date(startSeconds * 1000);
      this.startTimeText = recordDayText(startSeconds);
    }
    this.checkBoxSelect = isLong;
    const endSeconds = isLong ? undefined : recordSeconds(end);
    if (endSeconds !== undefined) {
      this.endDate = new Date(endSeconds * 1000);
      this.endTimeText = recordDayText(endSeconds);
    }
    if (isLong) this.endTimeText = LONG_TERM;
  }

  get isLongTerm(): boolean {
    return this.endTimeText === LONG_TERM;
  }

  /** The end as the server takes it: "0" for long-term, else the day's Unix seconds. */
  get endValue(): number | string {
    return this.isLongTerm ? '0' : daySeconds(this.endTimeText);
  }

  get startValue(): number {
    return daySeconds(this.startTimeText);
  }

  /** Whether a row still shows its prompt. */
  get isStartMissing(): boolean {
    return this.startTimeText.startsWith('请选择');
  }

  get isEndMissing(): boolean {
    return this.endTimeText.startsWith('请选择');
  }

  /** A dated end on or before the start (never for a long-term end, which has no day). */
  get isEndNotAfterStart(): boolean {
    return !this.isLongTerm && daySeconds(this.endTimeText) <= daySeconds(this.startTimeText);
  }
}
