/*
 * Tests the two verification forms, real name and shop licence, through the same steps: fill in or
 * load values, ask refusal for the first message that blocks sending, then compare the body to be
 * sent. A refusal of undefined means the form may be sent. Dates pass through as displayed text,
 * as days to compare and as seconds in the body, so the tests check these views against each
 * other. The two forms differ in how they treat a recognised end that is no day. The input filters
 * for both numbers are tested as plain functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { cardNumberInput } from '../page/TulvoPersonVerifiedPage';
import { licenceNumberInput } from '../page/TulvoShopRenzhengPage';
import { dayOfText } from '../model/certDates';
import { TulvoPersonVerifiedController } from './TulvoPersonVerifiedController';
import { firstShopImage, TulvoShopVerifiedController } from './TulvoShopVerifiedController';

/**
 * The assertion holds only for texts that dayOfText can read; another text would hand undefined to
 * the form.
 */
const day = (text: string) => dayOfText(text)!;
/**
 * Seconds at midnight in UTC+8, whatever the zone of the machine. The text must be padded to fit
 * the ISO format, so "2016-03-07" and not "2016-3-7". For 2015-01-01 the result is 1420041600.
 */
const midnight = (text: string) => Date.parse(`${text}T00:00:00+08:00`) / 1000;
/**
 * The last character is the check digit: the weighted sum of the first 17 digits is 222, and 222
 * mod 11 = 2 stands for X. The row below that ends in 1 therefore fails.
 */
const VALID = { name: '陈晓梅', number: '33010619900307105X' };

/** A real-name form with everything given: both pictures, start 2016-3-7, end 2036-3-7. */
function filledPerson(): TulvoPersonVerifiedController {
  const form = new TulvoPersonVerifiedController();
  form.changeFirstImageUrl('front.jpg');
  form.changeSecondImageUrl('back.jpg');
  form.changeStartTime(day('2016-3-7'));
  form.changeEndTime(day('2036-3-7'));
  return form;
}

afterEach(() => vi.restoreAllMocks());

describe('the real-name form', () => {
  // Each row starts from a fresh complete form and changes one thing, so the message can only come
  // from that change. The rows without start or end put back just the prompt text while the picked
  // day stays, which shows that the refusal goes by the text. An end equal to the start is refused
  // too, so the end must be a later day.
  it.each<[string, (form: TulvoPersonVerifiedController) => void, Partial<typeof VALID>, string | undefined]>([
    ['everything given', () => {}, {}, undefined],
    ['a name of blanks', () => {}, { name: '   ' }, '真实姓名不能为空'],
    ['a lower-case x as sent', () => {}, { number: '33010619900307105x' }, '请输入正确的身份证号'],
    ['a wrong check digit', () => {}, { number: '330106199003071051' }, '请输入正确的身份证号'],
    ['no start', (f) => Object.assign(f, { startTimeText: '请选择身份证起始日期' }), {}, '请选择身份证开始有效期'],
    ['no end', (f) => Object.assign(f, { endTimeText: '请选择身份证截止日期' }), {}, '请选择身份证截止有效期'],
    ['the end on the start day', (f) => f.changeEndTime(day('2016-3-7')), {}, '截止有效期不能早于开始有效期'],
    ['a long-term card started after today', (f) => (f.changeStartTime(day('2030-1-1')), f.changeCheckBoxSelect(true)), {}, undefined],
    ['no portrait side', (f) => f.changeFirstImageUrl(''), {}, '请上传身份证头像面'],
    ['no emblem side', (f) => f.changeSecondImageUrl(''), {}, '请上传身份证国徽面'],
  ])('%s', (_case, change, texts, refusal) => {
    const form = filledPerson();
    change(form);
    // The row's texts are spread last and so replace the valid ones.
    expect(form.refusal({ ...VALID, ...texts })).toBe(refusal);
  });

  it('sends trimmed texts, midnight seconds and "0" for a long-term card', () => {
    const form = filledPerson();
    expect(form.body({ name: ' 陈晓梅 ', number: VALID.number })).toEqual({ realName: '陈晓梅', realIdnumber: VALID.number, startTime: midnight('2016-03-07'), expiredTime: midnight('2036-03-07'), frontImage: 'front.jpg', behindImage: 'back.jpg' });
    // Ticking sends the text "0" in place of the seconds but must not discard the picked end,
    // because unticking brings it back.
    form.changeCheckBoxSelect(true);
    expect(form.body(VALID).expiredTime).toBe('0');
    // Unticking shows the end day behind the row again.
    form.changeCheckBoxSelect(false);
    expect(form.endTimeText).toBe('2036-3-7');
  });

  it('takes the days of a loaded record as the values the order check compares', async () => {
    // The start arrives as text and the end as a number; the form has to read seconds in both
    // shapes.
    vi.spyOn(TulvoMyApi.prototype, 'getUserCertInfo').mockResolvedValue({ code: 200, message: '', data: { frontImage: 'f.jpg', behindImage: 'b.jpg', realName: '陈静', realIdnumber: '330106198511200044', startTime: String(midnight('2015-01-01')), isLong: false, expiredTime: midnight('2035-01-01') } });
    const form = new TulvoPersonVerifiedController();
    await form.loadBaseData();
    // Loaded days are shown padded, while days picked or recognised on this form keep their short
    // text, such as "2036-3-7".
    expect([form.startTimeText, form.endTimeText, form.checkBoxSelect]).toEqual(['2015-01-01', '2035-01-01', false]);
    expect(form.refusal({ name: '陈静', number: '330106198511200044' })).toBeUndefined();
    // The day object counts in milliseconds, hence the factor 1000.
    expect(form.endDate.getTime()).toBe(midnight('2035-01-01') * 1000);
  });

  it.each([
    ['长期', '长期', true],
    ['an end that is no day', '2036', true],
    ['a dated end', '2036-3-7', false],
  ])('recognises the emblem side with %s', (_case, end, isTicked) => {
    const form = new TulvoPersonVerifiedController();
    form.recogniseStart('2016-3-7');
    form.recogniseEnd(end);
    expect(form.startTimeText).toBe('2016-3-7');
    // On this form an end that is no full day counts as long-term, so the bare year "2036" ticks
    // the box just as "长期" does.
    expect(form.checkBoxSelect).toBe(isTicked);
  });

  it.each([
    ['33010619900307105x', '33010619900307105X'],
    ['3301 0619-9003 0710 5X', '33010619900307105X'],
    ['陈33010619900307105X9', '33010619900307105X'],
  ])('takes the typed number %s as %s', (typed, kept) => {
    // A small x is raised, blanks and dashes are dropped, and the rest is cut to 18 characters:
    // the third row loses the leading Chinese character and the trailing 9.
    expect(cardNumberInput(typed)).toBe(kept);
  });
});

describe('the licence form', () => {
  it('refuses in order, with the identity texts of the dates', () => {
    const form = new TulvoShopVerifiedController();
    // Each step supplies just what the last message asked for, which fixes the order: number,
    // start, end, licence picture. No shop front is given, and the form is still accepted.
    expect(form.refusal()).toBe('营业执照号不能为空');
    form.changeShopNumber('91330106MA27XY8K3Q');
    expect(form.refusal()).toBe('请选择身份证开始有效期');
    form.recogniseStart('2020-6-18');
    expect(form.refusal()).toBe('请选择身份证截止有效期');
    form.recogniseEnd('2040-6-17');
    expect(form.refusal()).toBe('请上传营业执照照片');
    form.changeZhizhaoImageUrl('licence.jpg');
    expect(form.refusal()).toBeUndefined();
    // A recognised day is padded here, unlike on the real-name form, which keeps "2016-3-7" as it
    // came.
    expect(form.startTimeText).toBe('2020-06-18');
    // The shop front travels as a JSON list inside a text, even when none was chosen. The end type
    // is "1" for a dated end and "0" for a long-term one.
    expect(form.body()).toEqual({ licenceImage: 'licence.jpg', licenceNo: '91330106MA27XY8K3Q', shopImage: '[""]', licenceFrom: midnight('2020-06-18'), licenceEnd: midnight('2040-06-17'), licenceEndtype: '1' });
  });

  it('leaves the box for an end that is no day, ticks it for "长期"', () => {
    const form = new TulvoShopVerifiedController();
    form.recogniseEnd('2040');
    // Neither the box nor the prompt changes, so the user still has to choose an end; the
    // real-name form would tick its box here.
    expect([form.checkBoxSelect, form.endTimeText]).toEqual([false, '请选择有效截止日期']);
    form.recogniseEnd('长期');
    expect(form.body()).toMatchObject({ licenceEnd: '0', licenceEndtype: '0' });
  });

  it('loads a refused record with a listed shop front', async () => {
    // End type "0" makes the end read "长期", and the status text "9" becomes the number 9.
    vi.spyOn(TulvoShopManager.prototype, 'getShopCert').mockResolvedValue({ code: 200, message: '', data: { licenceImage: 'l.jpg', licenceNo: 'N1', shopImage: '["door.jpg"]', licenceFrom: midnight('2020-06-18'), licenceEndtype: '0', licenceEnd: 0, status: '9' } });
    const form = new TulvoShopVerifiedController();
    await form.loadBaseData();
    expect([form.doorImageUrl, form.status, form.endTimeText, form.startTimeText]).toEqual(['door.jpg', 9, '长期', '2020-06-18']);
  });

  it.each([
    ['door.jpg', 'door.jpg'],
    ['["a.jpg","b.jpg"]', 'a.jpg'],
    ['[]', ''],
    ['[broken', ''],
  ])('reads the shop front %s', (stored, key) => {
    // A plain name is taken as it is, and a list gives its first entry. An empty list or broken
    // JSON gives an empty key and does not throw.
    expect(firstShopImage(stored)).toBe(key);
  });

  it('types the number in capitals without Chinese characters, at most 23', () => {
    // Small letters are raised and Chinese characters dropped; of 24 digits the last one is cut
    // off.
    expect(licenceNumberInput('91330106ma营业27xy8k3q')).toBe('91330106MA27XY8K3Q');
    expect(licenceNumberInput('1'.repeat(24))).toHaveLength(23);
  });
});
