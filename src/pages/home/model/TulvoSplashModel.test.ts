/*
 * Checks how an advertisement answer passes from server JSON into the model and back, with one
 * complete sample item shared by both cases.
 */
import { describe, expect, it } from 'vitest';
import { TulvoSplashModel } from './TulvoSplashModel';

const item = { img: 'a.png', jump: '/couponGifts', type: '/storePromotion', style: '1', desc: null, addrpid: 440000, addrcid: 440300, addrzid: 440305, startTime: 1766246400, endTime: 1767196800 };

describe('advertisement record', () => {
  it('round-trips in key order, with a null "desc" read as empty text', () => {
    const model = TulvoSplashModel.fromJson({ status: true, code: 200, message: 'ok', data: [item] });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['status', 'code', 'message', 'data']);
    const [written] = json.data as Record<string, unknown>[];
    // Array equality is order-sensitive, so this pins the key order; the object comparison after
    // it would accept any order.
    expect(Object.keys(written)).toEqual(Object.keys(item));
    expect(written).toEqual({ ...item, desc: '' });
  });

  it('has no list (not an empty one) without "data", and fails on a value of another type', () => {
    expect(TulvoSplashModel.fromJson({ status: true, code: 200, message: 'ok', data: null }).data).toBeUndefined();
    // The "in" test needs the key itself to be gone, since a key holding undefined would still
    // count as present.
    expect('data' in TulvoSplashModel.fromJson({ status: true, code: 200, message: 'ok' }).toJson()).toBe(false);
    expect(() => TulvoSplashModel.fromJson({ code: 200, data: [{ ...item, addrpid: '440000' }] })).toThrow(TypeError);
  });
});
