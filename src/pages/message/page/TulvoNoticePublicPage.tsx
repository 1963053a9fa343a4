import { useEffect } from 'react';
import { useController } from '../../../core/registry';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoNoticeController } from '../controller/TulvoNoticeController';
import { announcementTime } from '../model/TulvoNoticePublicData';
import './TulvoMessageListPage.css';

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

/** The public announcements, asked for again each time the screen opens. */
export default function TulvoNoticePublicPage() {
  const notice = useController(TulvoNoticeController.to);
  // Once per opening, not on every redraw.
  useEffect(() => void TulvoNoticeController.to.getNoticePublicLoad(), []);
  return (
    <div className="tulvo-notice-page">
      <TulvoNavBar title="系统公告" />
      <div className="tulvo-notice-list">
        {notice.publicList.map((item, index) => (
          <TulvoPublicMessageItem key={`${item.id ?? 'x'}-${index}`} title={item.setTitle ?? ''} content={item.setNotice ?? ''} time={announcementTime(item.createTime)} />
        ))}
      </div>
    </div>
  );
}
