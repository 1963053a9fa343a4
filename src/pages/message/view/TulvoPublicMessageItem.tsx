import { MyDate } from '../../../util/MyDate';

/** The announcement's local time; nothing when "createTime" is no decimal number. */
export function announcementTime(createTime: string | null): string {
  return createTime !== null && /^\d+$/.test(createTime) ? MyDate.timestampToString(Number(createTime)) : '';
}

/** One announcement, all of it plain text. */
export function TulvoPublicMessageItem({ content, title, time }: { content: string; title: string; time: string }) {
  return (
    <article className="tulvo-public" aria-label={title}>
      <div className="tulvo-public-title">{title}</div>
      <div className="tulvo-public-time">[蔓朵公告]{time}</div>
      <div className="tulvo-notice-body">{content}</div>
    </article>
  );
}
