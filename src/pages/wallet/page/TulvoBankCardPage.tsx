/*
 * Shows the bank cards held by its controller's paging and gives a tap one of two meanings, chosen
 * by the route argument. As a picker it writes the card into the registered
 * TulvoDrawWithController and goes back; otherwise it opens "/drewcash" with the card as argument.
 * The first load starts from useOnOpen. Adding a card opens "/addBankCard" and reloads the list
 * when that screen answers "refresh".
 */
import { useState } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { useOnOpen, usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { u, useIsDark } from '../../../core/theme';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { MyButton } from '../../../tools/MyButton';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoBankCardController } from '../controller/TulvoBankCardController';
import { TulvoDrawWithController } from '../controller/TulvoDrawWithController';
import { getBackgroundColors, getBankCode, maskedCardNumber, type TulvoBankCardModelList } from '../model/TulvoBankCardModel';
import { TulvoBankLogo } from '../view/TulvoBankLogo';
import './TulvoBankCardPage.css';

/**
 * The index keeps keys distinct when ids are missing or repeated: id 7 in first place gives "7-0",
 * a card without id in third place gives "-2". A card that changes place gets a new key, so React
 * mounts it afresh.
 */
const cardKey = (card: TulvoBankCardModelList, index: number) => `${card.id ?? ''}-${index}`;

/** The withdrawal screen's picker argument. */
const PICKER = 'drawwith';

/**
 * One code from getBankCode picks the gradient and both logos, the small one at 40 and the large
 * mark at 100, so they stay in step.
 */
function BankCardView({ card, onTap }: { card: TulvoBankCardModelList; onTap: () => void }) {
  const code = getBankCode(card);
  const [from, to] = getBackgroundColors(code);
  return (
    <button type="button" className="bank-card" style={{ height: u(100), background: `linear-gradient(to right, ${from}, ${to})` }} onClick={onTap}>
      <span className="bank-card-logo" style={{ width: u(50), height: u(50) }}>
        <TulvoBankLogo code={code} size={40} />
      </span>
      <span className="bank-card-text">
        <span style={{ fontSize: u(13) }}>{card.bankName}</span>
        <span className="bank-card-holder" style={{ fontSize: u(12) }}>
          {card.cardName}
        </span>
        <span className="bank-card-number" style={{ fontSize: u(13), marginTop: u(10) }}>
          {maskedCardNumber(card.cardNumber)}
        </span>
      </span>
      <TulvoBankLogo code={code} size={100} className="bank-card-mark" />
    </button>
  );
}

/** "/bankCard", "银行卡列表": the shop's cards; with "drawwith" a tap hands the card to the withdrawal screen. */
export default function TulvoBankCardPage() {
  const entry = useRouteEntry();
  const isDark = useIsDark();
  // Strict comparison: no argument, or a different one, leaves the screen in its browsing mode.
  const isPicker = entry.arguments === PICKER;
  const controller = usePageController(TulvoBankCardController, () => new TulvoBankCardController());
  useOnOpen(() => void controller.firstRefresh());

  const addCard = async () => {
    // The promise settles when the add screen closes. A result other than "refresh" leaves the
    // list as it was.
    if ((await router.toNamed('/addBankCard', { arguments: 'refresh' })) === 'refresh') void controller.firstRefresh();
  };
  // The initializer runs once, so the nav bar button and the empty view share one throttled
  // function across renders. It holds the first render's addCard, and with it that render's
  // controller.
  const [tapAdd] = useState(() => ThrottleUtil.throttle(() => void addCard()));
  const pick = (card: TulvoBankCardModelList) => {
    // Returning here keeps the two picker steps below from running while browsing.
    if (!isPicker) return void router.toNamed('/drewcash', { arguments: card });
    // The card is set before going back, so the withdrawal screen already has it when it is on top
    // again. With no such controller registered the card is dropped and the screen still closes.
    registry.tryFind(TulvoDrawWithController)?.changeBankCard(card);
    router.back();
  };
  // Every card is drawn at once, with the button to add one after the last.
  const renderCard = (card: TulvoBankCardModelList, index: number) => <BankCardView key={cardKey(card, index)} card={card} onTap={() => pick(card)} />;

  return (
    <div className={`bank-card-page${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar
        title="银行卡列表"
        right={
          <button type="button" className="bank-card-add" aria-label="添加银行卡" onClick={tapAdd}>
            <AddOutline />
          </button>
        }
      />
      <TulvoListFrame
        className="bank-card-list"
        paging={controller.paging}
        onRefresh={() => controller.firstRefresh()}
        onLoadMore={() => controller.loadMore()}
        itemKey={cardKey}
        renderItem={renderCard}
        renderRows={(cards) => (
          <>
            {cards.map(renderCard)}
            <div className="bank-card-more">
              <MyButton text="添加银行卡" height={44} onPressed={() => void addCard()} />
            </div>
          </>
        )}
        empty={
          <div className="bank-card-empty">
            <LoadAssetImage name="order/orderList" width={80} height={80} />
            <button type="button" className="bank-card-empty-add" onClick={tapAdd}>
              添加银行卡
            </button>
          </div>
        }
      />
    </div>
  );
}
