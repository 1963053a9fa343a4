/*
 * Collects the amount, reason and proof photos of a refund and returns them to the opener as one
 * text. Amount and reason live in React state, while the photos live in an upload list that asks
 * for a redraw when it changes. Submitting checks the fields, waits for running uploads and only
 * then closes the page with the result.
 */
import { useEffect, useReducer, useState } from 'react';
import { Input, TextArea } from 'antd-mobile';
import { router } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { useRouteEntry } from '../../../core/NavigatorView';
import { useIsDark } from '../../../core/theme';
import { AlertToast } from '../../../tools/AlertToast';
import { MyButton } from '../../../tools/MyButton';
import { PhotoUploadList } from '../../../tools/PhotoUploadList';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoPhotoTiles } from '../../../tools/TulvoPhotoTiles';
import { MyNumberTextFieldFormatter } from '../../../util/MyNumberTextFieldFormatter';
import { refundFormProblem, refundResult } from '../model/buyOrderText';
import './TulvoOrderRefundPage.css';

/**
 * Takes the focus from the current field, which also puts away an on-screen keyboard. The optional
 * calls cover the case of no focused element or one without blur.
 */
function blurFields(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * "/orderRefund", parameter "feePaid" (the most that may be asked): the
 * amount, the reason and up to three proof photos of a refund request. It
 * sends nothing itself: it closes with "amount&reason&[keys]" for the opener
 * to send, or with nothing when the user leaves.
 */
export default function TulvoOrderRefundPage() {
  const entry = useRouteEntry();
  const ceiling = entry.parameters.feePaid ?? '';
  const isDark = useIsDark();
  // The upload list changes outside React's state, so raising this counter is what makes the page
  // draw again; its value is not used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [photos] = useState(() => new PhotoUploadList(redraw));
  // A ceiling of "12.50" reaches the formatter as 12.5; an empty or unreadable one becomes 0. The
  // amount field passes its old and new text through this formatter on every change and keeps only
  // what comes back.
  const [formatter] = useState(() => new MyNumberTextFieldFormatter(2, Number(ceiling) || 0));
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');

  // The effect does nothing on opening; it returns the cleanup that closes the upload list when
  // the page goes away.
  useEffect(() => () => photos.close(), [photos]);

  const submit = async () => {
    blurFields();
    // Checked before waiting for photos, so a wrong field is reported at once.
    const problem = refundFormProblem(amount, reason, ceiling);
    if (problem) return AlertToast.showAlertToast(problem);
    if (photos.isUploading) {
      overlay.show('图片上传中，请稍候');
      // The photo names are read after this wait, so uploads that finish during it are still
      // included in the result.
      await photos.settle();
      overlay.dismiss();
    }
    // The user may have left during the wait, and then there is no page to close. The names are
    // passed as a copy, separate from the list's own array.
    if (router.stack.includes(entry)) router.close(entry, refundResult(amount, reason, [...photos.names]));
  };

  return (
    <div className={`refund-form-page${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar title="订单申请退款" />
      <div className="refund-form-scroll">
        <section className="refund-form-card">
          <div className="refund-form-line">
            <span className="refund-form-title">退款金额(必填)</span>
            <span className="refund-form-ceiling">
              不能超过订单金额<em>{ceiling}</em>元
            </span>
          </div>
          <Input
            className="refund-form-amount"
            value={amount}
            inputMode="decimal"
            maxLength={10}
            placeholder="请输入退款金额"
            aria-label="退款金额"
            onChange={(next) => setAmount(formatter.formatText(amount, next))}
          />
          <div className="refund-form-line">
            <span className="refund-form-title">退款说明(必填)</span>
          </div>
          <TextArea className="refund-form-reason" value={reason} maxLength={50} rows={3} placeholder="请输入订单退款说明" aria-label="退款说明" onChange={setReason} />
        </section>
        <section className="refund-form-card">
          <div className="refund-form-line">
            <span className="refund-form-title">
              上传凭证<small>(限制上传三张)</small>
            </span>
            <span className="refund-form-count">{photos.names.length}/3</span>
          </div>
          <TulvoPhotoTiles photos={photos} isEditable beforePick={blurFields} label="退款凭证" />
        </section>
        <div className="refund-form-button">
          <MyButton text="提交申请" height={44} radius={22} onPressed={() => void submit()} dataKey="refund_submit" />
        </div>
      </div>
    </div>
  );
}
