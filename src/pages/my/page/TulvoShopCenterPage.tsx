/*
 * Shows a seller's shop with the state of its certifications and programmes, and leads to the
 * screens that manage them. The record is loaded on opening, and the row texts and tap actions are
 * derived from it by the functions in shopCentreRows, so the page itself holds no rules about
 * status. A screen that returns "refresh" causes the record to be read again, which redraws the
 * rows. Going back from the navigation bar passes "refresh" on in the same way to the screen that
 * opened this one.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { CheckShieldOutline, PictureOutline, RightOutline, SendOutline, StarOutline, UserContactOutline, FileOutline, LikeOutline } from 'antd-mobile-icons';
import { usePageController } from '../../../core/NavigatorView';
import { router, type PushOptions } from '../../../core/navigator';
import { settings } from '../../../settings';
import { AlertToast } from '../../../tools/AlertToast';
import { ListItem } from '../../../tools/ListItem';
import { LoadImage } from '../../../tools/LoadImage';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoShopCenterController } from '../controller/TulvoShopCenterController';
import { licenceTap, realNameTap, shopCentreTexts, type RowTap, type RowText } from '../model/shopCentreRows';
import './TulvoShopCenterPage.css';

/** The shop logo: an address as it is, else from the image host (the bare host while there is none). */
const logoUrl = (logo: string | null | undefined) => (logo?.startsWith('http') ? logo : `${settings.imageBase}${logo ?? ''}`);

/**
 * One line of the centre. The value is optional: without it the row shows just its title, icon and
 * arrow, and isDone picks between the two text styles.
 */
function Row({ title, icon, value, onTap }: { title: string; icon: ReactNode; value?: RowText; onTap: () => void }) {
  return (
    <ListItem
      title={title}
      icon={icon}
      leftWidth={130}
      titleFont={14}
      showNextIcon
      onPressed={onTap}
      content={value ? <span className={value.isDone ? 'tulvo-shop-centre-done' : 'tulvo-shop-centre-value'}>{value.text}</span> : null}
    />
  );
}

/** The seller's shop centre: the shop, its score, and the rows of what the shop manages. */
export default function TulvoShopCenterPage() {
  const centre = usePageController(TulvoShopCenterController, () => new TulvoShopCenterController());
  // The braceless void makes the effect return undefined. Returning the promise would hand React
  // something it can't use as a cleanup function.
  useEffect(() => void centre.loadData(), [centre]);
  // Made once and kept across draws. It captures nothing from the page's state, so it can't go
  // stale.
  const [openProfile] = useState(() => ThrottleUtil.throttle(() => void router.toNamed('/myShopDetail')));
  const model = centre.shopCenterModel;
  const shop = model.shop;
  const texts = shopCentreTexts(model);
  // Only a missing or null id gives no text. An id of 0 would still be shown as "0", which a plain
  // truthiness test would hide.
  const idText = shop?.shopId === undefined || shop.shopId === null ? '' : String(shop.shopId);

  /** Screens that change server data come back with "refresh"; the record is read again. */
  const openAwaited = async (route: string, options: PushOptions = {}) => {
    // Any other result, such as none at all, leaves the record as it is and saves a request.
    if ((await router.toNamed(route, options)) === 'refresh') void centre.loadData();
  };
  // A tap from shopCentreRows is one of three things: nothing, a toast that explains why the row
  // can't be opened, or a route with its options. Routes go through openAwaited, so a change made
  // there is read back.
  const runTap = (tap: RowTap) => {
    if (!tap) return;
    if ('toast' in tap) AlertToast.showAlertToast(tap.toast);
    else void openAwaited(tap.route, tap.options);
  };

  // The guarantee and premium rows ignore taps until the record has a shop, as they hand a part of
  // it to the next screen. The score, showcase, promotion and profile screens are opened without
  // looking at their result, so returning from them loads nothing again.
  return (
    <div className="tulvo-shop-centre">
      <TulvoNavBar title="店铺管理中心" onBack={() => router.back('refresh')} />
      <section className="tulvo-shop-centre-header" aria-label="店铺">
        <span className="tulvo-shop-centre-logo">
          <LoadImage image={logoUrl(shop?.shopLogo)} width={36} height={36} />
        </span>
        <div className="tulvo-shop-centre-name">
          <strong>{shop?.shopName ?? ''}</strong>
          {idText !== '' && <span>ID:{idText}</span>}
        </div>
        <button type="button" className="tulvo-shop-centre-profile" onClick={openProfile}>
          店铺资料 <RightOutline />
        </button>
      </section>
      <section className="tulvo-shop-centre-rows">
        <Row title="元气值" icon={<StarOutline />} value={{ text: texts.score, isDone: false }} onTap={() => void router.toNamed('/shopRatingPage')} />
        <Row title="作品展示设置" icon={<PictureOutline />} onTap={() => void router.toNamed('/shopGoodsImagePage')} />
        <Row title="实名认证" icon={<UserContactOutline />} value={texts.realName} onTap={() => runTap(realNameTap(model))} />
        <Row title="店铺资质认证" icon={<FileOutline />} value={texts.licence} onTap={() => runTap(licenceTap(model))} />
        <Row title="诚信保证计划" icon={<CheckShieldOutline />} value={texts.guarantee} onTap={() => shop && void openAwaited('/chengBaoPlan', { arguments: shop.guaranteeInfo })} />
        <Row title="优质服务示范花店" icon={<LikeOutline />} value={texts.premium} onTap={() => shop && void openAwaited('/premiumStorePromotion', { arguments: shop.hqInfo })} />
        <Row title="店铺推广" icon={<SendOutline />} onTap={() => void router.toNamed('/storePromotion')} />
      </section>
    </div>
  );
}
