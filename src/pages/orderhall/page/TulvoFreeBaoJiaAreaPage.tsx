/*
 * Lets the seller pick an area and sends the claim for it. The route supplies the grant's id as
 * its argument and the day count and type as parameters, while the controller holds the chosen
 * province, city and district names. On the button tap these are combined by claimBody and posted
 * behind a loading message; a success shows a toast and goes back after a second.
 */
import { useEffect } from 'react';
import { router } from '../../../core/navigator';
import { usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { TulvoBaoJiaInfo } from '../../../network/api/TulvoBaoJiaInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { blocking } from '../../../tools/blocking';
import { ListItem } from '../../../tools/ListItem';
import { showCascadePicker, valuesAtPath } from '../../../tools/showCascadePicker';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { claimBody, TulvoFreeBaoJiaController } from '../controller/TulvoFreeBaoJiaController';
import { readQuietly } from '../../../network/readAnswer';
import '../view/TulvoPromotionItem.css';
import '../view/TulvoQuotationArea.css';

async function showPickerCitys(controller: TulvoFreeBaoJiaController): Promise<void> {
  const path = await showCascadePicker({ items: controller.pickerData, columns: 3, path: controller.pickerSelection });
  if (!path) return;
  const [province, city, district] = valuesAtPath(controller.pickerData, path);
  // The district may be undefined, so a city that has none can still be chosen; without a province
  // or city the old selection stays.
  if (province && city) controller.changeSelectAddressArea(province, city, district);
}

async function loadMoreArea(controller: TulvoFreeBaoJiaController, actId: string | undefined, type: string | undefined): Promise<void> {
  // The city name is the one part checked before sending; an empty district name goes through.
  if (controller.cityName === '') return AlertToast.showAlertToast('请选择地区');
  const body = claimBody({ province: controller.provinceName, city: controller.cityName, area: controller.areaName }, actId, type);
  const answer = await blocking('加载中...', () => new TulvoBaoJiaInfo().channelQuoteTakeDistrict(body), readQuietly);
  // A falsy answer ends the claim here, with no success toast and the page left open for another
  // try.
  if (!answer) return;
  AlertToast.showAlertToast('免费报价区域领取成功');
  setTimeout(() => router.back(), 1000);
}

/** "/freeBaoJiaArea", argument the grant's id: claims a free quote area with that grant. */
export default function TulvoFreeBaoJiaAreaPage() {
  const entry = useRouteEntry();
  // An argument that is not a string becomes undefined, and the claim is then built without a
  // grant id.
  const actId = typeof entry.arguments === 'string' ? entry.arguments : undefined;
  const { day, type } = entry.parameters;
  const controller = usePageController(TulvoFreeBaoJiaController, () => new TulvoFreeBaoJiaController());
  useEffect(() => {
    // The two calls are started together and not awaited, so the order in which their results
    // arrive is not fixed.
    void controller.getTbAreaList();
    void controller.channelQuoteDistrictMatch();
  }, [controller]);
  return (
    <div className="tulvo-screen">
      <TulvoNavBar title="领取报价区域" />
      <div className="area-page-body">
        {/* A banner opens this screen without the number of days. */}
        {day !== undefined && <p className="area-day-line">您可以免费领取天数:{day}天</p>}
        <ListItem title="选择地区" showNextIcon onPressed={() => void showPickerCitys(controller)} content={<span className="area-row-text">{controller.selectAddressArea}</span>} />
      </div>
      <div className="area-bottom">
        <button type="button" className="area-bottom-button is-wide" onClick={ThrottleUtil.throttle(() => void loadMoreArea(controller, actId, type))}>
          立即领取
        </button>
      </div>
    </div>
  );
}
