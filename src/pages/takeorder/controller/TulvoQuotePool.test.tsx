/*
 * Exercises the quote pool end to end with only the API class's methods stubbed, so paging, model
 * parsing, storage and the guide run for real. Each test gets a new pool that starts in order mode
 * for the whole country, and answers queued on a spy are consumed in the order the pool sends its
 * requests. Goods tests therefore switch the mode first, which itself loads page 1. The
 * automatic-quoting and guide tests also render a host view, because the notice and the steps
 * appear on screen and not in the pool's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { storage } from '../../../core/store';
import { TulvoBaoJiaInfo } from '../../../network/api/TulvoBaoJiaInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { AlertToast } from '../../../tools/AlertToast';
import { introAnchor, TulvoIntro, TulvoIntroHost } from '../../../tools/TulvoIntro';
import { TulvoGoodsBaojiaModelList } from '../model/TulvoBaojiaPoolModels';
import { BAOJIA_INTRO, TulvoQuotePool } from './TulvoQuotePool';

/** Views that load on first use may take a while on a busy machine. */
const LOADS = { timeout: 5000 };

/**
 * Its data is an empty array, not null, so it must neither parse as a pool page nor pass for a
 * shop without a rule. The automatic-quoting cases also compare against this very object by
 * identity.
 */
const LOGIN_TIMEOUT: ApiEnvelope = { code: 400, message: '登录超时，请重新登录', data: [] };

/**
 * Lets a test decide when a request is answered. The Promise executor runs synchronously, so
 * resolve is already assigned when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Ids count up from the first argument: goods(16, 15) gives 16 to 30, which follows goods(1, 15)
 * without overlap. Each line starts with no quote.
 */
const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ flower_intro: `花${from + i}`, pic_url: 'a.png', sku_id: from + i, price: '100.00', last_price: '90.00', quote: [] }));
const orders = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ order_id: `${prefix}${i + 1}`, payment: '199.00', receiver_province: '上海市' }));
/**
 * The count stays 40 however many lines are given, so a test that sees the list end shows that the
 * page's length decides it, not the total.
 */
const page = (list: unknown[], rate = [0.8, 1.2]): ApiEnvelope => ({ code: 200, message: '', data: { count: 40, list, rate } });

let onChange: ReturnType<typeof vi.fn<() => void>>;
let pool: TulvoQuotePool;

beforeEach(() => {
  onChange = vi.fn();
  pool = new TulvoQuotePool(onChange);
});

// The pool is disposed while a test's fake clock is still installed, because clearTimeout has to
// reach the clock that made the guide's timer.
afterEach(() => {
  pool.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
  TulvoIntro.dismiss();
});

/**
 * The spies sit on the prototype because the pool makes a new API object for every request,
 * leaving no instance to stub.
 */
const orderPool = () => vi.spyOn(TulvoBaoJiaInfo.prototype, 'channelQuoteOrderPool');
const goodsPool = () => vi.spyOn(TulvoBaoJiaInfo.prototype, 'channelQuoteGoodsPool');

describe('quote pool paging', () => {
  it('asks 15 a page with the region; 15 lines leave more to load, 14 end it; the rate comes from page 1', async () => {
    // Page 2 brings a different rate, 0.5, so the later check on the rate would fail if loading
    // more replaced it.
    const request = orderPool().mockResolvedValueOnce(page(orders('a', 15))).mockResolvedValueOnce(page(orders('b', 14), [0.5]));
    await pool.goodsBaojiaFirstRefresh();
    expect(pool.list.hasMore).toBe(true);
    await pool.goodsBaojiaLoadMore();
    expect(pool.list.hasMore).toBe(false);
    expect(pool.list.rows).toHaveLength(29);
    expect(pool.rate).toEqual([0.8, 1.2]);
    expect(request.mock.calls.map(([body]) => body)).toEqual([
      { page: 1, size: 15, province: '', city: '', district: '' },
      { page: 2, size: 15, province: '', city: '', district: '' },
    ]);
  });

  it('a failed load-more asks the same page again', async () => {
    const request = goodsPool().mockResolvedValueOnce(page(goods(1, 15)));
    await pool.changeOrderPrice(false);
    // The rejection is swallowed by goodsBaojiaLoadMore, so the await below completes normally and
    // only the page number of the next request shows what happened.
    request.mockRejectedValueOnce(new Error('offline'));
    await pool.goodsBaojiaLoadMore();
    request.mockResolvedValueOnce(page(goods(16, 15)));
    await pool.goodsBaojiaLoadMore();
    expect(request.mock.calls.map(([body]) => body)).toEqual([
      { page: 1, size: 15 },
      { page: 2, size: 15 },
      { page: 2, size: 15 },
    ]);
    expect(pool.list.rows).toHaveLength(30);
  });

  it('drops a late answer of an earlier mode or region', async () => {
    // The order request hangs while the mode changes to goods and the goods answer is applied;
    // only then do the 15 old orders arrive.
    const late = deferred<ApiEnvelope>();
    orderPool().mockReturnValueOnce(late.promise).mockResolvedValueOnce(page(orders('sh', 3)));
    goodsPool().mockResolvedValueOnce(page(goods(1, 2)));
    const first = pool.goodsBaojiaFirstRefresh();
    await pool.changeOrderPrice(false);
    late.resolve(page(orders('old', 15)));
    // Waiting for the first refresh lets the outdated answer run its full course before the rows
    // are checked.
    await first;
    expect(pool.list.rows.every((line) => line instanceof TulvoGoodsBaojiaModelList)).toBe(true);
    await pool.changeOrderPrice(true);
    expect(pool.list.rows).toHaveLength(3);
  });

  it.each([
    ['the login-timeout envelope', LOGIN_TIMEOUT],
    ['a page without "rate"', { code: 200, message: '', data: { count: 1, list: orders('x', 1) } }],
  ])('%s changes nothing', async (_, answer) => {
    orderPool().mockResolvedValueOnce(page(orders('a', 3))).mockResolvedValueOnce(answer as ApiEnvelope);
    await pool.goodsBaojiaFirstRefresh();
    // This refresh completes without rejecting and yields no page, so the method returns before it
    // assigns the rate.
    await pool.goodsBaojiaFirstRefresh();
    expect(pool.list.rows).toHaveLength(3);
    expect(pool.rate).toEqual([0.8, 1.2]);
  });
});

describe('goods quotes', () => {
  it('records 12.5 as 12.50 on every line of the goods, a second quote replacing the first; a bad price changes nothing', async () => {
    // The same goods stands on the first and third line with another between them, to show that a
    // quote reaches every matching line and no other.
    goodsPool().mockResolvedValueOnce(page([...goods(1024, 1), ...goods(7, 1), ...goods(1024, 1)]));
    await pool.changeOrderPrice(false);
    pool.changeGoodPrice(1024, '12.5', 2);
    pool.changeGoodPrice(1024, '13', 3);
    const quotes = pool.list.rows.map((line) => (line as TulvoGoodsBaojiaModelList).quote?.map((q) => q.toJson()));
    expect(quotes).toEqual([[{ sku_id: '1024', price: '13.00', nums: 3 }], [], [{ sku_id: '1024', price: '13.00', nums: 3 }]]);
    // The two accepted quotes have already reported changes; clearing them makes the last check
    // cover the refused prices alone.
    onChange.mockClear();
    expect(() => pool.changeGoodPrice(1024, '十二', 1)).toThrow();
    expect(() => pool.changeGoodPrice(1024, '-1', 1)).toThrow();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('region', () => {
  const tree = { status: true, code: 200, message: '', data: [{ id: 1, name: '上海市', children: [{ id: 2, name: '上海市', children: [{ id: 3, name: '静安区' }] }] }] };

  it('builds one copy of the picker tree after two loads', async () => {
    vi.spyOn(TulvoBaoJiaInfo.prototype, 'channelQuoteTBRegion').mockResolvedValue(tree);
    await pool.getTbAreaList();
    await pool.getTbAreaList();
    // The whole-country entry is put ahead of the server's provinces, and the second load replaces
    // the tree, so there are two labels and not more.
    expect(pool.areaPickerData.map((item) => item.label)).toEqual(['全国', '上海市']);
  });

  it('stores the chosen names and text, sends them, and reads them back on the next start', async () => {
    vi.spyOn(TulvoBaoJiaInfo.prototype, 'channelQuoteTBRegion').mockResolvedValue(tree);
    const request = orderPool().mockResolvedValue(page(orders('a', 1)));
    await pool.getTbAreaList();
    const shanghai = pool.areaPickerData[1];
    // Position 0 of a column stands for no narrower choice, so the first real city is at 1; taking
    // position 0 in the district column leaves the district name empty in the request.
    const city = shanghai.children[1];
    await pool.changeSelectAddressArea(shanghai.value, city.value, city.children[0].value);
    expect(request.mock.lastCall?.[0]).toEqual({ page: 1, size: 15, province: '上海市', city: '上海市', district: '' });
    // Choosing a region stores its names and text but not the picker's position. The test writes
    // the position itself, since restore reads the names only when a non-empty position list is
    // stored.
    storage.write('selectAddressIndex', [1, 1, 0]);
    const next = new TulvoQuotePool(() => undefined);
    next.restore();
    expect(next).toMatchObject({ provinceName: '上海市', cityName: '上海市', areaName: '', selectAddressArea: '上海市上海市', selectAddressIndex: [1, 1, 0] });

    const country = pool.areaPickerData[0];
    await pool.changeSelectAddressArea(country.value, country.children[0].value, country.children[0].children[0].value);
    expect(pool.selectAddressArea).toBe('请选择所在地区(默认全国)');
    expect(request.mock.lastCall?.[0]).toEqual({ page: 1, size: 15, province: '', city: '', district: '' });
    // Going back to the whole country overwrites the stored name with empty text, so the former
    // province does not return on the next start.
    expect(storage.read('TulvoTakeOrderControllerprovinceName')).toBe('');
  });

  it('an empty stored position list keeps the whole country', () => {
    storage.write('selectAddressIndex', []);
    // This text is left unread: restore takes over the empty list and returns before it reaches
    // the region's names.
    storage.write('selectAddressArea', '上海市');
    pool.restore();
    expect(pool.selectAddressIndex).toEqual([]);
    expect(pool.selectAddressArea).toBe('请选择所在地区(默认全国)');
  });
});

describe('automatic quoting', () => {
  // Stubs both the reading of the rule and the switch; an Error stands for a rejected request. The
  // switch's spy is returned so that a test can see whether it was called.
  function serve(rule: ApiEnvelope | Error, switched: ApiEnvelope | Error = { code: 200, message: '', data: null }) {
    const read = vi.spyOn(TulvoBaoJiaInfo.prototype, 'getChannelQuoteDeliveryRule');
    if (rule instanceof Error) read.mockRejectedValue(rule);
    else read.mockResolvedValue(rule);
    const turn = vi.spyOn(TulvoBaoJiaInfo.prototype, 'channelQuoteAutoQuote');
    if (switched instanceof Error) turn.mockRejectedValue(switched);
    else turn.mockResolvedValue(switched);
    return turn;
  }

  const rule = (isAuto: unknown): ApiEnvelope => ({ code: 200, message: '', data: { delivery_type: 'fee', is_auto: isAuto } });

  function openHome() {
    router.configure([{ name: '/home', page: () => null }, { name: '/autoBaojia', page: () => null }]);
    render(<NavigatorView />);
    act(() => void router.offAllNamed('/home'));
  }

  it.each([
    ['0', rule(0), true],
    ['"0" as text', rule('0'), true],
    ['no rule', { code: 200, message: '', data: null }, true],
    ['1', rule(1), false],
    ['2 (the shop turned it off)', rule(2), false],
    ['the login-timeout envelope', LOGIN_TIMEOUT, false],
    ['a failed read', new Error('offline'), false],
  ])('%s: switched on %s', async (_, answer, switches) => {
    openHome();
    const turn = serve(answer);
    await act(() => pool.getYunfeiRule());
    // One call with one argument when the shop has chosen nothing; an empty list means the switch
    // was never requested.
    expect(turn.mock.calls).toEqual(switches ? [[{ isAuto: '1' }]] : []);
    // The notice's module is imported without being awaited by getYunfeiRule, so it may appear
    // after that call has completed.
    if (switches) await waitFor(() => expect(screen.getByText(/已为您开启自动报价/)).toBeInTheDocument(), LOADS);
    else expect(screen.queryByText(/已为您开启自动报价/)).not.toBeInTheDocument();
    // A successful switch gives 1, an unreadable or failed read keeps the initial 0, and otherwise
    // the server's own 1 or 2 is taken over.
    expect(pool.isAuto).toBe(switches ? 1 : answer instanceof Error || answer === LOGIN_TIMEOUT ? 0 : Number((answer as { data: { is_auto: number } }).data.is_auto));
  });

  it('a refused switch shows no notice and keeps the state off; "前往关闭" opens the automatic-quoting screen', async () => {
    openHome();
    serve(rule(0), new Error('refused'));
    await act(() => pool.getYunfeiRule());
    expect(screen.queryByText(/已为您开启自动报价/)).not.toBeInTheDocument();
    expect(pool.isAuto).toBe(0);
    // Removes the rejecting switch so that the same pool, still at 0, tries again and succeeds.
    vi.restoreAllMocks();
    serve(rule(0));
    const toast = vi.spyOn(AlertToast, 'showAlertToast');
    await act(() => pool.getYunfeiRule());
    expect(toast).toHaveBeenCalledWith('开启自定报价成功');
    // getByText throws until the button exists, so waitFor repeats the lookup and the click
    // happens once it is found.
    await waitFor(() => screen.getByText('前往关闭').click(), LOADS);
    expect(router.current?.name).toBe('/autoBaojia');
  });
});

describe('intro guide', () => {
  // Registers a control for step 0 only, although the guide counts four steps; without the anchor
  // no step has a control to point at.
  function Hall({ anchored }: { anchored: boolean }) {
    return (
      <>
        {anchored && <button ref={introAnchor(BAOJIA_INTRO, 0)}>我要报价</button>}
        <TulvoIntroHost />
      </>
    );
  }

  it.each([
    ['跳过', true],
    ['完成', true],
  ])('"%s" ends it and stores showBaoJiaIntro', async (button) => {
    // The fake clock must be in place before startIntro sets its half-second timer, or advancing
    // by 500 would not fire it.
    vi.useFakeTimers();
    render(<Hall anchored />);
    pool.restore();
    pool.startIntro();
    await act(() => vi.advanceTimersByTimeAsync(500));
    // After the timer fires, the step view is still being imported, so the text is polled for
    // instead of expected at once.
    await act(() => vi.waitFor(() => expect(screen.getByText(/点击「我要报价」/)).toBeInTheDocument(), LOADS));
    // The only anchored step is the last one shown.
    act(() => screen.getByText(button).click());
    expect(storage.read('showBaoJiaIntro')).toBe('showBaoJiaIntro');
    const next = new TulvoQuotePool(() => undefined);
    next.restore();
    expect(next.intro).toBeUndefined();
  });

  it('without anchored controls shows and stores nothing', async () => {
    vi.useFakeTimers();
    render(<Hall anchored={false} />);
    pool.restore();
    pool.startIntro();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The guide is stored as finished only through its finish callback, so a start that finds no
    // controls leaves it to be shown another time.
    expect(storage.hasData('showBaoJiaIntro')).toBe(false);
  });
});
