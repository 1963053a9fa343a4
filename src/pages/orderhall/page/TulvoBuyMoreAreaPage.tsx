/*
 * Draws the purchase form and runs the purchase. The controller holds the chosen city, ticked
 * districts, years, price and amount; the page keeps none of these itself, and its taps go to
 * controller methods. Area names from the route are handed over first, then the area list is
 * requested. Confirming goes from the selection and price checks through the payment password to
 * sendAreaPurchase, and a success returns to the previous screen.
 */
import { useEffect } from 'react';
import { router } from '../../../core/navigator';
import { usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { useIsDark } from '../../../core/theme';
import { AlertToast } from '../../../tools/AlertToast';
import { ListItem } from '../../../tools/ListItem';
import { showCascadePicker, valuesAtPath } from '../../../tools/showCascadePicker';
import { SingleLineFittedBox } from '../../../tools/SingleLineFittedBox';
import { TulvoMainPasswordView } from '../../../tools/TulvoMainPasswordView';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { AreaChildren, Children, TulvoTbAreaModelData } from '../../takeorder/model/TulvoTbAreaModel';
import { TulvoBuyMoreController } from '../controller/TulvoBuyMoreController';
import { sendAreaPurchase } from '../controller/TulvoQuotationAreaController';
import { YearStepper } from '../view/BaoJiaAreaAlertView';
import '../view/TulvoPromotionItem.css';
import '../view/TulvoQuotationArea.css';

async function showPickerCitys(controller: TulvoBuyMoreController): Promise<void> {
  // Two columns let the picker choose a province and city; districts are ticked as chips on the
  // page instead. Passing the current selection as the path lets the picker start from it.
  const path = await showCascadePicker({ items: controller.pickerData, columns: 2, path: controller.pickerSelection });
  if (!path) return;
  const [province, city] = valuesAtPath(controller.pickerData, path);
  // Both values must be instances of the model classes, so a path that ends before a city leaves
  // the earlier selection untouched.
  if (province instanceof TulvoTbAreaModelData && city instanceof Children) controller.changeSelectAddressArea(province, city);
}

async function submmitDataToService(controller: TulvoBuyMoreController): Promise<void> {
  // Something must be selected: either onlyCity is set or buyAreas has an entry. With onlyCity
  // null and no ticked district the tap ends here silently, before any password prompt.
  if (!controller.onlyCity && controller.buyAreas.length === 0) return;
  // Without the chosen city's own price the amount would be another city's.
  if (controller.priceId === '') return AlertToast.showAlertToast('价格获取失败，请重新选择地区');
  // The password comes last, once the selection and the price are known to be present. An
  // undefined result ends the purchase without sending anything.
  const paypass = await TulvoMainPasswordView.ask();
  if (paypass === undefined) return;
  // A falsy result keeps the page open with the selection still in the controller, so the user can
  // try again.
  if (!(await sendAreaPurchase(controller.purchase(paypass)))) return;
  AlertToast.showAlertToast('购买成功');
  setTimeout(() => router.back(), 500);
}

/**
 * Keeps no ticked state of its own: the caller passes isTicked and decides in onTap whether the
 * tap adds or removes.
 */
function Chip({ name, isTicked, onTap }: { name: string; isTicked: boolean; onTap: () => void }) {
  return (
    <button type="button" className="area-chip" aria-pressed={isTicked} onClick={ThrottleUtil.throttle(onTap)}>
      <SingleLineFittedBox label={<span>{name}</span>} centred />
    </button>
  );
}

/** "/buyMoreAreaPage": buy districts of one city, or a city without districts whole, for whole years. */
export default function TulvoBuyMoreAreaPage() {
  const entry = useRouteEntry();
  const isDark = useIsDark();
  const controller = usePageController(TulvoBuyMoreController, () => new TulvoBuyMoreController());
  useEffect(() => {
    const { receiverProvince, receiverCity, receiverTown } = entry.parameters;
    // Names missing from the route are passed as empty strings. With no parameters at all the call
    // is skipped, which leaves the controller's own starting values in place.
    if (Object.keys(entry.parameters).length > 0) controller.changeAreaName(receiverProvince ?? '', receiverCity ?? '', receiverTown ?? '');
    void controller.getTbAreaList();
  }, [controller, entry.parameters]);
  const city = controller.city;
  // The chips are drawn only once city is set, so an empty list there means a city without
  // districts, which gets one chip for the whole city.
  const districts = city?.children ?? [];
  return (
    <div className="tulvo-screen">
      <TulvoNavBar title="购买更多区域" />
      <div className="area-page-body">
        <ListItem title="选择地区" showNextIcon onPressed={() => void showPickerCitys(controller)} content={<span className="area-row-text">{controller.selectAddressArea}</span>} />
        {city && (
          <div className={`area-chips${isDark ? ' is-dark' : ''}`}>
            {districts.length === 0 ? (
              <Chip name={city.name ?? ''} isTicked={controller.onlyCity !== null} onTap={() => controller.changeBuyOnlyCity(controller.onlyCity ? null : city)} />
            ) : (
              districts.map((district: AreaChildren, index) => {
                // includes compares by object identity, so buyAreas must hold the same district
                // objects as city.children; an equal copy would show as not ticked.
                const isTicked = controller.buyAreas.includes(district);
                return <Chip key={index} name={district.name ?? ''} isTicked={isTicked} onTap={() => (isTicked ? controller.delectBuyArea(district) : controller.changeBuyAreas(district))} />;
              })
            )}
          </div>
        )}
        <div className="area-years-row">
          选择时长：
          <YearStepper years={controller.years} tooFew="亲，不能再少了" onStep={(step) => controller.changeBuyYear(step)} />
        </div>
      </div>
      <div className="area-bottom">
        需支付：<span className="area-money">{controller.amount}</span>元
        <button type="button" className="area-bottom-button is-narrow" onClick={ThrottleUtil.throttle(() => void submmitDataToService(controller))}>
          确认购买
        </button>
      </div>
    </div>
  );
}
