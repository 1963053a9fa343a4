/*
 * Drives the refund count-down controller against a local test server under a faked clock,
 * checking the request path, the text and the buttons. Each test passes its records to `loaded`,
 * which puts them in the shared `answer`, loads a controller and leaves its one-second interval
 * running. Advancing the fake clock then produces the ticks, and `onClose` at the end of a test
 * stops them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../../core/store';
import { TestServer } from '../../../network/testServer';
import { TulvoOrderRefundDetaiController } from './TulvoOrderRefundDetaiController';

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const NOW = 1797818400; // 2026-12-21 10:00 in Shanghai
const DAY = 86_400;

/**
 * A time of '0' means the event has not happened; `times` is spread after the zeros, so a test
 * names just the times it needs.
 */
function record(status: number, times: Record<string, string>) {
  const empty = { requestTime: '0', refuseTime: '0', tlinTime: '0', successTime: '0', failedTime: '0', cancelTime: '0' };
  return { ...empty, ...times, status, requestReason: '坏了', requestAmount: '10.00', id: 1, requestAttachment: '[]' };
}

let answer: Record<string, unknown>[];
let paths: string[];

beforeEach(() => {
  // Only the date and the intervals are faked; other timers stay real, so the request to the
  // server can complete while the count-down stands still.
  vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date', 'setInterval', 'clearInterval'] });
  server.reset();
  paths = [];
  server.answer = (request) => {
    paths.push(request.path);
    // `answer` is read when a request arrives, so a test can reassign it between two loads.
    return { json: { status: true, code: 200, message: 'ok', data: answer } };
  };
  storage.write('tulvo_token', 'T');
  storage.write('tulvo_expires_at', 4_000_000_000);
  storage.remove('tulvo_is_seller');
});

afterEach(() => vi.useRealTimers());

async function loaded(records: Record<string, unknown>[]): Promise<TulvoOrderRefundDetaiController> {
  answer = records;
  const controller = new TulvoOrderRefundDetaiController();
  // The id must be set before loading, because `loadData` reads it for the request.
  controller.changeOrderId('42');
  await controller.loadData();
  return controller;
}

describe('the refund detail count-down', () => {
  it('counts a request made a day ago down from 5天23小时59分59秒, as the buyer when the type is not stored', async () => {
    const controller = await loaded([record(550, { requestTime: String(NOW - DAY) })]);
    expect(paths).toEqual(['/api/app/order/refund-detail/42']);
    // Loading sets `dearLine` but not the text, which first appears on a tick: 7 days less 1
    // leaves 518400 seconds, and one tick makes it 518399, or 5天23小时59分59秒.
    expect(controller.dearLineText).toBe('');
    vi.advanceTimersByTime(1000);
    expect(controller.dearLineText).toBe('5天23小时59分59秒');
    expect(controller.buttons).toEqual(['撤销退款', '申请蔓朵介入']);
    controller.onClose();
  });

  it('counts a refusal from its own time, shows nothing for a passed deadline, and asks as the seller when stored true', async () => {
    storage.write('tulvo_is_seller', true);
    const refused = await loaded([record(0, { requestTime: String(NOW - 3 * DAY), refuseTime: String(NOW - 3600) })]);
    expect(paths).toEqual(['/api/app/order/refund-to-detail/42']);
    vi.advanceTimersByTime(1000);
    // The start is the refusal an hour ago, not the request: 604800 - 3600 - 1 = 601199 seconds.
    expect(refused.dearLineText).toBe('6天22小时59分59秒');
    expect(refused.buttons).toEqual([]);
    refused.onClose();
    const passed = await loaded([record(550, { requestTime: String(NOW - 8 * DAY) })]);
    vi.advanceTimersByTime(2000);
    // Eight days exceed the seven allowed, so the remainder is clamped to 0 and the ticks leave
    // the text empty.
    expect([passed.dearLine, passed.dearLineText]).toEqual([0, '']);
    passed.onClose();
  });

  it('drops the old deadline after a reload into a status without one, and stops on close', async () => {
    const controller = await loaded([record(550, { requestTime: String(NOW - 3600) })]);
    vi.advanceTimersByTime(1000);
    expect(controller.dearLineText).not.toBe('');
    answer = [record(552, { requestTime: String(NOW - 3600), tlinTime: String(NOW) })];
    await controller.loadData();
    vi.advanceTimersByTime(1000);
    expect([controller.dearLine, controller.dearLineText]).toEqual([0, '']);
    const redraw = vi.fn();
    controller.subscribe(redraw);
    controller.onClose();
    // Three ticks would have redrawn three times had the interval survived the close.
    vi.advanceTimersByTime(3000);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('keeps the records when an answer has a value of the wrong type', async () => {
    const controller = await loaded([record(551, { requestTime: String(NOW - DAY), refuseTime: String(NOW) })]);
    // A text `id` makes the parse throw, so `loadData` returns before it replaces the records. The
    // new interval has already started by then, so the controller still has to be closed.
    answer = [{ ...record(551, {}), id: '1' }];
    await controller.loadData();
    expect(controller.records.map((r) => r.status)).toEqual([551]);
    controller.onClose();
  });
});
