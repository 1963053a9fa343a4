/*
 * Collects a licence picture, its number and validity dates, and a shop front picture, and sends
 * them as one certification. The controller holds the form values, and the async handlers write
 * into it as uploads and recognition finish. Choosing a licence uploads it first, then fills in
 * number and dates from the recognised text, which stay editable. Handlers look the controller up
 * again after waiting, so a late result for a closed form is dropped. The route's arguments choose
 * between first submission and resubmission, and its `from` parameter helps decide where success
 * leads.
 */
import { useState } from 'react';
import { router } from '../../../core/navigator';
import { useOnOpen, usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { useIsDark } from '../../../core/theme';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { AlertToast } from '../../../tools/AlertToast';
import { limitLength, withoutIdeographs } from '../../../tools/inputFilters';
import { LoadImage } from '../../../tools/LoadImage';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { imageUrl } from '../../../util/imageUrl';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { settings } from '../../../settings';
import { wireText } from '../controller/TulvoCertDatesController';
import { TulvoShopVerifiedController } from '../controller/TulvoShopVerifiedController';
import { chooseAndUploadPicture, recognisePicture } from '../view/certPicture';
import { TulvoCertDateRows } from '../view/TulvoCertDateRows';
import { heldBack } from '../view/heldBack';
import '../view/certForm.css';
import { readAnswer } from '../../../network/readAnswer';

/** The licence number drops Chinese characters and reads in capitals as typed. */
export function licenceNumberInput(text: string): string {
  // Characters are removed before the cut, so Chinese ones do not use up the 23 places: "执照91ab"
  // becomes "91AB".
  return limitLength(withoutIdeographs(text), 23).toUpperCase();
}

/**
 * Looks the controller up at call time. Comparing a later result with an earlier one tells whether
 * the same form is still open after a wait.
 */
const openForm = () => registry.tryFind(TulvoShopVerifiedController);

/**
 * An empty `imageKey` means no picture yet and shows the add icon; otherwise the stored key is
 * turned into a full image address.
 */
function PictureRow({ title, required, imageKey, note, onTap }: { title: string; required: boolean; imageKey: string; note: string; onTap: () => void }) {
  return (
    <div className="cert-row cert-picture-row">
      <span className="cert-row-title">
        {title}
        {required && <span className="cert-star">*</span>}
      </span>
      <div className="cert-picture-body">
        <button type="button" className="cert-picture" aria-label={title} onClick={onTap}>
          <LoadImage image={imageKey === '' ? 'home/add_image' : imageUrl(imageKey)} fit="cover" style={{ width: '100%', height: '100%' }} />
        </button>
        <span className="cert-picture-note">{note}</span>
      </div>
    </div>
  );
}

/** "/shopRenzheng", "店铺资质认证": the business licence, recognised and checked, and the shop front, sent for review. */
export default function TulvoShopRenzhengPage() {
  const entry = useRouteEntry();
  const isDark = useIsDark();
  const from = entry.parameters.from;
  // Only a literal true counts as a resubmission, so missing arguments, or the false passed by the
  // new-shop form, mean a first submission.
  const isResubmit = entry.arguments === true;
  const controller = usePageController(TulvoShopVerifiedController, () => new TulvoShopVerifiedController());
  const [isSending, setSending] = useState(false);
  // The back arrow is held only in the sign-in flow; for other origins undefined lets it close the
  // screen.
  const onBack = heldBack(from === 'signIn' ? '请完成店铺资质认证' : undefined);

  // Earlier data is loaded only for a resubmission outside the sign-in flow; a first submission
  // starts from the new controller's own values.
  useOnOpen(() => {
    if (from !== 'signIn' && isResubmit) void controller.loadBaseData();
  });

  // Runs in two waits, upload and then recognition. The form is looked up after the upload, since
  // the screen may have closed meanwhile.
  const pickLicence = async () => {
    const key = await chooseAndUploadPicture();
    const form = openForm();
    if (!key || !form) return;
    // Stored before recognition starts, so the picture stays in the form even when no text can be
    // read from it.
    form.changeZhizhaoImageUrl(key);
    const read = await recognisePicture(() => new TulvoMyApi().shopOcrLicence({ image_url: settings.imageBase + key }));
    if (!read || openForm() !== form) return;
    // An empty number keeps whatever the field already holds; the two dates are handed over
    // without such a test.
    const number = wireText(read.reg_num);
    if (number !== '') form.changeShopNumber(number);
    form.recogniseEnd(wireText(read.valid_period));
    form.recogniseStart(wireText(read.establish_date));
  };

  const pickShopFront = async () => {
    const key = await chooseAndUploadPicture();
    if (key) openForm()?.changeDoorImageUrl(key);
  };

  // Checks run before the sending state is set, so a refused form shows its reason and can be
  // submitted again at once.
  const submit = async () => {
    const form = openForm();
    if (!form || isSending) return;
    const why = form.refusal();
    if (why) return AlertToast.showAlertToast(why);
    setSending(true);
    // The same body goes to one of two requests: changing an existing certification or creating
    // the first one.
    const answer = await readAnswer(isResubmit ? new TulvoShopManager().changeShopCert(form.body()) : new TulvoShopManager().shopCert(form.body()));
    setSending(false);
    // Without an answer the screen stays as it is, with the input kept for another try.
    if (!answer || openForm() !== form) return;
    AlertToast.showAlertToast('信息提交成功');
    // In the sign-in flow there is no earlier screen waiting for a result, so the app moves on to
    // '/loading' and the delayed return below is skipped.
    if (!isResubmit && from === 'signIn') return void router.offAllNamed('/loading');
    // The toast gets 1.5 seconds before the screen closes. The form is checked again because the
    // user may have left in that time, and going back then would close a different screen.
    setTimeout(() => {
      if (openForm() === form) router.back('refresh');
    }, 1500);
  };

  return (
    <div className={`cert-page${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar title="店铺资质认证" onBack={onBack} />
      <div className="cert-scroll">
        {controller.status === 9 && isResubmit && <div className="cert-refused">店铺资质资料审核被拒，请修改</div>}
        <div className="cert-fields">
          <div className="cert-row">
            <span className="cert-row-title">资质类型</span>
            <b>营业执照</b>
          </div>
          <PictureRow title="资质图片" required imageKey={controller.zhizhaoImageUrl} note="大小不超过1M，仅支持JPG格式(限制上传1张）" onTap={ThrottleUtil.throttle(() => void pickLicence())} />
          <p className="cert-round-note">系统会自动识别图片信息，请核对证件号码与有效期限，如有误请手动修改</p>
          <div className="cert-row">
            <label className="cert-row-title" htmlFor="licence-number">
              证件号码<span className="cert-star">*</span>
            </label>
            <input
              id="licence-number"
              className="cert-outlined-input"
              placeholder="请输入营业执照号码"
              autoComplete="off"
              value={controller.shopNumber}
              onChange={(event) => controller.changeShopNumber(licenceNumberInput(event.target.value))}
            />
          </div>
          <TulvoCertDateRows controller={controller} startTitle="开始期限" endTitle="截止期限" isDark={isDark} endOpensAt="end" />
          <PictureRow title="门头图片" required={false} imageKey={controller.doorImageUrl} note="大小不超过1M，支持jpg、png格式(限制上传1张）" onTap={ThrottleUtil.throttle(() => void pickShopFront())} />
        </div>
      </div>
      <div className="cert-bottom-bar">
        <button type="button" className="cert-cancel" onClick={ThrottleUtil.throttleClose(() => router.back())}>
          取消
        </button>
        <button type="button" className="cert-confirm" onClick={ThrottleUtil.throttle(() => void submit())}>
          {isResubmit ? '重新提交' : '确认提交'}
        </button>
      </div>
    </div>
  );
}
