/*
 * Renders one order's two photo groups from a page controller, in an editable or a read-only mode
 * fixed by the route entry. An effect asks the controller for the order's photos, the tiles take
 * their lists from it, and the button hands the same order id to its signing call. The route entry
 * also serves as the handle for closing the page later.
 */
import { useEffect } from 'react';
import { router } from '../../../core/navigator';
import { usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { useIsDark } from '../../../core/theme';
import { MyButton } from '../../../tools/MyButton';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoPhotoTiles } from '../../../tools/TulvoPhotoTiles';
import { TulvoSignForController } from '../controller/TulvoSignForController';
import './TulvoSignForPage.css';

/**
 * "/signForPage", parameter "orderId": the sign-off photos of an order. With
 * the argument true the taking shop adds photos and signs ("签收"), closing
 * with "refresh" 1.5 s after it went through; otherwise the ordering shop
 * looks at them ("签收信息").
 */
export default function TulvoSignForPage() {
  const entry = useRouteEntry();
  // Strictly true: a missing argument or any other value gives the read-only view.
  const isSigning = entry.arguments === true;
  const orderId = entry.parameters.orderId ?? '';
  const isDark = useIsDark();
  const controller = usePageController(TulvoSignForController, () => new TulvoSignForController());

  useEffect(() => {
    void controller.getSignImage(orderId);
  }, [controller, orderId]);

  const signFor = () =>
    void controller.signFor(orderId).then((signed) => {
      // The user may leave during the wait, so the entry is closed only while it is still on the
      // stack. A falsy result leaves the page open.
      if (signed) setTimeout(() => router.stack.includes(entry) && router.close(entry, 'refresh'), 1500);
    });

  return (
    <div className={`sign-for-page${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar title={isSigning ? '签收' : '签收信息'} />
      <div className="sign-for-scroll">
        <p className="sign-for-order">订单号：{orderId}</p>
        <section className="sign-for-card">
          <h3 className="sign-for-heading">{isSigning ? '上传签收图（非必填）' : '签收图'}</h3>
          <TulvoPhotoTiles photos={controller.list(true)} isEditable={isSigning} label="签收图" />
          <h3 className="sign-for-heading">{isSigning ? '上传实物图（非必填）' : '实物图'}</h3>
          <TulvoPhotoTiles photos={controller.list(false)} isEditable={isSigning} label="实物图" />
        </section>
        {isSigning && (
          <div className="sign-for-button">
            <MyButton text="签收" height={44} radius={22} onPressed={signFor} dataKey="sign_for" />
          </div>
        )}
      </div>
    </div>
  );
}
