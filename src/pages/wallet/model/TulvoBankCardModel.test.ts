/*
 * Covers what a bank card shows: its code, logo, colours and masked number, plus the parsing of
 * the card list. The code lookup by bank name reads the stored dictionary, so storage is cleared
 * and given a single bank before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../../../core/store';
import { backImageUrl, getBackgroundColors, getBankCode, maskedCardNumber, TulvoBankCardModel, TulvoBankCardModelList } from './TulvoBankCardModel';
import { TulvoBankModel } from './TulvoBankModel';

beforeEach(async () => {
  localStorage.clear();
  await storage.init();
  TulvoBankModel.store({ code: 200, message: 'ok', data: [{ id: 2, valueName: '中国建设银行', valueCode: 'CCB' }] });
});

const card = (json: Record<string, unknown>) => new TulvoBankCardModelList(json);

describe('card face', () => {
  // The third row's name ends in a space, so the dictionary's exact name match fails. An empty
  // code triggers the lookup, but a missing one reads as "null" and does not. The ICBC row expects
  // the same first colour as the fallback rows, so its logo is what tells it apart.
  it.each([
    ['its own code', { bankCode: 'ICBC', bankName: '中国建设银行' }, 'ICBC', 'lib/assets/bank/icbc.svg', '#F38470'],
    ['the dictionary code by name', { bankCode: '', bankName: '中国建设银行' }, 'CCB', 'lib/assets/bank/ccb.svg', '#50CBAA'],
    ['no match: empty code, default logo', { bankCode: '', bankName: '中国建设银行 ' }, '', 'lib/assets/bank/default.svg', '#F38470'],
    ['no code key: "null"', { bankName: '中国建设银行' }, 'null', 'lib/assets/bank/default.svg', '#F38470'],
    ['small letters: same logo, fallback colours', { bankCode: 'abc', bankName: '中国农业银行' }, 'abc', 'lib/assets/bank/abc.svg', '#F38470'],
    ['a code outside the logo set', { bankCode: '../x', bankName: '' }, '../x', 'lib/assets/bank/default.svg', '#F38470'],
  ])('%s', (_name, json, code, logo, firstColor) => {
    const held = card(json);
    expect(getBankCode(held)).toBe(code);
    expect(backImageUrl(getBankCode(held))).toBe(logo);
    expect(getBackgroundColors(getBankCode(held))[0]).toBe(firstColor);
  });

  it('puts ABC in blue', () => {
    expect(getBackgroundColors('ABC')).toEqual(['#65B8E3', '#5199E0']);
  });

  // The last four digits stay visible and the result is grouped in fours from the left. With 19
  // digits, 15 are starred, so the visible 0123 splits into "***0" and "123".
  it.each([
    ['6222020000001234', '**** **** **** 1234'],
    ['6217000000000000123', '**** **** **** ***0 123'],
    [null, ''],
  ])('masks %s', (number, masked) => {
    expect(maskedCardNumber(number)).toBe(masked);
  });

  it('reads the card list answer and refuses a wrong type', () => {
    const model = new TulvoBankCardModel({ count: 1, list: [{ id: 7, bankName: 'x', addrZname: 0 }] });
    // A number in a text field is read as its text form, while the text "7" for the whole-number
    // id below is refused.
    expect(model.list?.[0].addrZname).toBe('0');
    expect(new TulvoBankCardModel({ count: 0 }).list).toBeNull();
    expect(() => new TulvoBankCardModel({ count: 1, list: [{ id: '7' }] })).toThrow();
  });
});
