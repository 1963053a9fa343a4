import { MyDate } from '../../../util/MyDate';
import type { TulvoOrderRefundDetailData } from './TulvoOrderRefundDetailModel';

/** Seven days: how long the other side has to answer a request or a refusal. */
export const ANSWER_SECONDS = 604_800;
/** The platform may be asked this long after a request. */
export const PLATFORM_AFTER_SECONDS = 86_400;

type Record = TulvoOrderRefundDetailData;

/** A time of the record in whole seconds; 0 when it is absent or no number. */
export function seconds(time: string | null): number {
  const value = Number(time ?? '');
  return Number.isFinite(value) ? value : 0;
}

const T = (time: string | null) => MyDate.timestampToString(seconds(time));

interface StatusTexts {
  line: string;
  note: (r: Record) => string;
}

const finished = (time: (r: Record) => string | null) => (r: Record) => `完结时间：${T(time(r))}`;

const statusTexts = new Map<number, StatusTexts>([
  [550, { line: '等待接单方处理', note: () => '接单方超时未处理将自动完成退款' }],
  [551, { line: '接单方拒绝退款', note: () => '超时未处理将自动关闭退款' }],
  [552, { line: '蔓朵介入中', note: () => '7个工作日内,蔓朵客服会联系双方提供凭证并进行处理' }],
  [501, { line: '接单方同意退款', note: finished((r) => r.successTime) }],
  [555, { line: '蔓朵介入，申请成立', note: finished((r) => r.successTime) }],
  [556, { line: '蔓朵介入，申请不成立', note: finished((r) => r.failedTime) }],
  [557, { line: '下单方撤销退款', note: finished((r) => r.cancelTime) }],
  [0, { line: '接单方拒绝退款', note: () => '超时未处理将自动关闭退款' }],
]);

/** The status line and the note line of a request. */
export function refundStatusTexts(record: Record): { line: string; note: string } {
  const texts = statusTexts.get(record.status ?? -1);
  return texts ? { line: texts.line, note: texts.note(record) } : { line: '', note: '' };
}

/** When the seven days of the count-down began; none for a status without one. */
export function countdownStart(record: Record): number | undefined {
  if (record.status === 550) return seconds(record.requestTime);
  if (record.status === 551 || record.status === 0) return seconds(record.refuseTime);
  return undefined;
}

/** The buyer's buttons; a request may go to the platform from a day after it was made. */
export function buyerRefundButtons(record: Record, nowSeconds: number): string[] {
  switch (record.status) {
    case 550:
      return nowSeconds >= seconds(record.requestTime) + PLATFORM_AFTER_SECONDS ? ['撤销退款', '申请蔓朵介入'] : ['撤销退款'];
    case 551:
      return ['再次申请', '撤销退款', '申请蔓朵介入'];
    case 552:
      return ['撤销退款'];
    default:
      return [];
  }
}

export function sellerRefundButtons(record: Record): string[] {
  return record.status === 550 ? ['同意退款', '拒绝退款'] : [];
}

export interface HistoryEntry {
  heading: string;
  lines: [string, string];
}

type EntryKind = 'request' | 'refusal' | 'agreement' | 'intervention' | 'upheld' | 'rejected' | 'withdrawal';

const entriesByStatus = new Map<number, EntryKind[]>([
  [551, ['refusal', 'request']],
  [0, ['refusal', 'request']],
  [501, ['agreement', 'request']],
  [552, ['refusal', 'request']],
  [555, ['upheld', 'intervention', 'refusal', 'request']],
  [556, ['rejected', 'intervention', 'refusal', 'request']],
  [557, ['withdrawal', 'intervention', 'refusal', 'request']],
]);

/** An entry of the history, or none while its event has not happened (the request always shows). */
function entry(kind: EntryKind, r: Record): HistoryEntry | undefined {
  const reason = `退款原因：${r.requestReason ?? ''}`;
  const amount = `退款金额：¥${r.requestAmount ?? ''}`;
  const happened = (time: string | null) => seconds(time) > 1;
  switch (kind) {
    case 'request':
      return { heading: `下单方于${T(r.requestTime)}发起退款`, lines: [amount, reason] };
    case 'refusal':
      return happened(r.refuseTime) ? { heading: `接单方于${T(r.refuseTime)}拒绝退款申请`, lines: [reason, `拒绝原因：${r.refuseReason ?? ''}`] } : undefined;
    case 'agreement':
      return happened(r.successTime) ? { heading: `接单方于${T(r.successTime)}同意退款申请`, lines: [reason, `同意原因：${r.successReason ?? ''}`] } : undefined;
    case 'intervention':
      return happened(r.tlinTime) ? { heading: `蔓朵于${T(r.tlinTime)}介入`, lines: [reason, `蔓朵介入原因：${r.tlinReason ?? ''}`] } : undefined;
    // The platform's finding shows the intervention's reason, as the server has always been read.
    case 'upheld':
      return happened(r.successTime) ? { heading: `蔓朵在${T(r.successTime)}认定申请成立`, lines: [`蔓朵认定：${r.tlinReason ?? ''}`, reason] } : undefined;
    case 'rejected':
      return happened(r.failedTime) ? { heading: `蔓朵在${T(r.failedTime)}认定申请不成立`, lines: [`蔓朵认定：${r.tlinReason ?? ''}`, reason] } : undefined;
    case 'withdrawal':
      return happened(r.cancelTime) ? { heading: `下单方在${T(r.cancelTime)}撤销退款`, lines: [amount, reason] } : undefined;
  }
}

/** The history entries one request adds, newest first; a request still waiting (550) adds none. */
export function refundHistory(record: Record): HistoryEntry[] {
  return (entriesByStatus.get(record.status ?? -1) ?? []).map((kind) => entry(kind, record)).filter((e): e is HistoryEntry => e !== undefined);
}

/** The names of the proof images: only a text in brackets is read, its map items by `qiniuName`, its texts as they are. */
export function proofNames(requestAttachment: string | null): string[] {
  const text = requestAttachment ?? '';
  if (!text.startsWith('[') || !text.endsWith(']')) return [];
  let items: unknown;
  try {
    items = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(items)) return [];
  return items.flatMap((item: unknown) => {
    if (typeof item === 'string') return [item];
    const name = typeof item === 'object' && item !== null ? (item as { qiniuName?: unknown }).qiniuName : undefined;
    return typeof name === 'string' ? [name] : [];
  });
}
