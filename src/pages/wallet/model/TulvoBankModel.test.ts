/*
 * Exercises the bank dictionary through the app's real storage: an answer is stored, then read
 * back raw, as a model, as a bank list and as a code lookup. Each case starts from cleared
 * storage, so a case that needs the dictionary stores it itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../../../core/store';
import { BANK_LIST_KEY, TulvoBankModel } from './TulvoBankModel';

/**
 * The third bank repeats the first one's name under another code, so a lookup by name shows which
 * entry wins. `extra` is no model field: raw storage keeps it, toJson drops it.
 */
const answer = {
  status: true,
  code: 200,
  message: '操作成功',
  data: [
    { id: 1, valueName: '中国工商银行', valueCode: 'ICBC' },
    { id: 2, valueName: '中国建设银行', valueCode: 'CCB' },
    { id: 3, valueName: '中国工商银行', valueCode: 'ICBC2' },
  ],
  extra: 'kept',
};

beforeEach(async () => {
  localStorage.clear();
  await storage.init();
});

describe('bank dictionary', () => {
  it('is stored whole and read back in order; toJson writes the model keys', () => {
    TulvoBankModel.store(answer);
    expect(storage.read(BANK_LIST_KEY)).toEqual(answer);
    expect(TulvoBankModel.storedBanks().map((bank) => bank.valueName)).toEqual(['中国工商银行', '中国建设银行', '中国工商银行']);
    const { extra: _, ...modelKeys } = answer;
    expect(TulvoBankModel.stored().toJson()).toEqual(modelKeys);
  });

  // The trailing space makes the strict comparison fail, so the code is "" rather than "CCB".
  it.each([
    ['its own code wins over the dictionary', 'BOC', '中国建设银行', 'BOC'],
    ['no own code: the first entry of that name', '', '中国工商银行', 'ICBC'],
    ['a null own code reads the dictionary too', null, '中国建设银行', 'CCB'],
    ['a name differing by a trailing space', '', '中国建设银行 ', ''],
    ['an unknown name', '', '招商银行', ''],
  ])('%s', (_, own, name, code) => {
    TulvoBankModel.store(answer);
    expect(TulvoBankModel.bankCode(own, name)).toBe(code);
  });

  // In the last row the text id makes parsing throw; the model catches that and reads as empty,
  // yet isStored stays true because it asks for presence, not readability.
  it.each([
    ['nothing stored', undefined],
    ['an answer without data', { code: 200, message: 'ok' }],
    ['an unreadable answer', { code: 200, data: [{ id: '1' }] }],
  ])('%s reads as empty', (_, stored) => {
    if (stored) TulvoBankModel.store(stored);
    expect(TulvoBankModel.isStored()).toBe(stored !== undefined);
    expect(TulvoBankModel.storedBanks()).toEqual([]);
    expect(TulvoBankModel.bankCode('', '中国工商银行')).toBe('');
  });
});
