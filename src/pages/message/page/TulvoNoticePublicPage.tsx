/*
 * Lists the public announcements from the shared TulvoNoticeController, in the order it holds
 * them. Opening the page starts the load, and the rows are drawn from publicList, so announcements
 * already held there can appear before the answer arrives.
 */
import { useEffect } from 'react';
import { useController } from '../../../core/registry';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoNoticeController } from '../controller/TulvoNoticeController';
import { announcementTime, TulvoPublicMessageItem } from '../view/TulvoPublicMessageItem';
import './TulvoMessageListPage.css';

/** The public announcements, asked for again each time the screen opens. */
export default function TulvoNoticePublicPage() {
  const notice = useController(TulvoNoticeController.to);
  // Once per opening, not on every redraw.
  useEffect(() => void TulvoNoticeController.to.getNoticePublicLoad(), []);
  // The index keeps keys distinct when ids are absent: two such items at 0 and 1 become "x-0" and
  // "x-1".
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
