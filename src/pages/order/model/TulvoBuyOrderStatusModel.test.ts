/*
 * Checks that an order-count answer passes through fromJson and toJson without losing a status
 * code's type, and that an answer without a list keeps data null and writes no data key.
 */
import { describe, expect, it } from 'vitest';
import { TulvoBuyOrderStatusModel } from './TulvoBuyOrderStatusModel';

describe('TulvoBuyOrderStatusModel', () => {
  it('reads the counts with the status codes as sent, and writes them back in order', () => {
    const answer = { status: true, code: 200, message: 'ok', data: [{ status: 502, nums: 3, name: '待接单', type: 'uncomfirm' }, { status: '510', nums: 4 }] };
    const model = TulvoBuyOrderStatusModel.fromJson(answer);
    expect(model.data?.map((entry) => entry.statusCode)).toEqual(['502', '510']);
    expect(model.data?.[1].name).toBe('null');
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['status', 'code', 'message', 'data']);
    // The first entry comes back with 502 still a number, as statusCode converts on reading and
    // leaves status alone; the second gains name and type as the text "null".
    expect(json.data).toEqual([answer.data[0], { status: '510', nums: 4, name: 'null', type: 'null' }]);
  });

  it('has no tabs when the answer carries none', () => {
    const model = TulvoBuyOrderStatusModel.fromJson({ status: false, code: 400, message: '登录超时，请重新登录', data: null });
    expect(model.data).toBeNull();
    expect(model.toJson()).toEqual({ status: false, code: 400, message: '登录超时，请重新登录' });
    expect(() => TulvoBuyOrderStatusModel.fromJson({ data: [{ nums: '3' }] })).toThrow(TypeError);
  });
});
