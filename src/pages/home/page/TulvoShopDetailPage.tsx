/*
 * Shows one shop from two independent loads: its record, and a paged gallery of its works. The
 * route's parameters choose the shop and also what the buttons do: "from" is handed to the shop
 * picker, while the presence of "fromIM" swaps the chat button for a complaint button. Until a
 * shop name has arrived, only the navigation bar is drawn. The login state decides whether
 * contacts are masked and whether chat and order go ahead or lead to the login. The page's tap
 * handlers share one throttle.
 */
import { Fragment, useEffect, useState } from 'react';
import { router } from '../../../core/navigator';
import { useRouteEntry } from '../../../core/NavigatorView';
import { useController } from '../../../core/registry';
import { u, useIsDark } from '../../../core/theme';
import { useIsLoggedIn } from '../../../provider/session';
import { ClipboardTool } from '../../../tools/ClipboardTool';
import { launchTelUrl } from '../../../tools/launchTelUrl';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { LoadImage } from '../../../tools/LoadImage';
import { isPictureName, openPhotoView } from '../../../tools/openPhotoView';
import { QznDefaultDialog } from '../../../tools/QznDefaultDialog';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { imageUrl } from '../../../util/imageUrl';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoShopDetailController } from '../controller/TulvoShopDetailController';
import { maskContact, shopLevel, shopScore } from '../model/homeShopText';
import type { TulvoShopDetailImageModelList, TulvoShopDetailModel } from '../model/TulvoShopDetailModel';
import { chatWithShop, openHomeLogin, openWechatService } from './homeTaps';
import { pickShop } from './shopPicker';
import './TulvoShopDetailPage.css';

/** The introduction's text: the body's text of the HTML, never the HTML itself (nor the source of its scripts and styles). */
export function summaryText(html: string | null | undefined): string {
  // Null, undefined and the empty string all end here, so the caller can pass the record's field
  // as it is.
  if (!html) return '';
  // The parser builds a separate document in which scripts do not run and images are not fetched,
  // so an onerror attribute in the summary has no effect.
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  // This must come before reading the text, because textContent includes the source inside script
  // and style elements. querySelectorAll returns a fixed list, so removing elements during the
  // loop skips none.
  for (const element of body.querySelectorAll('script, style')) element.remove();
  // Text is joined without breaks between blocks: "<p>a</p><p>b</p>" gives "ab".
  return body.textContent ?? '';
}

/** The plan badge over the logo: premium before guarantee. */
function planBadge(record: TulvoShopDetailModel): string | undefined {
  // The order of the two checks is the precedence: a record with both flags at 1 gets
  // "home/youzhidian". A flag that is null or any number other than 1 gives no badge.
  if (record.isHQ === 1) return 'home/youzhidian';
  if (record.isGuarantee === 1) return 'home/chengbaodian';
  return undefined;
}

/**
 * The dialog's two slots are used the other way round from their names: the cancel slot holds the
 * report action, which opens the customer service, and the confirm slot holds "点错了", which just
 * goes back. Swapping the handlers to match the prop names would report a user on a mistaken tap.
 */
function showComplaint(): void {
  void router.open(
    () => (
      <QznDefaultDialog
        title="投诉"
        titleSize={18}
        content={<div style={{ fontSize: u(14) }}>如果该用户存在违法行为，您可以直接向我们的客服进行投诉举报，如果举报属实，我们会对他进行处罚，如果不实，我们将对您进行处罚。是否前往客服中心举报该用户?</div>}
        cancelText="立刻举报"
        onCancel={() => void openWechatService()}
        confirmText="点错了"
        onConfirm={() => router.back()}
      />
    ),
    { kind: 'dialog', position: 'center' },
  );
}

/**
 * A null value leaves the number blank, while 0 is shown as "0"; using || in place of ?? would
 * lose that difference.
 */
function Counter({ value, label }: { value: number | null; label: string }) {
  return (
    <div className="shop-detail-counter">
      <strong style={{ fontSize: u(16) }}>{value ?? ''}</strong>
      <span style={{ fontSize: u(12) }}>{label}</span>
    </div>
  );
}

/**
 * "/shopDetail" ("店铺主页"): a shop's header, shop score with its counters,
 * introduction and works gallery, and the chat and order buttons. A guest
 * sees the QQ and phone masked and cannot copy or dial them.
 */
export default function TulvoShopDetailPage() {
  const entry = useRouteEntry();
  // Absence carries meaning here: "fromIM" is later compared with undefined, so even an empty
  // string counts as coming from a chat. A missing userId becomes an empty string, which the
  // controller then receives.
  const { userId = '', from, shopIMStatu, fromIM } = entry.parameters;
  // The page's own controller, not the registry's: a second shop page over this one keeps its own.
  const [controller] = useState(() => new TulvoShopDetailController(userId));
  useController(controller);
  const isDark = useIsDark();
  const isLoggedIn = useIsLoggedIn();

  // The two loads start together and neither waits for the other, so the gallery may arrive before
  // the record. The controller is created once per mounted page, so this runs on mount and onClose
  // runs on unmount; a later change of userId in the parameters would not start a new load.
  useEffect(() => {
    void controller.loadData();
    void controller.firstRefreshProductShowShow();
    return () => controller.onClose();
  }, [controller]);

  // The record's fields are read without a null check, so the controller has to hold a record
  // object even before its load ends. An empty shopName doubles as the sign that there is nothing
  // to show yet.
  const record = controller.shopRecord;
  const shopName = record.shopName ?? '';
  // The throttled function takes the action as its argument, so one instance serves all the
  // buttons while each tap still runs the closure of the latest render. It is made in a lazy
  // initializer because a fresh one on each render would not carry the earlier tap's state, and
  // because useState would call a function passed to it directly.
  const [tap] = useState(() => ThrottleUtil.throttle((action: () => void) => action()));

  // A guest is sent to the login and the chat is not resumed from here. The state may be
  // undefined, which still opens a chat, whereas "Unknow" does not.
  const chat = () => {
    if (!isLoggedIn) return openHomeLogin();
    void chatWithShop(shopIMStatu, { userId, shopName, orderType: '521', from: from ?? '' });
  };

  // Two different ids travel together: shopId comes from the loaded record and userId from the
  // route, for example "50303" and "30303". The fallback before String() turns a missing id into
  // an empty string instead of the text "null" or "undefined".
  const order = () => {
    if (!isLoggedIn) return openHomeLogin();
    pickShop(from, { shopName, shopId: String(record.shopId ?? ''), userId, formGetsUserId: true });
  };

  // The number is how many characters are hidden: "87654321" with 6 becomes "87******", and
  // "13600000303" with 9 becomes "13*********". An empty result hides the whole row below.
  const qq = isLoggedIn ? (record.contactQQ ?? '') : maskContact(record.contactQQ, 6);
  const phone = isLoggedIn ? (record.contactPhone ?? '') : maskContact(record.contactPhone, 9);
  // Computed once and used both for the score shown and for the level, so the two cannot disagree.
  const score = shopScore(record);
  const images = controller.imageList;

  // The position is part of the key because an id may be missing: two items without one at
  // positions 0 and 1 get "0-" and "1-". With the id alone they would collide.
  const galleryKey = (item: TulvoShopDetailImageModelList, index: number) => `${index}-${item.id ?? ''}`;
  // The spoken label counts from 1 but the viewer gets the index from 0. The whole list is handed
  // over, including names that are no picture, because leaving some out would shift the index. An
  // item without a URL is treated as an empty name.
  const tile = (item: TulvoShopDetailImageModelList, index: number) => (
    <button
      type="button"
      className="shop-detail-tile"
      aria-label={`作品${index + 1}`}
      // Endings are matched with their case: "PNG" is no picture for the viewer.
      onClick={() => tap(() => void (isPictureName(item.imgUrl ?? '') ? openPhotoView(images.map((image) => image.imgUrl ?? ''), index) : undefined))}
    >
      <LoadImage image={imageUrl(item.imgUrl)} width={100} height={100} placeholder="pleaceholder" />
    </button>
  );

  // Built on every render, even while the record is still empty, so its expressions must cope with
  // missing fields. The logo uses ||, so an empty string falls back to "api.png" just as null
  // does. For a logged-in user, copying and dialling take the contact from the record, not from
  // the displayed text. The gallery heading and the "has-gallery" class depend on the same test,
  // images.length > 0, and should change together.
  const header = (
    <>
      <div className="shop-detail-card shop-detail-head">
        <div className="shop-detail-logo">
          <LoadImage image={imageUrl(record.shopLogo || 'api.png')} width={75} height={75} placeholder="pleaceholder" />
          {planBadge(record) ? <LoadAssetImage name={planBadge(record)!} width={37} height={37} style={{ position: 'absolute', left: 0, top: 0 }} /> : null}
        </div>
        <div className="shop-detail-lines">
          <div className="shop-detail-name">
            <span className="shop-detail-level" style={{ fontSize: u(12) }}>
              Lv.{shopLevel(score)}
            </span>
            <strong style={{ fontSize: u(16) }}>{shopName}</strong>
          </div>
          {/* A guest's rows take no taps: nothing to copy or dial. A contact the shop has not given leaves no bare icon. */}
          {qq !== '' && (
            <div className="shop-detail-row" role={isLoggedIn ? 'button' : undefined} aria-label="QQ" onClick={isLoggedIn ? () => tap(() => ClipboardTool.setDataToast(record.contactQQ)) : undefined}>
              <LoadAssetImage name="order/shop_qq" width={16} height={16} />
              <span style={{ fontSize: u(13) }}>{qq}</span>
            </div>
          )}
          {phone !== '' && (
            <div className="shop-detail-row" role={isLoggedIn ? 'button' : undefined} aria-label="电话" onClick={isLoggedIn ? () => tap(() => void launchTelUrl(record.contactPhone)) : undefined}>
              <LoadAssetImage name="order/shop_phone" width={16} height={16} />
              <span style={{ fontSize: u(13) }}>{phone}</span>
            </div>
          )}
          <div className="shop-detail-row">
            <LoadAssetImage name="order/shop_dingwei" width={16} height={16} />
            <span style={{ fontSize: u(13) }}>{`${record.addrPname}${record.addrCname}${record.addrZname}${record.address}`}</span>
          </div>
        </div>
      </div>
      <div className="shop-detail-card">
        <div style={{ fontSize: u(15) }}>
          店铺元气值: <span className="shop-detail-score">{score}</span>
        </div>
        <div className="shop-detail-counters">
          <Counter value={record.orderReceived} label="店铺接单量" />
          <Counter value={record.orderReback} label="店铺退款数" />
          <Counter value={record.orderComplain} label="店铺投诉数" />
          <Counter value={record.orderPunish} label="店铺处罚数" />
        </div>
      </div>
      <div className={`shop-detail-card shop-detail-intro${images.length > 0 ? ' has-gallery' : ''}`}>
        <strong style={{ fontSize: u(15) }}>店铺介绍</strong>
        <p style={{ fontSize: u(13) }}>{summaryText(record.shopSummary)}</p>
        {images.length > 0 ? <strong style={{ fontSize: u(15) }}>作品展示</strong> : null}
      </div>
    </>
  );

  // The navigation bar stays outside the name check, so the page can be left while loading or when
  // no name ever comes. Refreshing the list reloads the gallery only; the record is loaded once,
  // on mount. The tile function and the key function are passed both directly and through
  // renderRows, so the two ways of drawing stay the same. Complaint and chat buttons hang on
  // opposite tests of "fromIM", so exactly one of them is offered.
  return (
    <div className={`shop-detail-page${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar
        title="店铺主页"
        right={
          fromIM !== undefined ? (
            <button type="button" className="shop-detail-complain" onClick={() => tap(showComplaint)}>
              投诉
            </button>
          ) : undefined
        }
      />
      {shopName === '' ? null : (
        <>
          <TulvoListFrame
            className="shop-detail-list"
            paging={controller.gallery}
            header={header}
            onRefresh={() => controller.firstRefreshProductShowShow()}
            onLoadMore={() => controller.loadMoreProductShowShow()}
            itemKey={galleryKey}
            renderItem={tile}
            // The tiles wrap in rows; a gallery is small enough to draw whole.
            renderRows={(rows) => (
              <div className="shop-detail-gallery">
                {rows.map((item, index) => (
                  <Fragment key={galleryKey(item, index)}>{tile(item, index)}</Fragment>
                ))}
              </div>
            )}
            empty={null}
          />
          <div className="shop-detail-buttons">
            {fromIM === undefined ? (
              <button type="button" className="shop-detail-chat" style={{ fontSize: u(15) }} onClick={() => tap(chat)}>
                在线咨询
              </button>
            ) : null}
            <button type="button" className="shop-detail-order" style={{ fontSize: u(15) }} onClick={() => tap(order)}>
              立即下单
            </button>
          </div>
        </>
      )}
    </div>
  );
}

