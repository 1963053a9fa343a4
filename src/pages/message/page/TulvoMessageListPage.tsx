/*
 * Draws the notices held by the shared TulvoNoticeController: its type picks the title, its paged
 * rows fill the list, and its unread ids give the count in the clear button. Whoever navigates
 * here must set the type and start the first load, as openNotices in TulvoMessagePage does. After
 * that the list frame's two callbacks refresh or extend the same rows, and taps go back into the
 * controller.
 */
import { useState } from 'react';
import { useController } from '../../../core/registry';
import { AlertToast } from '../../../tools/AlertToast';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoNoticeController } from '../controller/TulvoNoticeController';
import { noticeTime } from '../model/TulvoNoticeSystemModel';
import { TulvoSystemMessageItem } from '../view/TulvoSystemMessageItem';
import './TulvoMessageListPage.css';

/** "清除未读": the loaded unread notices are marked read, then page 1 is reloaded once the server has answered. */
async function clearUnread(notice: TulvoNoticeController): Promise<void> {
  // With nothing unread the user gets a message and neither the mark request nor the reload runs.
  if (notice.unreadIds.length === 0) {
    AlertToast.showAlertToast('暂无未读消息');
    return;
  }
  await notice.setNoticeIsRead(true, '');
  await notice.firstRefresh();
}

/** The order or system notices that the opener loads; a tap marks one read. */
export default function TulvoMessageListPage() {
  const notice = useController(TulvoNoticeController.to);
  // Built once in state, because a throttle made anew on each redraw would not remember the
  // previous tap.
  const [clear] = useState(() => ThrottleUtil.throttle(() => void clearUnread(TulvoNoticeController.to)));
  return (
    <div className="tulvo-notice-page">
      <TulvoNavBar
        title={notice.noticeType === 'order' ? '订单通知' : '系统通知'}
        right={
          <button type="button" className="tulvo-notice-clear" onClick={clear}>
            清除未读({notice.unreadIds.length})
          </button>
        }
      />
      <TulvoListFrame
        className="tulvo-notice-list"
        paging={notice.notices}
        onRefresh={() => notice.firstRefresh()}
        onLoadMore={() => notice.loadMore()}
        itemKey={(row, index) => `${row.id ?? 'x'}-${index}`}
        empty={
          <div className="tulvo-notice-empty">
            <LoadAssetImage name="order/orderList" width={120} height={120} />
            <span>暂无通知</span>
          </div>
        }
        renderItem={(row, index) => (
          <TulvoSystemMessageItem
            content={row.noticeContent ?? ''}
            isRead={row.status === 1}
            title={row.title ?? ''}
            time={noticeTime(row.createTime)}
            onTap={() => {
              // Not awaited, so the row's own mark on the next line does not wait for the answer.
              // The flag is false for one notice by id, true with an empty id in clearUnread.
              void notice.setNoticeIsRead(false, String(row.id));
              notice.changeMessageRead(index);
            }}
          />
        )}
      />
    </div>
  );
}
