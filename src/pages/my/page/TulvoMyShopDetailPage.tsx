/*
 * Loads the shop's record when the page opens and draws it as an editable form, keeping the edits
 * in the page controller, so the fields, the area row and the logo redraw from its model. Area and
 * logo changes pass through a picker first and reach the controller only when something was
 * chosen. Below the navigation bar nothing is drawn until the model has a shop name. Sending the
 * form leaves the page only if the controller reports success, and the send button is missing
 * while a review is under way.
 */
import { useEffect, useState } from 'react';
import { useRouteEntry, usePageController } from '../../../core/NavigatorView';
import { router } from '../../../core/navigator';
import { AlertToast } from '../../../tools/AlertToast';
import { LoadImage } from '../../../tools/LoadImage';
import { MyButton } from '../../../tools/MyButton';
import { MyTextFieldItem } from '../../../tools/MyTextFieldItem';
import { SelectedItem } from '../../../tools/SelectedItem';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { pickAndUploadImage } from '../../../tools/pickAndUploadImage';
import { showAreaPicker } from '../../../tools/showAreaPicker';
import { showPhotoSourceSheet } from '../../../tools/showPhotoSourceSheet';
import { loadAreaTable } from '../../../util/areaTable';
import { imageUrl } from '../../../util/imageUrl';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoMyShopDetailController } from '../controller/TulvoMyShopDetailController';
import './TulvoMyShopDetailPage.css';

const TITLE_WIDTH = 90;
/**
 * Lowest value of the address field's length limit. The field takes the larger of this and
 * shop.loadedAddressLength, so a loaded length of 130 gives a limit of 130, while 40 still gives
 * 100.
 */
const ADDRESS_LIMIT = 100;
/** The field rows start where the selection row does. */
const ROW_INSETS = '0 0 0 calc(var(--tulvo-u) * 15)';

/** The shop's contact, area, street address and logo, submitted for review. */
export default function TulvoMyShopDetailPage() {
  const entry = useRouteEntry();
  // The opener asks for a forced resubmission by passing the number 9. The comparison is strict,
  // so the text "9" or no argument leaves the back button free.
  const mustResubmit = entry.arguments === 9;
  const shop = usePageController(TulvoMyShopDetailController, () => new TulvoMyShopDetailController());
  useEffect(() => void shop.loadData(), [shop]);
  // The state initialiser runs for the first draw and its throttled handlers are kept for later
  // ones. As they outlive the draw that made them, they look the controller up when they run
  // instead of capturing one.
  const [actions] = useState(() => ({
    pickArea: ThrottleUtil.throttle(async () => {
      const c = TulvoMyShopDetailController.to;
      const picked = await showAreaPicker({ province: c.provinceName, city: c.cityName, district: c.districtName });
      if (!picked) return;
      // The picker yields names only, so their codes are looked up before anything changes, and
      // names and codes reach the controller in one call.
      const codes = (await loadAreaTable()).codesOf(picked.province, picked.city, picked.district);
      // Mind the order of the arguments: district, city, province here, but province, city,
      // district in codesOf above. All three are names, so a swap may go unnoticed.
      c.changeSelectAddressPicker(picked.district, picked.city, picked.province, codes);
    }),
    pickLogo: ThrottleUtil.throttle(async () => {
      const source = await showPhotoSourceSheet();
      if (!source) return;
      const key = await pickAndUploadImage(source);
      if (key) TulvoMyShopDetailController.to.changeImageUrl(key);
    }),
  }));

  const m = shop.model;
  // Either field being 1 counts as under review. This one flag shows the banner, removes the send
  // button and lifts the hold on the back button.
  const isUnderReview = m.status === 1 || m.pendingStatus === 1;
  const back = () => {
    // A profile already under review has nothing to resubmit: it holds no one.
    if (mustResubmit && !isUnderReview) AlertToast.showAlertToast('请重新提交店铺资料');
    else router.back();
  };
  const submit = async () => {
    // A falsy result keeps the page open with the edits still in the model, so the user can
    // correct them and send again.
    if (await shop.submit()) router.back();
  };

  return (
    <div className="tulvo-shop-profile">
      <TulvoNavBar title="店铺资料" onBack={back} />
      {m.shopName !== null && (
        <div className="tulvo-shop-profile-body">
          {isUnderReview && <p className="tulvo-shop-profile-banner">店铺资料审核中，暂时不能修改</p>}
          {m.status === 9 && <p className="tulvo-shop-profile-banner">店铺资料审核被拒，请修改</p>}
          <div className="tulvo-shop-profile-row">
            <span className="tulvo-shop-profile-label">店铺名称</span>
            <span>{m.shopName}</span>
          </div>
          <MyTextFieldItem insets={ROW_INSETS} title="联系人姓名" titleWidth={TITLE_WIDTH} hintText="请输入联系人姓名" maxLength={10} value={m.contactName ?? ''} onChange={(text) => shop.changeName(text)} />
          <MyTextFieldItem insets={ROW_INSETS} title="联系人电话" titleWidth={TITLE_WIDTH} hintText="请输入联系人电话" maxLength={11} keyboardType="number" value={m.contactPhone ?? ''} onChange={(text) => shop.changePhone(text)} />
          <MyTextFieldItem insets={ROW_INSETS} title="联系人QQ" titleWidth={TITLE_WIDTH} hintText="请输入联系人QQ" maxLength={13} keyboardType="number" value={m.contactQQ ?? ''} onChange={(text) => shop.changeQQ(text)} />
          <SelectedItem title="门店地址" titleWidth={TITLE_WIDTH} content={shop.areaText} onTap={() => void actions.pickArea()} />
          <MyTextFieldItem
            insets={ROW_INSETS}
            title="详细地址"
            titleWidth={TITLE_WIDTH}
            hintText="请输入详细地址"
            maxLength={Math.max(ADDRESS_LIMIT, shop.loadedAddressLength)}
            value={m.address ?? ''}
            onChange={(text) => shop.changeDetail(text)}
          />
          <button type="button" className="tulvo-shop-profile-logo" aria-label="店铺logo" onClick={() => void actions.pickLogo()}>
            <LoadImage image={imageUrl(m.shopLogo)} width={355} height={355} fit="cover" />
          </button>
          {!isUnderReview && (
            <div className="tulvo-shop-profile-submit">
              <MyButton text="提交修改" height={44} radius={22} onPressed={() => void submit()} />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
