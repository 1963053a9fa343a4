/*
 * Runs the order quotation from loading through typing to submitting, against spied answers for
 * references, fee and quote. Opening an order fills reference prices and then asks the fee; every
 * later total is recounted from the price fields and the current fee. Submitting needs a fee
 * answer with code 200 first, then a valid price on each quotable line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TulvoBaoJiaInfo } from '../../../network/api/TulvoBaoJiaInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoOrderBaojiaModelList } from '../../takeorder/model/TulvoBaojiaPoolModels';
import { NO_FEE_YET, TulvoBaoJiaOrderController } from './TulvoBaoJiaOrderController';

const line = (sku: string, price: string, num: string) => ({ order_id: 'Q1', sku_name: `花${sku}`, price, num, sku_image: 'a.png', refund_status: 0, sku_id: sku });
const order = (...lines: ReturnType<typeof line>[]) => TulvoOrderBaojiaModelList.fromJson({ order_id: 'Q1', encrypt_address: '路1号', detail: lines });
const envelope = (data: unknown, code = 200, message = ''): ApiEnvelope => ({ code, message, data });

let toast: ReturnType<typeof vi.spyOn>;
let controller: TulvoBaoJiaOrderController;
beforeEach(() => {
  toast = vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => {});
  controller = new TulvoBaoJiaOrderController();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Hands back the spies so that a test can swap an answer midway or check what was sent.
 */
function serve(references: unknown, fee: ApiEnvelope) {
  return {
    references: vi.spyOn(TulvoBaoJiaInfo.prototype, 'channelQuoteOrderGoodsQuote').mockResolvedValue(envelope(references)),
    fee: vi.spyOn(TulvoBaoJiaInfo.prototype, 'channelQuoteDeliveryFee').mockResolvedValue(fee),
    quote: vi.spyOn(TulvoBaoJiaInfo.prototype, 'channelQuoteOrder').mockResolvedValue(envelope(null)),
  };
}

async function open(o: TulvoOrderBaojiaModelList) {
  // This must come first: it makes one empty price text per line and stores the order whose lines
  // `getDeliveryFee` counts.
  controller.loadPriceController(o);
  await controller.channelQuoteOrderGoodsQuote(o);
}

describe('order quotation totals', () => {
  it('fills a reference of 90 for two pieces and adds the fee of 10: 190.00, and sends only quotable lines in line order', async () => {
    // 8011 and 8012 are not priced above 0.001, so they keep empty fields and stay out of the
    // total and the quote.
    const o = order(line('8010', '100.00', '2'), line('8011', '0.00', '1'), line('8012', '0.001', '3'), line('100', '50', '1'));
    const served = serve({ '8010': '90.00', '100': '20' }, envelope({ fee: '10.00' }));
    await open(o);
    expect(controller.priceTexts).toEqual(['90.00', '', '', '20']);
    // 90.00 × 2 + 20 × 1 + fee 10.00 = 210.00; emptying the last field takes off its 20.
    expect(controller.total).toBe('210.00');
    controller.changePrice(o, 3, '');
    expect(controller.total).toBe('190.00');
    expect(controller.isMissingQuote).toBe(true);
    controller.changePrice(o, 3, '5.5');
    expect(await controller.submmitData(o)).toBe(true);
    // The text is compared exactly because order matters: a plain object would list the
    // integer-like key 100 before 8010.
    expect(served.quote).toHaveBeenCalledWith({ quote: '{"8010":"90.00","100":"5.5"}', order_id: 'Q1' });
    expect(toast).toHaveBeenCalledWith('该订单您已成功报价');
  });

  it('counts a fee that is the rule message as nothing, and names it when the seller submits', async () => {
    const o = order(line('8010', '100.00', '2'));
    // The message contains 规则, so it is kept as `deliveryFee`. It does not read as an amount and
    // adds 0 cents, leaving 90 × 2 = 180.00, then 95 × 2 = 190.00.
    const served = serve({ '8010': '90' }, envelope([], 400, '请先设置运费规则'));
    await open(o);
    expect(controller).toMatchObject({ feeCode: '400', deliveryFee: '请先设置运费规则', total: '180.00' });
    controller.changePrice(o, 0, '95');
    expect(controller.total).toBe('190.00');
    // The fee is checked before the prices, so a valid price does not help here.
    expect(await controller.submmitData(o)).toBe(false);
    expect(toast).toHaveBeenCalledWith('请先设置运费规则');
    expect(served.quote).not.toHaveBeenCalled();
  });

  it('before a fee answer, or after one without a rule message, says so and asks the fee again', async () => {
    const o = order(line('8010', '100.00', '1'));
    const served = serve({}, envelope([], 500, '服务器繁忙'));
    await open(o);
    // No references and a failed fee mean nothing recomputes the total, so it is still the plain
    // "0" without decimals.
    expect(controller).toMatchObject({ feeCode: '500', deliveryFee: '0', total: '0' });
    served.fee.mockResolvedValue(envelope({ fee: '0.00' }));
    controller.changePrice(o, 0, '88');
    expect(await controller.submmitData(o)).toBe(false);
    expect(toast).toHaveBeenCalledWith(NO_FEE_YET);
    // The refused submit starts the new fee request without awaiting it, hence the polling. The
    // recount then uses the typed 88 with a fee of 0.00.
    await vi.waitFor(() => expect(controller.feeCode).toBe('200'));
    expect(controller.total).toBe('88.00');
    expect(served.fee).toHaveBeenCalledTimes(2);
    expect(await controller.submmitData(o)).toBe(true);
  });

  it('asking the fee again after coming back does not add it twice, and keeps what was typed', async () => {
    const o = order(line('8010', '100.00', '1'), line('8013', '30', '1'));
    serve({ '8010': '90' }, envelope({ fee: '10' }));
    await open(o);
    // 8013 has no reference price, so loading the references again leaves the typed 25 in place.
    controller.changePrice(o, 1, '25');
    expect(controller.total).toBe('125.00');
    await controller.channelQuoteOrderGoodsQuote(o);
    // The reload resets the total, counts 90 + 25 = 115.00 from the fields, then recounts with the
    // fee as 125.00. Adding the fee to the old total would give 135.00.
    expect(controller.total).toBe('125.00');
  });

  it.each([
    ['', '请输入订单报价'],
    ['0', '请输入正确订单报价'],
    ['0.00', '请输入正确订单报价'],
    ['05', '请输入正确订单报价,不能等于0'],
  ])('refuses the line price %j with %s', async (text, message) => {
    const o = order(line('8010', '100.00', '1'));
    // The fee answer has code 200, so a refusal below can come only from the line price.
    const served = serve({}, envelope({ fee: '10' }));
    await open(o);
    controller.changePrice(o, 0, text);
    expect(await controller.submmitData(o)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(served.quote).not.toHaveBeenCalled();
  });

  it('sends {} for an order without quotable lines once the fee came', async () => {
    const o = order(line('8011', '0.001', '1'));
    const served = serve(null, envelope({}));
    await open(o);
    // An answer without `fee` counts as "0" but still computes the total, hence "0.00" rather than
    // "0". `isMissingQuote` keeps its initial false because there is no quotable line to look at.
    expect(controller).toMatchObject({ deliveryFee: '0', total: '0.00', isMissingQuote: false });
    expect(await controller.submmitData(o)).toBe(true);
    expect(served.quote).toHaveBeenCalledWith({ quote: '{}', order_id: 'Q1' });
  });
});
