import { int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const noticeFields = {
  id: int('id'),
  /** As the server gives it; not read. */
  type: int('type'),
  /** "请求加价" marks a body that is an HTML fragment. */
  title: text('title'),
  noticeContent: text('noticeContent'),
  /** 0 unread, 1 read. */
  status: int('status'),
  /** "yyyy-mm-ddThh:ii:ss", possibly followed by more. */
  createTime: text('createTime'),
};

/** One order or system notice. */
export class TulvoNoticeSystemModelList extends wireRecord(noticeFields) {}
export interface TulvoNoticeSystemModelList extends WireValues<typeof noticeFields> {}

const pageFields = { count: int('count'), noread: int('noread'), list: list('list', TulvoNoticeSystemModelList) };

/** One page of notices ("data" of POST "/notice/list"). */
export class TulvoNoticeSystemModel extends wireRecord(pageFields) {}
export interface TulvoNoticeSystemModel extends WireValues<typeof pageFields> {}

/** The row's time: the first 19 characters with "T" as a blank; an absent time shows nothing. */
export function noticeTime(createTime: string | null): string {
  return (createTime ?? '').slice(0, 19).replaceAll('T', ' ');
}
