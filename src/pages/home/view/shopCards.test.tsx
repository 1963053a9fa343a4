/*
 * Pins the texts and buttons of shop cards: plain functions turn a shop model and a clock value
 * into display texts, and a rendered pair of cards reports its button text to a callback. The text
 * cases pass models straight to those functions with one fixed time, so the real clock has no
 * influence. Guest contact masking is checked separately as pure string work.
 */
import { describe, expect, it, vi } from 'vitest';
import { maskContact } from '../model/homeShopText';
import { TulvoShopCollectModelList, TulvoShopSearchModelList, TulvoShopSearchModelPromotion } from '../model/TulvoShopSearchModel';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { promotionShopTexts, TulvoPromotionShopItem } from './TulvoPromotionShopItem';
import { collectShopTexts, searchShopTexts, TulvoShopItemView } from './TulvoShopItemView';

/**
 * Months count from zero here, so this is 21 December 2026, 02:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 21, 2);
/**
 * Gives the time as whole seconds in text form, the unit and type the models receive; a day is
 * 86,400 seconds.
 */
const daysAgo = (days: number) => String(Math.floor(NOW / 1000) - days * 86_400);

describe('shop cards', () => {
  it.each([
    [29, '1', 'home/xindian'],
    [30, '1', 'home/youzhidian'],
    [30, '0', undefined],
  ])('badges a shop opened %i days ago (premium "%s") with %s', (days, ishq, badge) => {
    // The new-shop badge wins over the premium one at 29 days even with ishq "1". At exactly 30
    // days it is gone, and ishq alone decides between the premium badge and none.
    expect(searchShopTexts(new TulvoShopSearchModelList({ createtime: daysAgo(days), ishq }), NOW).badge).toBe(badge);
  });

  // On a promoted card 12345 reads 1.0 rather than 1.2, so its decimal is not a plain cut of the
  // number, while 15000 does give 1.5.
  it('reads tens of thousands as ">1.0万" on a promoted card and ">1万" on a search card', () => {
    expect(promotionShopTexts(new TulvoShopSearchModelPromotion({ orderreceived: 12345 }), NOW).orderCount).toBe('>1.0万');
    expect(promotionShopTexts(new TulvoShopSearchModelPromotion({ orderreceived: 15000 }), NOW).orderCount).toBe('>1.5万');
    expect(searchShopTexts(new TulvoShopSearchModelList({ orderreceived: '12000' }), NOW).orderCount).toBe('>1万');
    expect(searchShopTexts(new TulvoShopSearchModelList({ orderreceived: '100000' }), NOW).orderCount).toBe('>10万');
  });

  // Both models carry both figures with different values, so reading the wrong field would change
  // the result.
  it('counts a favourite by its 90-day deliveries and a search row by its orders taken', () => {
    expect(collectShopTexts(new TulvoShopCollectModelList({ deliveryninety: 150, orderreceived: 9000 }), NOW).orderCount).toBe('>100');
    expect(searchShopTexts(new TulvoShopSearchModelList({ deliveryninety: '150', orderreceived: '9000' }), NOW).orderCount).toBe('>8000');
  });

  it('scores a search row from its texts and leaves the district out of its address', () => {
    // The last order lies at NOW itself, so zero elapsed time is the case behind "刚刚". The score
    // is expected as a number although its inputs are texts.
    const texts = searchShopTexts(new TulvoShopSearchModelList({ isort: '0', orderninety: '300', deliveryninety: '301', addrpname: '浙江省', addrcname: '杭州市', addrzname: '西湖区', address: '文三路1号', lastorder: daysAgo(0) }), NOW);
    expect([texts.score, texts.address, texts.lastOrder]).toEqual([301, '浙江省杭州市文三路1号', '刚刚']);
  });
});

describe('contact masks for guests', () => {
  // Up to two leading characters stay, followed by the requested number of stars whatever the real
  // length: "7" with 6 stars grows to seven characters. Empty and null give an empty text without
  // stars.
  it.each([
    ['12345678', 6, '12******'],
    ['13912345678', 9, '13*********'],
    ['', 6, ''],
    [null, 9, ''],
    ['7', 6, '7******'],
  ])('shows %s as %s', (value, stars, shown) => {
    expect(maskContact(value, stars)).toBe(shown);
  });
});

describe('order buttons by mode', () => {
  // Both cards show the same label, but in mode "orderList" the promoted card still reports "立即下单"
  // while the search card reports "立即更换".
  it.each([
    ['orderList', '立即更换', '立即更换', '立即下单'],
    ['home', '立即下单', '立即下单', '立即下单'],
  ])('in mode %s a search card reads %s and reports %s; a promoted card reports %s', (from, label, reported, promotedReport) => {
    const onButton = vi.fn();
    render(
      <>
        <TulvoShopItemView item={new TulvoShopSearchModelList({ shopname: '搜', shopid: '1' })} imStatusView={null} onTap={() => {}} onButtonTap={onButton} from={from} collectView={null} />
        <TulvoPromotionShopItem item={new TulvoShopSearchModelPromotion({ shopname: '推', shopid: 2 })} imStatusView={null} onTap={() => {}} onButtonTap={onButton} from={from} collectView={null} />
      </>,
    );
    // Buttons come back in document order, search card first, which fixes the order of the reports
    // compared below.
    const buttons = screen.getAllByRole('button', { name: label });
    expect(buttons).toHaveLength(2);
    for (const button of buttons) {
      // Throttle state is shared between the cards, so it is cleared before each click; otherwise
      // the second click could be swallowed.
      ThrottleUtil.reset();
      fireEvent.click(button);
    }
    expect(onButton.mock.calls).toEqual([[reported], [promotedReport]]);
  });
});
