/*
 * Covers the delivery-fee rule from both ends: turning the entered fields into a request body or a
 * problem message, and loading and editing those fields in the controller. Band texts live in one
 * map under keys made of a name and the band's index, such as `lichengEnd0`, with the number of
 * bands held apart from it. Neighbouring bands share a boundary, so the end of one has to equal
 * the start of the next. The last tests join both halves by saving the recommended rule and
 * checking the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TulvoBaoJiaInfo } from '../../../network/api/TulvoBaoJiaInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { CHARGED, DYNAMIC, FIXED, FREE, shippingRuleBody, type RuleEntries } from './shippingRuleBody';
import { TulvoShippingRuleController } from './TulvoShippingRuleController';

afterEach(() => vi.restoreAllMocks());

/**
 * Each row becomes three map entries: `['', '3', '1']` at index 0 gives `lichengStart0` = '',
 * `lichengEnd0` = '3' and `price0` = '1'. Without rows the count is 0 and the map is empty.
 */
const bands = (...rows: [string, string, string][]) => ({
  bandCount: rows.length,
  bandTextMap: new Map(rows.flatMap(([start, end, price], i) => [[`lichengStart${i}`, start], [`lichengEnd${i}`, end], [`price${i}`, price]] as [string, string][])),
});
/**
 * The defaults are a charged, fixed rule with blank fields; `over` is spread last, so a case names
 * only what differs from that.
 */
const entries = (over: Partial<RuleEntries>): RuleEntries => ({ whetherToCharge: CHARGED, chargeModel: FIXED, fixedFee: '', baseFee: '', ...bands(), ...over });

describe('saving the rule', () => {
  it.each([
    ['free, whatever the fields hold', { whetherToCharge: FREE, fixedFee: '05' }, { body: { deliveryType: 'free' } }],
    ['no mode chosen', { chargeModel: '', fixedFee: '10' }, { problem: '请选择收费模式' }],
    ['no fixed fee', {}, { problem: '请输入固定配送费' }],
    ['a fixed fee of 0.00', { fixedFee: '0.00' }, { problem: '请输入正确固定配送费' }],
    ['a fixed fee of 05', { fixedFee: '05' }, { problem: '请输入正确固定配送费,不能以0开头' }],
    ['a fixed fee of 5.', { fixedFee: '5.' }, { problem: '请输入正确固定配送费,不能以.结尾' }],
    ['a fixed fee of 0.5', { fixedFee: ' 0.5 ' }, { body: { deliveryType: 'fee', feeType: 'static', baseFee: '0.5' } }],
    ['no base fee', { chargeModel: DYNAMIC, fixedFee: '10' }, { problem: '请输入基本配送费' }],
    ['a band without its end', { chargeModel: DYNAMIC, baseFee: '9', ...bands(['', '', '1']) }, { problem: '请完善配送规则' }],
    ['a second band without start', { chargeModel: DYNAMIC, baseFee: '9', ...bands(['', '3', '1'], ['', '5', '2']) }, { problem: '请完善配送规则' }],
    ['a band from 5 to 5', { chargeModel: DYNAMIC, baseFee: '9', ...bands(['', '5', '1'], ['5', '5', '2']) }, { problem: '起始公里数不能大于等于结束公里数' }],
    ['a surcharge of 0', { chargeModel: DYNAMIC, baseFee: '9', ...bands(['', '5', '0']) }, { problem: '请输入正确配送费' }],
    ['a surcharge of 01', { chargeModel: DYNAMIC, baseFee: '9', ...bands(['', '5', '01']) }, { problem: '请输入正确配送费,不能以0开头' }],
    ['a surcharge of 1.', { chargeModel: DYNAMIC, baseFee: '9', ...bands(['', '5', '1.']) }, { problem: '请输入正确配送费' }],
    [
      'two bands, in band order',
      { chargeModel: DYNAMIC, baseFee: '9', ...bands(['', '3', '1'], ['3', '100', '2']) },
      { body: { deliveryType: 'fee', feeType: 'dynamic', baseFee: '9', distanceRule: '{"3":"1","100":"2"}' } },
    ],
  ])('%s', (_, over, outcome) => {
    // Only the first band may leave its start blank, and a start equal to its end is already
    // refused. In the body each band is keyed by its end alone: ends 3 and 100 with surcharges 1
    // and 2 give `{"3":"1","100":"2"}`.
    const result = shippingRuleBody(entries(over));
    expect(result).toEqual(outcome);
    // `toEqual` ignores the order of keys, so the serialized text is compared as well to fix the
    // order of the fields sent.
    if ('body' in result) expect(JSON.stringify(result.body)).toBe(JSON.stringify((outcome as { body: object }).body));
  });
});

describe('the rule editor', () => {
  const rule = (data: unknown) => vi.spyOn(TulvoBaoJiaInfo.prototype, 'getChannelQuoteDeliveryRule').mockResolvedValue({ code: 200, message: '', data });

  it('loads a dynamic rule as its bands, in the text order, each starting where the one before ends', async () => {
    rule({ delivery_type: 'fee', fee_type: 'dynamic', base_fee: '10.00', distance_rule: '{"5":"2","10":"3","100":"4"}', is_auto: 1 });
    const controller = new TulvoShippingRuleController();
    await controller.getQuoteDeliveryRule();
    expect(controller).toMatchObject({ whetherToCharge: CHARGED, chargeModel: DYNAMIC });
    expect(controller.bands).toHaveLength(3);
    // The stored rule holds only ends and surcharges, so starts are derived: "5":"2" becomes blank
    // to 5, and "10":"3" then starts at 5.
    expect([0, 1, 2].map((i) => [controller.text(`lichengStart${i}`), controller.text(`lichengEnd${i}`), controller.text(`price${i}`)])).toEqual([
      ['', '5', '2'],
      ['5', '10', '3'],
      ['10', '100', '4'],
    ]);
  });

  // Having no rule differs from having a rule without bands: null ends with one band and no mode,
  // while '' and '{}' both end with none. The free rule still keeps its stored fixed mode.
  it.each([
    [null, FREE, '', 1],
    [{ delivery_type: 'fee', fee_type: 'static', base_fee: '10.00', distance_rule: '', is_auto: 1 }, CHARGED, FIXED, 0],
    [{ delivery_type: 'free', fee_type: 'static', base_fee: '0.00', distance_rule: '{}', is_auto: 2 }, FREE, FIXED, 0],
  ])('loads %j as %s / %j with %i bands', async (data, charge, mode, count) => {
    rule(data);
    const controller = new TulvoShippingRuleController();
    await controller.getQuoteDeliveryRule();
    expect(controller).toMatchObject({ whetherToCharge: charge, chargeModel: mode });
    expect(controller.bands).toHaveLength(count);
  });

  it('keeps neighbouring bands joined whichever side is edited, and starts a new band at the last end', () => {
    const controller = new TulvoShippingRuleController();
    controller.changeWhetherToCharge(CHARGED);
    controller.changeChargeModel(DYNAMIC);
    // One band already exists after switching to the dynamic mode, so index 0 can be edited
    // without adding any.
    controller.changeTextFiledMap('lichengEnd0', '3', 0);
    controller.addBand();
    expect(controller.text('lichengStart1')).toBe('3');
    controller.changeTextFiledMap('lichengEnd0', '4', 0);
    expect(controller.text('lichengStart1')).toBe('4');
    // The link works backwards too: a new start for band 1 rewrites the end of band 0 from 4 to 6.
    controller.changeTextFiledMap('lichengStart1', '6', 1);
    expect(controller.text('lichengEnd0')).toBe('6');
    controller.removeTextEditController();
    expect(controller.bands).toHaveLength(1);
    // The removed band's text must leave the map as well, not just the count.
    expect(controller.bandTextMap.has('lichengStart1')).toBe(false);
    controller.changeChargeModel(FIXED);
    controller.changeChargeModel(DYNAMIC);
    expect(controller.bands).toHaveLength(1);
    // Leaving the dynamic mode and returning gives one blank band; the 6 entered before is gone.
    expect(controller.bandTextMap.size).toBe(0);
  });

  it.each([0, 1, 4])('makes the recommended rule from %i bands: exactly two, saved only by "保存"', async (count) => {
    const save = vi.spyOn(TulvoBaoJiaInfo.prototype, 'channelQuoteDeliveryRule').mockResolvedValue({ code: 200, message: '', data: null });
    vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => {});
    const controller = new TulvoShippingRuleController();
    controller.changeWhetherToCharge(CHARGED);
    controller.changeChargeModel(DYNAMIC);
    // The dynamic mode starts with one band, so a count of 0 needs a removal and a count of 4
    // needs three additions.
    if (count === 0) controller.removeTextEditController();
    for (let i = 1; i < count; i++) {
      // For four bands this enters the ends 7, 14 and 21, values that the recommended rule must
      // replace.
      controller.changeTextFiledMap(`lichengEnd${i - 1}`, String(i * 7), i - 1);
      controller.addBand();
    }
    expect(controller.bands).toHaveLength(count);
    // The returned text is the recommended base fee, which the test passes on when saving. Up to
    // that point only the fields have changed and no request has gone out.
    expect(controller.useRecommendedRule()).toBe('9');
    expect(controller.bands).toHaveLength(2);
    expect(save).not.toHaveBeenCalled();
    expect(await controller.submmitDataToService('', '9')).toBe(true);
    // The exact `distanceRule` also shows that nothing from the earlier bands is left in the
    // request.
    expect(save).toHaveBeenCalledWith({ deliveryType: 'fee', feeType: 'dynamic', baseFee: '9', distanceRule: '{"3":"1","100":"2"}' });
  });
});
