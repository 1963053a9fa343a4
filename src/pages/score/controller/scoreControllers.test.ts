/*
 * Checks three score controllers against faked network answers: check-in, score history and level
 * rewards. The spies sit on the prototypes of the API classes because the controllers create a new
 * API object for a request. Answers are queued in the order the calls will come, so adding or
 * moving a call in a test shifts which answer it gets. The expectations cover both the state left
 * behind and the number or content of the requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { TulvoQianDaoController } from './TulvoQianDaoController';
import { TulvoShopRatingController } from './TulvoShopRatingController';
import { TulvoYuanqiRewardController } from './TulvoYuanqiRewardController';

const ok = (data: unknown): ApiEnvelope => ({ code: 200, message: 'ok', data });
/**
 * The values start at -2, so a history contains negative, zero and, from four rows on, positive
 * entries.
 */
const history = (count: number) => ok({ list: Array.from({ length: count }, (_, i) => ({ ioValue: i - 2, ioNotice: `n${i}`, created_at: '2026-12-21 10:00:00', staffId: 0, staffName: '' })), count: 99, showScore: 0 });

// Puts the real prototype methods back; a spy left in place would carry its answers into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('the check-in state', () => {
  it('shows today in the streak once checked in, scores by the formula, and keeps both on a login timeout', async () => {
    // The first answer says 0 days but checked in, which shows as 1. The second has an empty list
    // as data, so no check-in fields can be read and the state stays.
    vi.spyOn(TulvoShopManager.prototype, 'shopScoreSignInInfo').mockResolvedValueOnce(ok({ score: 0, isSignIn: true, stableDays: 0, signIns: [] })).mockResolvedValueOnce({ code: 400, message: '登录超时，请重新登录', data: [] });
    vi.spyOn(TulvoShopManager.prototype, 'shopInfo').mockResolvedValueOnce(ok({ isort: 10, orderNinety: 5, deliveryNinety: 4 })).mockResolvedValueOnce(ok({ isort: '10', orderNinety: 5, deliveryNinety: 4 }));
    const controller = new TulvoQianDaoController();
    await Promise.all([controller.loadData(), controller.loadShopScoreData()]);
    expect([controller.isSignIn, controller.stableDays, controller.shopScore]).toEqual([true, 1, 15]);
    await Promise.all([controller.loadData(), controller.loadShopScoreData()]);
    expect([controller.isSignIn, controller.stableDays, controller.shopScore]).toEqual([true, 1, 15]);
  });

  it('sends one check-in for quick repeated taps, then shows the reloaded day', async () => {
    const info = vi.spyOn(TulvoShopManager.prototype, 'shopScoreSignInInfo').mockResolvedValueOnce(ok({ isSignIn: false, stableDays: 3 })).mockResolvedValue(ok({ isSignIn: true, stableDays: 3 }));
    vi.spyOn(TulvoShopManager.prototype, 'shopInfo').mockResolvedValue(ok({ isort: 1, orderNinety: 0, deliveryNinety: 0 }));
    const signIn = vi.spyOn(TulvoShopManager.prototype, 'shopScoreSignIn').mockResolvedValue(ok(null));
    const controller = new TulvoQianDaoController();
    // Needed before signIn: isSignIn starts as null, and a check-in is sent only when it is
    // exactly false.
    await controller.loadData();
    await Promise.all([controller.signIn(), controller.signIn(), controller.signIn()]);
    expect(signIn).toHaveBeenCalledTimes(1);
    // One call is the load above, the other the reload after the check-in, which turns 3 days into
    // a shown 4.
    expect(info).toHaveBeenCalledTimes(2);
    expect([controller.isSignIn, controller.stableDays]).toEqual([true, 4]);
    // The lock has been released by now; this tap is stopped because isSignIn is true.
    await controller.signIn();
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});

describe('the score history', () => {
  it('asks 20 a page; a failed load-more asks the same page again; a page under 10 ends the list', async () => {
    const list = vi.spyOn(TulvoShopManager.prototype, 'shopScoreList').mockResolvedValueOnce(history(5)).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(history(15)).mockResolvedValueOnce(history(9));
    const controller = new TulvoShopRatingController();
    await controller.firstRefresh();
    // Five rows are under the limit of 10, but firstPageEnds is false, so the first page does not
    // end the list.
    expect(controller.paging.footer).toBe('ready');
    await expect(controller.loadMore()).rejects.toThrow();
    await controller.loadMore();
    // Fifteen rows are fewer than the 20 asked for, yet not under 10, so the list goes on.
    expect(controller.paging.footer).toBe('loaded');
    await controller.loadMore();
    // 5 + 15 + 9 rows make 29, and the failed request added none.
    expect([controller.list.length, controller.paging.footer]).toEqual([29, 'noMore']);
    expect(list.mock.calls.map(([body]) => body)).toEqual([1, 2, 2, 3].map((page) => ({ page, page_size: 20 })));
    expect(controller.list[0].ioValue).toBe(-2);
  });
});

describe('the level rewards', () => {
  it('claims once while a claim is under way and never for a claimed row', async () => {
    vi.spyOn(TulvoIndexInfo.prototype, 'shopScoreLevelInfo').mockResolvedValueOnce(ok([{ ioValue: 50 }])).mockResolvedValue(ok([{ ioValue: 50 }, { ioValue: 100 }]));
    const claim = vi.spyOn(TulvoIndexInfo.prototype, 'shopScoreLevel').mockResolvedValue(ok(null));
    const controller = new TulvoYuanqiRewardController();
    await controller.shopScoreLevelInfo();
    // "50" is already in the set, so this claim sends nothing.
    await controller.claim('2', controller.claimed.has('50'));
    // The first call takes the lock before it awaits. The lock covers all levels, so the claim for
    // "4" is dropped as well as the repeated "3".
    await Promise.all([controller.claim('3', false), controller.claim('3', false), controller.claim('4', false)]);
    expect(claim.mock.calls.map(([body]) => body)).toEqual([{ level: '3' }]);
    // The reload brings 50 a second time; the set keeps one copy, as text, in the order of first
    // arrival.
    expect([...controller.claimed]).toEqual(['50', '100']);
  });
});
