/*
 * Collects a card, an amount and an SMS code for a withdrawal and hands them to one
 * TulvoDrawWithController. The card and coupon lists find that same controller in the registry and
 * write their choice into it, so this screen shows the choice without reading a route result. The
 * amount is kept both here, for the input, and in the controller; the SMS code stays here until
 * submit.
 */
import { useState } from 'react';
import { CloseCircleFill, RightOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { useOnOpen, usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { u, useIsDark } from '../../../core/theme';
import { useStoredUser } from '../../../provider/session';
import { ListItem } from '../../../tools/ListItem';
import { MyButton } from '../../../tools/MyButton';
import { filterFieldText } from '../../../tools/MyTextFieldItem';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoDrawWithController } from '../controller/TulvoDrawWithController';
import { getBankCode, isCardHeld, maskedCardNumber, TulvoBankCardModelList } from '../model/TulvoBankCardModel';
import { TulvoBankLogo } from '../view/TulvoBankLogo';
import { maskedPhone, TulvoSmsCodeRow } from '../view/TulvoSmsCodeRow';
import './TulvoDrewcashPage.css';

/**
 * Passed to filterFieldText as the length limit for the amount.
 */
const AMOUNT_LENGTH = 10;

/**
 * Draws one of two rows of equal height, 70: a button to add a card when none is held, or the held
 * card, which opens the card list.
 */
function CardRow({ controller }: { controller: TulvoDrawWithController }) {
  const card = controller.bankCard;
  // The early return lets the code below read the bank name and number without null checks.
  if (!isCardHeld(card)) {
    const addCard = async () => {
      // Reloads the controller's card when the add screen reports "refresh"; closing it in another
      // way changes nothing here.
      if ((await router.toNamed('/addBankCard', { arguments: 'refresh' })) === 'refresh') void controller.loadBankCardData();
    };
    return (
      <div className="drewcash-card" style={{ height: u(70) }}>
        <MyButton text="添加银行卡" height={44} onPressed={() => void addCard()} />
      </div>
    );
  }
  // The argument "drawwith" puts the card list into picker mode. Without it, a tap there would
  // open another withdrawal screen instead of coming back to this one.
  return (
    <button
      type="button"
      className="drewcash-card is-held"
      style={{ height: u(70) }}
      onClick={ThrottleUtil.throttle(() => void router.toNamed('/bankCard', { arguments: 'drawwith' }))}
    >
      <TulvoBankLogo code={getBankCode(card)} size={40} />
      <span className="drewcash-card-text">
        <span className="drewcash-card-bank">{card.bankName}</span>
        <span className="drewcash-card-number">{maskedCardNumber(card.cardNumber)}</span>
      </span>
      <RightOutline className="drewcash-card-next" />
    </button>
  );
}

/** "/drewcash", "提现": an amount to one of the shop's cards, with SMS code, coupon and pay password. */
export default function TulvoDrewcashPage() {
  const entry = useRouteEntry();
  const isDark = useIsDark();
  const controller = usePageController(TulvoDrawWithController, () => new TulvoDrawWithController());
  // Held as text, so an empty field stays distinct from "0"; the clear button shows as soon as
  // there is any text.
  const [amount, setAmount] = useState('');
  const [code, setCode] = useState('');
  // Undefined when no user is stored; the SMS request body then carries an empty phone.
  const phone = useStoredUser()?.userPhone;
  // The instanceof test needs a real model instance: a plain object with the same fields would
  // fall through to the card request.
  useOnOpen(() => {
    // Opened from the card list: that card, and no card request.
    if (entry.arguments instanceof TulvoBankCardModelList) controller.changeBankCard(entry.arguments);
    else void controller.loadBankCardData();
    // Neither this load nor the balance is awaited, so they may finish in either order and must
    // not rely on each other.
    void controller.loadData();
    void controller.loadBalanceValueData();
  });

  // The filter gets the previous amount as well as the new text. Its result goes to the input and
  // the controller alike, so both hold the same amount; the clear button takes this path too, with
  // "".
  const changeAmount = (text: string) => {
    const next = filterFieldText('decimal', amount, text, AMOUNT_LENGTH);
    setAmount(next);
    controller.changeCashMoney(next);
  };
  // Read in the render, so a coupon picked on the coupon screen shows on the next draw. A minimum
  // of 100 and a value of 5 read "满100减5元".
  const coupon = controller.cashCoupon;

  // Submit receives the amount and the code as arguments, since the controller is not told of the
  // code while it is typed.
  return (
    <div className={`drewcash-page${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar title="提现" />
      <div className="drewcash-body">
        <CardRow controller={controller} />
        <div className="drewcash-label" style={{ fontSize: u(14) }}>
          提现金额
        </div>
        <div className="drewcash-amount" style={{ fontSize: u(48) }}>
          <span>￥</span>
          <input aria-label="提现金额" placeholder="请输入" inputMode="decimal" autoComplete="off" value={amount} onChange={(event) => changeAmount(event.target.value)} />
          {amount !== '' && (
            <button type="button" className="drewcash-amount-clear" aria-label="清空金额" onClick={() => changeAmount('')}>
              <CloseCircleFill />
            </button>
          )}
        </div>
        <div className="drewcash-balance" style={{ fontSize: u(13) }}>
          可用余额:<b>{controller.balanceValue}</b>元
        </div>
        <ListItem title="手机号码" content={maskedPhone(phone)} titleFont={14} leftWidth={100} />
        <TulvoSmsCodeRow value={code} onChange={setCode} body={{ type: 'withdraw', phone: phone ?? '', platform: 'tulvo' }} />
        {controller.showsCoupon && (
          <ListItem
            title="提现优惠券"
            titleFont={14}
            leftWidth={100}
            showNextIcon
            showLine={false}
            onPressed={() => void router.toNamed('/drawcashCoupon', { arguments: 'drawwith' })}
            content={<span className="drewcash-coupon">{`满${coupon.minAmount ?? ''}减${coupon.setValue ?? ''}元`}</span>}
          />
        )}
        <div className="drewcash-submit">
          <MyButton text="提现" height={44} onPressed={() => void controller.submit(amount, code)} />
        </div>
      </div>
    </div>
  );
}
