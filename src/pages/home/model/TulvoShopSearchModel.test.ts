/*
 * Checks the search, favourites and shop page records, whose similar keys differ in type and
 * spelling between row kinds. Wrong types throw, and missing values become null, undefined, an
 * empty text or 0, depending on the field's reader.
 */
import { describe, expect, it } from 'vitest';
import { TulvoShopCollectModel, TulvoShopSearchModel, TulvoShopSearchModelList, TulvoShopSearchModelPromotion } from './TulvoShopSearchModel';
import { TulvoShopDetailImageModel, TulvoShopDetailModel } from './TulvoShopDetailModel';

describe('shop search records', () => {
  it('keep their types: search rows all text, promoted and favourite rows numbers', () => {
    expect(new TulvoShopSearchModelList({ shopid: '12', isort: '3' }).shopid).toBe('12');
    expect(() => new TulvoShopSearchModelList({ shopid: 12 })).toThrow(TypeError);
    expect(() => new TulvoShopSearchModelPromotion({ shopid: '12' })).toThrow(TypeError);
    expect(() => TulvoShopCollectModel.fromJson({ list: [{ userid: '5' }] })).toThrow(TypeError);
    // These two fields have readers with a default, textOrEmpty and intOrZero, so a missing key
    // does not give null.
    expect(new TulvoShopSearchModelList({}).distance).toBe('');
    expect(new TulvoShopSearchModelPromotion({}).lastorder).toBe(0);
  });

  it('reads the favourite ids, a missing or empty promotion, and writes no "list" it did not read', () => {
    const answer = TulvoShopSearchModel.fromJson({ count: 2, favourite: [3, 17] });
    expect(answer.favourite).toEqual([3, 17]);
    expect(answer.promotion).toBeUndefined();
    expect(TulvoShopSearchModel.fromJson({ promotion: [] }).promotion).toEqual([]);
    // The order comes from the key list passed to wireRecord, not from searchFields, which starts
    // with promotion.
    expect(Object.keys(answer.toJson())).toEqual(['count', 'favourite']);
    expect(() => TulvoShopSearchModel.fromJson({ favourite: ['3'] })).toThrow(TypeError);
  });

  it('reads a favourite\'s creation time only under "createTime"', () => {
    const [row] = TulvoShopCollectModel.fromJson({ list: [{ createtime: '1700000000' }], count: 1 }).list!;
    // The input spells the key with a small t, which this row does not read, so the field counts
    // as missing.
    expect(row.createTime).toBeNull();
  });
});

describe('shop page records', () => {
  it('numbers plain gallery names from 0 over the names alone, between records', () => {
    const page = TulvoShopDetailImageModel.fromJson({ list: ['a.png', { id: 9, imgUrl: 'b.jpg' }, 'c.png'], count: 3 });
    // The third entry is the second plain name, so it gets 1; the record between keeps its own 9
    // and uses up no number.
    expect(page.list!.map((item) => [item.id, item.imgUrl])).toEqual([
      [0, 'a.png'],
      [9, 'b.jpg'],
      [1, 'c.png'],
    ]);
  });

  it('reads votes from their text form and refuses a vote that is no number; missing address parts read empty', () => {
    const record = TulvoShopDetailModel.fromJson({ shopName: '店', voteDspeed: '4.9', voteService: 5 });
    expect([record.voteDspeed, record.voteService, record.addrPname]).toEqual([4.9, 5, '']);
    // Number('good') is NaN, which the finite check turns into a TypeError.
    expect(() => TulvoShopDetailModel.fromJson({ voteSatisfy: 'good' })).toThrow(TypeError);
  });
});
