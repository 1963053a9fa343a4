/*
 * Drives the received order detail from its route down to its rows and actions, with the order
 * request mocked. The open helper places the page over a list, so closing it has somewhere to go
 * and yields a result to check. The detail helper gives a complete answer that a test alters field
 * by field. Fake timers control the pause between an action and the closing, and the load spy
 * tells a reload from a mere redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { overlay } from '../../../core/overlay';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { clipboard } from '../../../platform/clipboard';
import { AlertToast } from '../../../tools/AlertToast';
import { settings } from '../../../settings';
import { LOAD_FAILED_TEXT } from '../../../tools/TulvoLoadState';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoTakeOrderActions } from '../controller/TulvoTakeOrderActions';
import TulvoTakeOrderDetailPage from './TulvoTakeOrderDetailPage';

/**
 * Exactly 25 characters, the longest address here that still gets the lower row height; one more
 * character makes 26 and the taller row.
 */
const ADDRESS_25 = '世纪大道1198号世纪汇广场2座1806室前台收件';

/**
 * The overrides are spread last and replace whole top-level fields: passing item_detail swaps the
 * entire goods list instead of merging into it.
 */
function detail(fields: Record<string, unknown> = {}): ApiEnvelope {
  return {
    code: 200,
    message: '',
    data: {
      orderId: '42', status: 502, rebate_status: 0, orderType: 521, isTrial: 0, imgStatus: 0, feeGoods: '100.00', addSale: '20.5',
      deliveryCuttime: 1797876000, deliveryApm: 412, deliveryDaytime: '1797868800', rcvPname: '上海市', rcvCname: '上海市', rcvZname: '浦东新区',
      rcvAddress: ADDRESS_25, rcvName: '王女士', rcvPhone: '13800131001', cardContent: '生日快乐&nbsp;小美<br/>爱你', userName: '花漾花艺', orderNotice: 'null',
      attachment: '[{"originalName":"a.png","qiniuName":"att.png"}]', signImage: '', signReimage: '',
      item_detail: [{ itemSummary: '红玫瑰11枝', itemPrice: '100.00', itemQty: 1, goodsImage: 'https://img.test/rose.PNG' }],
      user: { userId: 30001, contactQQ: '', contactPhone: '13800000001' },
      ...fields,
    },
  };
}

/** Opens the detail over a list; `closed` completes with the page's result. */
async function open(answer: ApiEnvelope = detail()): Promise<{ closed: Promise<unknown>; load: ReturnType<typeof vi.spyOn> }> {
  // Mocked on the prototype, so it also covers an instance created inside the controller.
  const load = vi.spyOn(TulvoIndexInfo.prototype, 'orderDetail').mockResolvedValue(answer);
  const blank = () => null;
  router.configure([
    { name: '/takeOrderDetail', page: TulvoTakeOrderDetailPage },
    ...['/list', '/signForPage', '/photoView', '/customerService'].map((name) => ({ name, page: blank })),
  ]);
  void router.toNamed('/list');
  // The id goes in as a number; the page turns it into a string, which is why the request is
  // expected with '42'.
  const closed = router.toNamed('/takeOrderDetail', { arguments: 42 });
  render(<NavigatorView />);
  // Lets the resolved answer reach the page before the test looks at it.
  await act(async () => {});
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited too, and open would not finish until the page closed.
  return { closed, load };
}

/**
 * Climbs from a title to its whole row, to read the row's text and height or to tap it.
 */
const rowOf = (title: string) => screen.getByText(title).closest('.tulvo-list-item, .take-detail-block') as HTMLElement;
const title = () => document.querySelector('.adm-nav-bar-title')?.textContent;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Throttling keeps its state outside the page, so it is cleared to stop a tap in one test from
  // swallowing a tap in the next.
  ThrottleUtil.reset();
});

afterEach(() => {
  overlay.dismiss();
  vi.useRealTimers();
});

describe('"/takeOrderDetail"', () => {
  it('loads the received order by its id and shows its rows', async () => {
    const { load } = await open();
    expect(load).toHaveBeenCalledWith({ order_id: '42', type: 'receipt' });
    expect(title()).toBe('待接单');
    expect(screen.getByText('蔓朵单号：42')).toBeInTheDocument();
    // The price is the goods fee plus the added amount: 100.00 + 20.5 = 120.50, shown with two
    // decimals.
    expect(screen.getByText('¥120.50')).toBeInTheDocument();
    // The cut-off 1797876000 is 18:00 UTC, thus 02:00 of the next day at UTC+8, the time zone this
    // expectation relies on.
    expect(screen.getByText('2026-12-22 02:00前送达')).toBeInTheDocument();
    expect(screen.getByText('上海市上海市浦东新区')).toBeInTheDocument();
    // The card's HTML is turned into plain text: the entity becomes a space and the break a new
    // line.
    expect(rowOf('贺卡内容').textContent).toBe('贺卡内容生日快乐 小美\n爱你');
    // A notice holding the word "null" counts as empty, leaving the title alone in the row.
    expect(rowOf('备注').textContent).toBe('备注');
    expect(rowOf('详细地址').style.height).toContain('40');
    expect(screen.queryByText('附件单(点击查看)')).not.toBeInTheDocument();
  });

  it('opens a goods picture whose name ends in upper-case "PNG" as a document', async () => {
    await open();
    fireEvent.click(screen.getByLabelText('查看附件'));
    expect(router.current?.name).toBe('/customerService');
    // The whole picture address is encoded, so it survives as one value behind the preview base.
    expect(router.current?.arguments).toBe(`${settings.documentPreviewBase}${encodeURIComponent('https://img.test/rose.PNG')}`);
  });

  it.each([
    ['a goods line', {}, '红玫瑰11枝', '["k1.png","k2.jpg"]'],
    ['an attachment order\'s file line', { orderType: 522 }, '附件单(点击查看)', '["att.png"]'],
  ])('opens every picture of %s from a tap anywhere on it', async (_what, fields, text, images) => {
    // Here goodsImage is a JSON list instead of a plain address. The goods line must pass on both
    // names, while the file line takes its name from the attachment field.
    const goods = [{ itemSummary: '红玫瑰11枝', itemPrice: '100.00', itemQty: 1, goodsImage: '[{"qiniuName":"k1.png"},{"qiniuName":"k2.jpg"}]' }];
    await open(detail({ item_detail: goods, ...fields }));
    fireEvent.click(screen.getByText(text));
    expect(router.current).toMatchObject({ name: '/photoView', parameters: { index: '0', asImages: images } });
  });

  it.each([
    ['a state without actions', detail({ status: 505 }), 1],
    ['an order not loaded', { code: 400, message: '登录超时，请重新登录', data: [] }, 0],
  ])('keeps the empty bottom bar for %s', async (_what, answer, bars) => {
    await open(answer);
    // Status 505 is loaded, so the bar stands without buttons. The failed answer leaves the status
    // null and the page draws no bar at all.
    expect(document.querySelectorAll('.tulvo-actions-bottom .tulvo-actions-empty')).toHaveLength(bars);
  });

  it('shows an attachment order\'s file line first and "见附件" for what the file holds, keeping the real address height', async () => {
    await open(detail({ orderType: 522, rcvAddress: `${ADDRESS_25}楼` }));
    const lines = [...document.querySelectorAll('.grab-goods-summary')].map((e) => e.textContent);
    expect(lines).toEqual(['附件单(点击查看)', '红玫瑰11枝']);
    // The file line shows the attachment icon even for a picture.
    expect(screen.getAllByLabelText('查看附件')).toHaveLength(2);
    expect(screen.getAllByText('见附件')).toHaveLength(6);
    // The added character makes the address 26 long, which moves the row from 40 to 65.
    expect(rowOf('详细地址').style.height).toContain('65');
  });

  // The first two cases differ just in rebate_status, showing that a refund state wins over the
  // picture check in the title.
  it.each([
    [{ status: 503, isTrial: 1, imgStatus: 1 }, '实图审核中'],
    [{ status: 503, isTrial: 1, imgStatus: 1, rebate_status: 3 }, '退款失败'],
    [{ status: 504, rebate_status: 4 }, '蔓朵介入'],
  ])('titles %j "%s"', async (fields, expected) => {
    await open(detail(fields));
    expect(title()).toBe(expected);
  });

  it.each([
    ['an answer without a detail', async () => ({ code: 400, message: '登录超时，请重新登录', data: [] })],
    ['a field of the wrong type', async () => detail({ status: '502' })],
    ['a request that did not arrive', () => Promise.reject(new Error('offline'))],
  ])('says it failed on %s instead of a blank page, and shows the order after a retry', async (_what, failure) => {
    const { load } = await open();
    // The reset forgets the load made by open and queues one failure followed by one good answer.
    // The final count of 2 is therefore the failed load plus the retry.
    load.mockReset().mockImplementationOnce(failure).mockResolvedValueOnce(detail());
    await act(async () => {
      router.back();
      void router.toNamed('/takeOrderDetail', { arguments: 42 });
    });
    expect(title()).toBe('');
    expect(screen.queryByText('订单价格')).not.toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText(LOAD_FAILED_TEXT)));
    expect(screen.getByText('订单价格')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('copies a contact with its title, and nothing for an empty one', async () => {
    const copy = vi.spyOn(clipboard, 'setText').mockResolvedValue();
    const toast = vi.spyOn(AlertToast, 'showAlertToast');
    await open();
    fireEvent.click(rowOf('下单方电话'));
    fireEvent.click(rowOf('下单方QQ'));
    // The tap on the QQ row adds no call because contactQQ is empty in the sample order.
    expect(copy.mock.calls).toEqual([['13800000001']]);
    expect(toast).toHaveBeenCalledWith('下单方电话复制成功');
    fireEvent.click(screen.getByLabelText('复制单号'));
    expect(toast).toHaveBeenLastCalledWith('复制成功');
  });

  it('closes with "refresh" 500 ms after an accept, taking no other tap meanwhile', async () => {
    const accept = vi.spyOn(TulvoTakeOrderActions, 'accept').mockResolvedValue(true);
    const { closed } = await open();
    await act(async () => fireEvent.click(screen.getByText('立即接单')));
    // This second tap comes while the first action is still waiting out its 500 ms, so accept must
    // stay at one call.
    fireEvent.click(screen.getByText('立即接单'));
    expect(accept).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(500));
    expect(await closed).toBe('refresh');
  });

  it('reloads and stays after a sign-off', async () => {
    const { load } = await open(detail({ status: 504 }));
    await act(async () => fireEvent.click(screen.getByText('签收')));
    expect(router.current?.name).toBe('/signForPage');
    await act(async () => router.back('refresh'));
    // The first load plus the one after the sign-off. The page stays open because it shows the
    // signed state itself.
    expect(load).toHaveBeenCalledTimes(2);
    expect(router.current?.name).toBe('/takeOrderDetail');
  });
});
