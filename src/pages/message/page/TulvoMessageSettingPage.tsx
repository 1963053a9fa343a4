/*
 * Lets the user switch kinds of notification on and off and shows whether the system allows
 * notifications at all. The values live in a TulvoNoticeSettingController obtained for this page:
 * switches draw from its fields and report changes back to it. Order, system and announcement
 * switches share one path, while the clock-in reminder also adds or removes a push tag.
 */
import { useEffect } from 'react';
import { Switch } from 'antd-mobile';
import { usePageController } from '../../../core/NavigatorView';
import { permissions } from '../../../platform/permissions';
import { TulvoPushBridge } from '../../../push_bridge/TulvoPushBridge';
import { ListItem } from '../../../tools/ListItem';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoNoticeSettingController, type NoticeSwitch } from '../controller/TulvoNoticeSettingController';
import './TulvoMessageSettingPage.css';

/**
 * Used for both adding and deleting, so switching off removes exactly the tag that switching on
 * added.
 */
const CLOCK_IN_TAG = ['clockInNotification'];

/** The notification settings, read afresh each time the screen opens. */
export default function TulvoMessageSettingPage() {
  const setting = usePageController(TulvoNoticeSettingController, () => new TulvoNoticeSettingController());
  // The void matters: React would take a returned promise for the effect's cleanup function.
  useEffect(() => void setting.checkPermission(), [setting]);

  // Called as a plain function, not used as a component. A component defined inside the page would
  // be a new type on every redraw, and React would remount its switch each time.
  const serverSwitch = (title: string, type: NoticeSwitch, isOn: boolean) => (
    <ListItem title={title} content={<NoticeSwitchView title={title} isOn={isOn} onChange={(value) => void setting.changeNoticeSetting(type, value)} />} />
  );

  return (
    <div className="tulvo-message-setting-page">
      <TulvoNavBar title="通知设置" />
      {!setting.notificationAllowed && <p className="tulvo-message-setting-hint">消息通知权限在系统中关闭，请设置开启以免遗漏重要消息</p>}
      <ListItem title="消息通知" showNextIcon showLine={false} onPressed={() => void permissions.openAppSettings()} content={<span className="tulvo-message-setting-end tulvo-message-setting-value">{setting.notificationAllowed ? '已开启' : '去开启'}</span>} />
      <p className="tulvo-message-setting-hint">设置开启的消息通知类型</p>
      {serverSwitch('订单通知', 'order', setting.orderOn)}
      {serverSwitch('系统通知', 'system', setting.systemOn)}
      {serverSwitch('蔓朵公告', 'notice', setting.noticeOn)}
      <ListItem
        title="签到提醒"
        content={
          <NoticeSwitchView
            title="签到提醒"
            isOn={setting.clockInOn}
            onChange={(value) => {
              // The controller gets the new value first, then the push tag follows it: true adds
              // the tag, false deletes it.
              setting.changeQianDaoNotifi(value);
              if (value) new TulvoPushBridge().addTags(CLOCK_IN_TAG);
              else new TulvoPushBridge().deleteTags(CLOCK_IN_TAG);
            }}
          />
        }
      />
    </div>
  );
}

/** A switch at the row's right end, in the brand red when on. */
function NoticeSwitchView({ title, isOn, onChange }: { title: string; isOn: boolean; onChange: (value: boolean) => void }) {
  // The switch is controlled: it shows isOn, so a tap becomes visible only when the controller's
  // value changes.
  return (
    <span className="tulvo-message-setting-end">
      <Switch aria-label={title} checked={isOn} style={{ '--checked-color': 'var(--tulvo-brand, #e8383d)' }} onChange={onChange} />
    </span>
  );
}
