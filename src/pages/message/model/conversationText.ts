import { ImElemType, type ImMessage } from '../../../platform/imClient';

const PREVIEWS = new Map<number, string>([
  [ImElemType.custom, '【订单消息】'],
  [ImElemType.image, '【图片】'],
  [ImElemType.sound, '【语音消息】'],
  [ImElemType.video, '【视频】'],
  [ImElemType.file, '【文件】'],
  [ImElemType.face, '【表情】'],
  [ImElemType.groupTips, '【系统消息】'],
]);

/** The row's preview of the last message; nothing without one. Shown as plain text. */
export function messagePreview(message: ImMessage | undefined): string {
  if (!message) return '';
  if (message.elemType === ImElemType.text) return message.textElem?.text ?? '';
  return PREVIEWS.get(message.elemType) ?? '';
}

/** The unread badge's text: none below 1, the count up to 99, "..." above. */
export function unreadBadge(count: number | undefined): string {
  if (count === undefined || count < 1) return '';
  return count > 99 ? '...' : String(count);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Today's messages show their time of day, older ones month and day (local time); nothing without a time. */
export function formatTime(seconds: number | undefined, now = Date.now()): string {
  if (seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) return '';
  const at = new Date(seconds * 1000);
  const today = new Date(now);
  const isToday = at.getFullYear() === today.getFullYear() && at.getMonth() === today.getMonth() && at.getDate() === today.getDate();
  return isToday ? `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}` : `${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/** A peer's avatar is loaded only from an http(s) address; anything else shows the default avatar. */
export function faceUrlOf(faceUrl: string | undefined): string | undefined {
  return faceUrl && /^https?:\/\//i.test(faceUrl) ? faceUrl : undefined;
}
