/*
 * Lets the shop that took an order upload photos of the real goods, and the shop that placed it
 * accept or refuse them. One component serves both: the route argument picks the side, and the
 * controller's imgStatus, isTrial and isLocked decide which texts, tiles and buttons appear.
 * getSignImage loads the data after mounting; signFor and agreeSignFor send the two shops'
 * actions, and a success of either goes through afterSuccess, which closes the page with
 * 'refresh'.
 */
import { router } from '../../../core/navigator';
import { usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { useEffect } from 'react';
import { useIsDark } from '../../../core/theme';
import { MyButton } from '../../../tools/MyButton';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoPhotoTiles } from '../../../tools/TulvoPhotoTiles';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { ImgStatus, TulvoFlowerImageController } from '../controller/TulvoFlowerImageController';
import { REAL_PHOTO_RULE, afterToast } from '../view/runTakeOrderAction';
import './TulvoFlowerImageUploadPage.css';

/**
 * Text for the uploading shop. The page skips it when imgStatus is none, so a waiting review gets
 * the last line.
 */
function banner(imgStatus: number): string {
  if (imgStatus === ImgStatus.rejected) return '下单方不同意您上传的实图，请重新上传';
  if (imgStatus === ImgStatus.approved) return '下单方同意您上传的实图，请及时配送';
  return '您已上传的实物图，等待下单方审核';
}

/**
 * Text for the placing shop. It is not called while a review is waiting, so the last line covers
 * the state before any upload.
 */
function viewerNote(imgStatus: number): string {
  if (imgStatus === ImgStatus.rejected) return '您不同意上传的实图，等待接单方重新上传';
  if (imgStatus === ImgStatus.approved) return '您已同意上传的实图，请等待配送';
  return '未上传的实物图，等待接单方上传';
}

/**
 * "/flowerImageUpload": the real photos of an order. With the argument true
 * the receiving shop uploads and submits up to three ("实图上传"); otherwise
 * the placing shop looks at them and, while the review runs, agrees or
 * disagrees ("实图确认"). Parameter "orderId"; the rest comes from the server.
 */
export default function TulvoFlowerImageUploadPage() {
  const entry = useRouteEntry();
  // Strict comparison: a missing argument or the string 'true' gives the placing shop's view.
  const isTaker = entry.arguments === true;
  const orderId = entry.parameters.orderId;
  const isDark = useIsDark();
  const controller = usePageController(TulvoFlowerImageController, () => new TulvoFlowerImageController());
  const { imgStatus, isTrial, isLocked } = controller;

  useEffect(() => {
    void controller.getSignImage(orderId ?? '');
  }, [controller, orderId]);

  const closeWithRefresh = () => {
    // The user can go back during the wait after a success, so the entry may be gone when the
    // delayed close fires; it is then skipped. The nav bar's back comes here too, so leaving by
    // hand also returns 'refresh'.
    if (router.stack.includes(entry)) router.close(entry, 'refresh');
  };
  const afterSuccess = async (succeeded: boolean) => {
    if (!succeeded) return;
    await afterToast(1500);
    closeWithRefresh();
  };

  // A rejected upload can be edited again unless it is locked; an approved one cannot.
  const canEdit = isTaker && imgStatus !== ImgStatus.approved && !isLocked;
  const submit = ThrottleUtil.throttle(() => void controller.signFor(orderId ?? '', isTaker).then(afterSuccess));
  // Returns a handler: review(false) in the JSX builds it during render, and nothing is sent until
  // the click.
  const review = (agree: boolean) => ThrottleUtil.throttle(() => void controller.agreeSignFor(orderId ?? '', agree, isTaker).then(afterSuccess));

  let bottom = null;
  if (isTaker) {
    if (canEdit) bottom = <MyButton text="实图上传" height={44} radius={22} onPressed={submit} dataKey="flower_submit" />;
  } else if (isTrial) {
    // Waiting with dearLine at 0 matches neither branch, so bottom stays null and the bar is left
    // out.
    if (imgStatus === ImgStatus.waiting && controller.dearLine > 0) {
      bottom = (
        <div className="flower-review">
          <button type="button" className="flower-review-refuse" onClick={review(false)}>
            拒绝
          </button>
          <button type="button" className="flower-review-agree" onClick={review(true)}>
            同意
          </button>
        </div>
      );
    } else if (imgStatus !== ImgStatus.waiting) {
      bottom = <p className="flower-note flower-viewer-note">{viewerNote(imgStatus)}</p>;
    }
  }

  return (
    <div className={`flower-page${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar title={isTaker ? '实图上传' : '实图确认'} onBack={closeWithRefresh} />
      <div className="flower-scroll">
        {isTaker && isTrial && imgStatus !== ImgStatus.none ? <p className="flower-banner">{banner(imgStatus)}</p> : <div className="flower-gap" />}
        <section className="flower-card">
          <p className="flower-order">订单号：{orderId}</p>
          <h3 className="flower-heading">{isTaker && imgStatus !== ImgStatus.approved ? '上传实物图（必填）' : '实物图'}</h3>
          <TulvoPhotoTiles photos={controller.photos} isEditable={canEdit} label="实物图" />
          {isTrial ? (
            <p className="flower-note">
              {REAL_PHOTO_RULE} <br />
              图片上传五分钟后，下单花店若未处理，将自动通过
            </p>
          ) : (
            <div className="flower-gap" />
          )}
          {isTrial && imgStatus === ImgStatus.waiting && controller.dearLine > 0 && (
            <p className="flower-countdown">
              还有<span>{controller.dearLineText}</span>自动同意
            </p>
          )}
        </section>
      </div>
      {bottom && <div className="flower-bottom">{bottom}</div>}
    </div>
  );
}
