/*
 * Shows the purchase screen and leads a purchase through its dialogs. The controller holds the
 * area, the options, the selected days and the amount; the page reads them and passes taps back.
 * Pressing buy first asks the controller for a refusal, then opens a confirmation, and only
 * confirming compares the balance with the amount and either sends the purchase or offers a
 * recharge.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { router } from '../../../core/navigator';
import { usePageController } from '../../../core/NavigatorView';
import { AlertToast } from '../../../tools/AlertToast';
import { MyButton } from '../../../tools/MyButton';
import { QznDefaultDialog } from '../../../tools/QznDefaultDialog';
import { SingleLineFittedBox } from '../../../tools/SingleLineFittedBox';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { CartCountController } from '../controller/CartCountController';
import { TulvoBuyTuiGuangController } from '../controller/TulvoBuyTuiGuangController';
import { isAreaChosen } from '../model/promotionArea';
import { optionLabels, perDayText } from '../model/promotionOptions';
import type { TulvoTuiGuangListModelList } from '../model/TulvoTuiGuangBuyListModel';
import { PromotionAreaRow, PromotionSlotCard } from '../view/PromotionAreaViews';
import { TulvoBuyDayOtherView } from '../view/TulvoBuyDayOtherView';
import './TulvoBuytuiGuangPage.css';

/**
 * Each dialog is opened under its name and closed by the same name, so both places must use the
 * constant.
 */
const CONFIRM_DIALOG = 'promotionBuyConfirm';
const LOW_BALANCE_DIALOG = 'promotionLowBalance';

function closeDialog(name: string): void {
  // Goes back only while the named dialog is on top; otherwise a late call would close whatever
  // page or dialog is there instead.
  if (router.current?.name === name) router.back();
}

/** One price option: title, price, price per day and badge; selected and recommended marks. */
function OptionCard({ option, isSelected, isRecommended, onTap }: { option: TulvoTuiGuangListModelList; isSelected: boolean; isRecommended: boolean; onTap: () => void }) {
  // The badge comes from the option's own labels, while the "推荐" tag depends on the recommended
  // key, so a card can show both.
  const { title, badge } = optionLabels(option.varNotice);
  return (
    <button type="button" className={`buy-option${isSelected ? ' is-selected' : ''}`} aria-pressed={isSelected} onClick={ThrottleUtil.throttle(onTap)}>
      {isRecommended && <span className="buy-option-tag">推荐</span>}
      <span className="buy-option-title">{title}</span>
      <span className="buy-option-price">
        <small>￥</small>
        {option.varValue}
      </span>
      <span className="buy-option-per-day">{perDayText(option.varValue, option.varKey)}</span>
      {badge !== undefined && <span className="buy-option-badge">{badge}</span>}
    </button>
  );
}

/** The balance does not cover the amount: offers the recharge, and reads the balance again when it closes. */
function showLowBalance(controller: TulvoBuyTuiGuangController): void {
  void router.open(
    () => (
      <QznDefaultDialog
        hideTitle
        content={<p className="buy-dialog-text">账户余额不足！请先充值？</p>}
        onConfirm={ThrottleUtil.throttleClose(() => {
          // The dialog closes before the recharge opens, so that leaving the recharge leads back
          // to the purchase page and not to this dialog.
          closeDialog(LOW_BALANCE_DIALOG);
          void router.toNamed('/recharge').then(() => controller.loadData());
        })}
      />
    ),
    { kind: 'dialog', position: 'center', name: LOW_BALANCE_DIALOG },
  );
}

function showConfirm(controller: TulvoBuyTuiGuangController): void {
  void router.open(
    () => (
      <QznDefaultDialog
        hideTitle
        content={
          <p className="buy-dialog-text">
            需支付<span className="buy-money">{controller.money}</span>元，请确认是否购买
          </p>
        }
        onConfirm={ThrottleUtil.throttleClose(() => {
          // Closing has to come first: with the low-balance dialog already on top, closeDialog
          // would find another name and leave this one open underneath.
          closeDialog(CONFIRM_DIALOG);
          // An amount or balance that cannot be read as money counts as not covered, so it leads
          // to the recharge offer and nothing is sent.
          if (!controller.balanceCovers()) showLowBalance(controller);
          else void controller.buyTuiGuang();
        })}
      />
    ),
    { kind: 'dialog', position: 'center', name: CONFIRM_DIALOG },
  );
}

/** The scroll that centres the selected card in its row, as far as the row can scroll. */
function selectedScroll(row: HTMLElement, card: HTMLElement): number {
  const rowBox = row.getBoundingClientRect();
  const cardBox = card.getBoundingClientRect();
  // Both boxes are measured against the viewport, so the current scroll is added back. With
  // scrollLeft 0, the row at 0 and 360 wide, and a card at 300 and 120 wide, this gives 300 - 120
  // = 180.
  const centred = row.scrollLeft + cardBox.left - rowBox.left - (row.clientWidth - cardBox.width) / 2;
  // Keeps the target within the scroll range: 180 becomes 140 when the content is 500 wide in a
  // row of 360, and a card near the start gives 0, not a negative number.
  return Math.max(0, Math.min(centred, row.scrollWidth - row.clientWidth));
}

/** "/buyTuiGuang": buys promotion days for one area from the balance. */
export default function TulvoBuytuiGuangPage() {
  const controller = usePageController(TulvoBuyTuiGuangController, () => new TulvoBuyTuiGuangController());
  // The two loads are independent and neither throws on a failed request. Without a balance the
  // shown "0" stays; without options buyRefusal keeps the purchase back.
  useEffect(() => {
    void controller.loadData();
    void controller.promotionPrice();
  }, [controller]);

  // The preselected option may sit beyond the screen's right edge: once the options arrive, it is scrolled into view.
  const options = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the row does not visibly jump. It depends
  // on the list alone: tapping another card leaves the scroll where the user put it.
  useLayoutEffect(() => {
    const row = options.current;
    const selected = row?.querySelector<HTMLElement>('.buy-option.is-selected');
    // On the first render the list is empty, so there is no selected card and nothing scrolls.
    if (row && selected) row.scrollLeft = selectedScroll(row, selected);
  }, [controller.priceList]);

  const buy = () => {
    // This check guards the way to the request, because buyTuiGuang itself looks only at isBuying.
    const refusal = controller.buyRefusal();
    if (refusal) AlertToast.showAlertToast(refusal);
    else showConfirm(controller);
  };

  // The day counter appears only for the option with key 1, as changeBuyDay multiplies the
  // selected option's price by the count. The card keys include the index because varKey may be
  // null or occur twice.
  return (
    <div className="buy-promotion-page">
      <TulvoNavBar title="购买推广位" />
      <div className="buy-promotion-scroll">
        <PromotionAreaRow area={controller.area} onTap={() => void controller.selectAddressPicker()} />
        {isAreaChosen(controller.area) && <PromotionSlotCard day={controller.day} />}
        <div className="buy-section-title">
          <span className="promotion-label">
            <SingleLineFittedBox label={<span>推广方案:</span>} centred={false} />
          </span>
        </div>
        <div className="buy-options" ref={options}>
          {controller.priceList.map((option, index) => (
            <OptionCard
              key={`${option.varKey}-${index}`}
              option={option}
              isSelected={option.varKey === controller.days}
              isRecommended={option.varKey === controller.recommend}
              onTap={() => {
                controller.changeSelectReCommed(option.varKey ?? 0, option.varValue ?? '');
                // Selecting a card sets the amount to the price of a single unit, so the count
                // goes back to 1 to match it.
                CartCountController.to.changeNowCount(1);
              }}
            />
          ))}
        </div>
        {controller.days === 1 && (
          <div className="promotion-row buy-count-row">
            <span>请输入购买天数：</span>
            <TulvoBuyDayOtherView onChange={(count) => TulvoBuyTuiGuangController.to.changeBuyDay(count)} />
          </div>
        )}
        <div className="promotion-row buy-money-row">
          <span className="promotion-label">需支付:</span>
          <span className="buy-money">
            {controller.money}
            <span>元</span>
          </span>
        </div>
        <div className="promotion-row">
          <span className="promotion-label">账户余额:</span>
          <span className="buy-money">￥{controller.balanceValue}</span>
        </div>
      </div>
      <div className="buy-promotion-bottom">
        <MyButton text="立即购买" radius={0} height={30} fontSize={16} onPressed={buy} />
      </div>
    </div>
  );
}
