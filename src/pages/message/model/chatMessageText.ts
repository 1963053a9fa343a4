import { settings } from '../../../settings';
import { ImElemType, type ImMessage } from '../../../platform/imClient';
import { MyDate } from '../../../util/MyDate';

const DAY_AND_TIME = { 'y-m': '-', 'm-d': '-', 'h-m': ':', 'm-s': ':' } as const;
const DAY = { 'y-m': '-', 'm-d': '-' } as const;

/** The time line of a message: the time alone today, else month and day before it. */
export function messageTime(timestamp: number, nowMs = Date.now()): string {
  // One reading of each time: a chat draws a row per message.
  const [day, time] = MyDate.dateAndTimeToString(timestamp, DAY_AND_TIME).split(' ');
  const today = MyDate.dateAndTimeToString(Math.floor(nowMs / 1000), DAY).trim();
  return day === today ? time : `${day.slice(day.indexOf('-') + 1)} ${time}`;
}

/** A file's size: thousands of bytes with one decimal up to 1,000,000 bytes, millions above. */
export function fileSizeText(bytes: number): string {
  return bytes <= 1_000_000 ? `${(bytes / 1000).toFixed(1)} KB` : `${(bytes / 1_000_000).toFixed(1)} MB`;
}

const DOCUMENT = /\.?(pdf|doc|docx|xls|xlsx)$/;
const PICTURE = /(png|jpg|jpeg)$/;

/** What a tap on a file does, by the ending of its address in lower case. */
export function fileOpening(url: string): 'document' | 'picture' | 'unsupported' {
  const lower = url.toLowerCase();
  if (DOCUMENT.test(lower)) return 'document';
  if (PICTURE.test(lower)) return 'picture';
  return 'unsupported';
}

/** Only web addresses are shown or handed to the preview. */
export const isWebAddress = (url: string | undefined): url is string => typeof url === 'string' && /^https?:\/\//i.test(url);

/** The preview page of a document: its address goes escaped as the preview's last query value. */
export function documentPreviewAddress(url: string): string | undefined {
  return isWebAddress(url) ? `${settings.chatDocumentPreview}${encodeURIComponent(url)}` : undefined;
}

/** The one-line text of a message kind the chat draws as text; undefined for the kinds with their own view. */
export function plainMessageText(message: ImMessage): string | undefined {
  switch (message.elemType) {
    case ImElemType.text:
      return message.textElem?.text ?? '';
    case ImElemType.custom:
    case ImElemType.image:
    case ImElemType.file:
      return undefined;
    case ImElemType.sound:
      return '语音消息，暂时无法展示';
    case ImElemType.video:
      return '视频消息，暂时无法观看';
    case ImElemType.face:
      return `表情 ${message.faceElem?.data ?? ''}`;
    default:
      return `未解析消息${message.elemType}`;
  }
}

/** The state line under the user's own message. */
export function sendStateText(message: ImMessage): { text: string; isAlert: boolean } | undefined {
  if (!message.isSelf) return undefined;
  switch (message.status) {
    case 2:
      if (message.groupID || message.isPeerRead === undefined) return undefined;
      return message.isPeerRead ? { text: '已读', isAlert: false } : { text: '未读', isAlert: true };
    case 3:
      return { text: '发送失败', isAlert: true };
    case 1:
      return { text: '发送中...', isAlert: true };
    default:
      return undefined;
  }
}
