/*
 * Runs the photo screen against a local test server and checks both sides of it: the shop that
 * uploads photos and the shop that reviews them. serve sets the server's answers, open mounts the
 * screen and waits for its first load, tap and settle move it on, and shown reads the result from
 * the page. Date and intervals are faked while setTimeout and the requests are real, so a test can
 * count down minutes and still wait for the network. holdUpload and toastWaits keep an upload or a
 * closing screen pending until the test lets it go.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { overlay } from '../../../core/overlay';
import { storage } from '../../../core/store';
import { registry } from '../../../core/registry';
import { AddImageListInfo } from '../../../network/AddImageListInfo';
import { DioNetWorkManager } from '../../../network/DioNetWorkManager';
import { TestServer, type Answer, type Received } from '../../../network/testServer';
import { setHostAnswers } from '../../../platform/hostTesting';
import { AlertToast } from '../../../tools/AlertToast';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { SendMessageByOrder } from '../../order/controller/SendMessageByOrder';
import { TulvoFlowerImageController } from '../controller/TulvoFlowerImageController';
import { afterToast as toastWait } from '../view/runTakeOrderAction';
import TulvoFlowerImageUploadPage from './TulvoFlowerImageUploadPage';

// The wait before the screen closes after a success ends when the test says so.
const toastWaits = vi.hoisted(() => [] as (() => void)[]);
// Keeps the module's other exports and replaces just the wait. Each call leaves a promise pending
// and stores its resolver, so the screen stays open until the test's afterToast runs the stored
// resolvers.
vi.mock('../view/runTakeOrderAction', async (original) => ({
  ...(await original<object>()),
  afterToast: vi.fn(() => new Promise<void>((resolve) => toastWaits.push(resolve))),
}));

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());
const NOW = 1797818400; // 2026-12-21 10:00 in Shanghai
/**
 * Writes the photo list in the server's text form. Both names are equal because the screen submits
 * a new photo with its stored key in both places, and the submit test compares the whole text.
 */
const photos = (...names: string[]) => JSON.stringify(names.map((n) => ({ originalName: n, qiniuName: n })));
const stored = (key: string): Answer => ({ json: { code: 200, msg: 'ok', data: { hash: 'h', key, domain: 'img', imgUrl: `http://img/${key}`, size: 3 } } });

let toast: ReturnType<typeof vi.spyOn>;
let toTaker: ReturnType<typeof vi.spyOn>;
let toPlacer: ReturnType<typeof vi.spyOn>;
let uploads: number;

beforeEach(() => {
  // Drops the resolvers and recorded calls of the test before; otherwise the check for exactly one
  // wait of 1500 ms would count them too.
  toastWaits.length = 0;
  vi.mocked(toastWait).mockClear();
  // The clock and the count-down are the test's; requests run in real time.
  vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date', 'setInterval', 'clearInterval'] });
  ThrottleUtil.reset();
  storage.write('tulvo_token', 'T');
  // The expiry lies far beyond the faked time of 1797818400, so the session does not run out
  // during a test.
  storage.write('tulvo_expires_at', 4_000_000_000);
  toast = vi.spyOn(AlertToast, 'showAlertToast');
  // Both chat messages are stubbed, so nothing is sent and the tests can check the order id and
  // text they were given.
  toTaker = vi.spyOn(SendMessageByOrder.prototype, 'takeOrderDetailToIM').mockResolvedValue();
  toPlacer = vi.spyOn(SendMessageByOrder.prototype, 'creatOrderDetailToIM').mockResolvedValue();
  // Starting from 0 makes the first stored upload of every test "tulvo_1.jpg".
  uploads = 0;
  // By default a pick succeeds with a tiny JPEG blob; tests of a failed or cancelled pick replace
  // this answer later.
  setHostAnswers({ imagePick: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }) });
});

afterEach(() => {
  overlay.dismiss();
  vi.useRealTimers();
});

/** Answers the photo state, numbered uploads and OK for the rest; `answers` overrides by path. */
function serve(state: Record<string, unknown>, answers: Record<string, (r: Received) => Answer> = {}): void {
  // The overrides are looked up first, so a test can replace even the photo state or the upload.
  // An upload answered by an override does not advance the counter.
  server.answer = (request) => {
    if (Object.hasOwn(answers, request.path)) return answers[request.path](request);
    if (request.path === '/api/app/order/sign-image/42') return { json: { code: 200, message: 'ok', data: state } };
    if (request.path === '/upload.php') return stored(`tulvo_${++uploads}.jpg`);
    return { json: { code: 200, message: 'ok', data: null } };
  };
}

/** Opens the screen over a list, as the taker (true) or the placing shop; `closed` gives its result. */
async function open(isTaker: boolean, state: Record<string, unknown>, answers?: Record<string, (r: Received) => Answer>) {
  // The answers have to stand before the screen mounts, because it asks for the photo state as
  // soon as it opens.
  serve(state, answers);
  router.configure([
    { name: '/flowerImageUpload', page: TulvoFlowerImageUploadPage },
    ...['/list', '/photoView', '/customerService'].map((name) => ({ name, page: () => null })),
  ]);
  void router.toNamed('/list');
  // The spy lets the real load run and records its promise, which is awaited below. It has to be
  // in place before render, or the first call would be missed.
  const load = vi.spyOn(TulvoFlowerImageController.prototype, 'getSignImage');
  // The taker is passed as the boolean true and the viewer as the text "false". That text is
  // truthy, so a plain truth test in the screen would take the viewer for the taker.
  const closed = router.toNamed('/flowerImageUpload', { arguments: isTaker ? true : 'false', parameters: { orderId: '42', fantu: '1', imgStatus: '0' } });
  render(<NavigatorView />);
  // The screen shows what the server said once its load is over.
  await act(async () => {
    await load.mock.results[0]?.value;
  });
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited too, and open would not finish until the screen closed.
  return { closed };
}

/** Lets the requests answer, then moves the clock on by `ms`. */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    // This timeout is a real one, as setTimeout is not faked; it gives the server 40 ms to answer
    // before the faked intervals advance.
    await new Promise((resolve) => setTimeout(resolve, 40));
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Ends the toast's wait before the screen closes after a success, if one was asked for. */
const afterToast = () => act(async () => toastWaits.splice(0).forEach((end) => end()));

const tap = async (name: string) => {
  // Without the reset a second tap soon after the first could be dropped by the throttle, and a
  // test could not tell that from a guard in the screen itself.
  ThrottleUtil.reset();
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await settle();
};
const addPhoto = async () => {
  await tap('添加图片');
  await tap('相册');
};
/**
 * Gives null for a missing element and an empty text for an empty one, so the state table can tell
 * "not shown" from "shown without text".
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
/** Holds the next upload until the test answers it with a stored name. */
function holdUpload(): { answer: (key: string) => void } {
  let answer!: (key: string) => void;
  const answered = new Promise<string>((resolve) => (answer = resolve));
  // Replaces one upload; later ones go to the test server again. It must be called before the
  // photo is picked, and the answer keeps the upload pending until a key is given.
  vi.spyOn(DioNetWorkManager.instance(), 'uploadImage').mockImplementationOnce(async () => AddImageListInfo.fromJson({ code: 200, msg: 'ok', data: { key: await answered } }));
  return { answer };
}

const bodyOf = (path: string) => server.to(path).map((r) => r.body as Record<string, unknown>);

/** What the screen shows, in the terms of the state table. */
function shown() {
  // The photo buttons are counted by their label: "删除图片" for photos that can be removed, "查看图片"
  // for those that can just be looked at. A photo shows up under one of the two in each row of the
  // table.
  return {
    title: text('.adm-nav-bar-title'),
    banner: text('.flower-banner'),
    heading: text('.flower-heading'),
    removable: screen.queryAllByRole('button', { name: '删除图片' }).length,
    viewOnly: screen.queryAllByRole('button', { name: '查看图片' }).length,
    add: screen.queryByRole('button', { name: '添加图片' }) !== null,
    countDown: text('.flower-countdown'),
    bottom: text('.flower-bottom'),
  };
}

describe('"/flowerImageUpload"', () => {
  // A review agrees by itself after 300 s. Signed 100 s ago it has 200 s left, shown as 3分19秒
  // after one tick; signed 600 s ago it is already over, which locks the screen for both sides.
  const recent = String(NOW - 100);
  const old = String(NOW - 600);
  it.each<[string, boolean, Record<string, unknown>, ReturnType<typeof shown>]>([
    ['taker, no review', true, { isTrial: 0, imgStatus: 0, signReimage: photos('a.jpg') },
      { title: '实图上传', banner: null, heading: '上传实物图（必填）', removable: 1, viewOnly: 0, add: true, countDown: null, bottom: '实图上传' }],
    ['taker, review running 100 s', true, { isTrial: 1, imgStatus: 1, signTime: recent, signReimage: photos('a.jpg') },
      { title: '实图上传', banner: '您已上传的实物图，等待下单方审核', heading: '上传实物图（必填）', removable: 1, viewOnly: 0, add: true, countDown: '还有3分19秒自动同意', bottom: '实图上传' }],
    ['taker, review over 10 min ago (locked)', true, { isTrial: 1, imgStatus: 1, signTime: old, signReimage: photos('a.jpg') },
      { title: '实图上传', banner: '您已上传的实物图，等待下单方审核', heading: '上传实物图（必填）', removable: 0, viewOnly: 1, add: false, countDown: null, bottom: null }],
    ['taker, approved', true, { isTrial: 1, imgStatus: 2, signReimage: photos('a.jpg') },
      { title: '实图上传', banner: '下单方同意您上传的实图，请及时配送', heading: '实物图', removable: 0, viewOnly: 1, add: false, countDown: null, bottom: null }],
    ['taker, rejected', true, { isTrial: 1, imgStatus: 3, signReimage: photos('a.jpg') },
      { title: '实图上传', banner: '下单方不同意您上传的实图，请重新上传', heading: '上传实物图（必填）', removable: 1, viewOnly: 0, add: true, countDown: null, bottom: '实图上传' }],
    ['viewer, review running 100 s', false, { isTrial: 1, imgStatus: 1, signTime: recent, signReimage: photos('a.jpg') },
      { title: '实图确认', banner: null, heading: '实物图', removable: 0, viewOnly: 1, add: false, countDown: '还有3分19秒自动同意', bottom: '拒绝同意' }],
    ['viewer, review over 10 min ago (locked)', false, { isTrial: 1, imgStatus: 1, signTime: old, signReimage: photos('a.jpg') },
      { title: '实图确认', banner: null, heading: '实物图', removable: 0, viewOnly: 1, add: false, countDown: null, bottom: null }],
    ['viewer, nothing uploaded', false, { isTrial: 1, imgStatus: 0, signReimage: 'null' },
      { title: '实图确认', banner: null, heading: '实物图', removable: 0, viewOnly: 0, add: false, countDown: null, bottom: '未上传的实物图，等待接单方上传' }],
    ['viewer, no review', false, { isTrial: 0, imgStatus: 1, signReimage: '[]' },
      { title: '实图确认', banner: null, heading: '实物图', removable: 0, viewOnly: 0, add: false, countDown: null, bottom: null }],
  ])('%s', async (_, isTaker, state, expected) => {
    await open(isTaker, state);
    // One tick of the count-down: 200 s left became 199.
    await settle(1000);
    expect(shown()).toEqual(expected);
  });

  it('locks the screen when the count-down runs out', async () => {
    // 298 of the 300 seconds are gone, so the two ticks that follow bring the count to 0.
    await open(false, { isTrial: 1, imgStatus: 1, signTime: String(NOW - 298), signReimage: photos('a.jpg') });
    expect(shown().bottom).toBe('拒绝同意');
    await settle(2000);
    expect(shown()).toMatchObject({ countDown: null, bottom: null });
  });

  it('shows three photos at most, counting the uploads under way, and a removed photo frees its place', async () => {
    // The upload is held so the screen can be checked while a photo is under way but not yet
    // listed.
    const upload = holdUpload();
    await open(true, { isTrial: 1, imgStatus: 0, signReimage: photos('a.jpg', 'a.jpg') });
    await addPhoto();
    // The third photo is on its way: no fourth pick is offered.
    expect(shown()).toMatchObject({ removable: 2, add: false });
    // The finished upload turns its reserved place into a listed photo: three photos now, and
    // still no add button.
    await act(async () => upload.answer('c.jpg'));
    await settle();
    expect(shown()).toMatchObject({ removable: 3, add: false });
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]));
    expect(shown()).toMatchObject({ removable: 2, add: true });
    // The order began with two photos of the same name. Removing the first takes one entry by its
    // place, so the other "a.jpg" stays.
    expect(registry.find(TulvoFlowerImageController).signReimageUrls).toEqual(['a.jpg', 'c.jpg']);
  });

  it('starts no pick past three however fast the picks come', async () => {
    await open(true, { isTrial: 0, imgStatus: 0, signReimage: photos('a.jpg') });
    const controller = registry.find(TulvoFlowerImageController);
    await act(async () => {
      // Calls the controller directly, past the button and its throttle, with four picks at once.
      // One photo exists, so two places are free; each pick has to claim its place before it waits
      // for anything, or all four would pass the check.
      await Promise.all([1, 2, 3, 4].map(() => controller.addPhoto('camera')));
    });
    expect(server.to('/upload.php')).toHaveLength(2);
    expect(controller.signReimageUrls).toEqual(['a.jpg', 'tulvo_1.jpg', 'tulvo_2.jpg']);
  });

  // Only the refusal carries a reason worth showing. The answer without a key says "上传成功", so its
  // message must not appear, and the failed request has no message; both get the general text.
  it.each<[string, Answer, string]>([
    ['refused', { json: { code: 413, msg: '图片不能超过10MB', data: null } }, '图片不能超过10MB'],
    ['answered without a key', { json: { code: 200, msg: '上传成功', data: { hash: 'h' } } }, '图片上传失败，请稍后重试'],
    ['failed', { status: 502, text: 'bad gateway' }, '图片上传失败，请稍后重试'],
  ])('adds no photo from an upload %s and says why', async (_, answer, message) => {
    await open(true, { isTrial: 0, imgStatus: 0 }, { '/upload.php': () => answer });
    await addPhoto();
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith(message));
    expect(shown()).toMatchObject({ removable: 0, add: true });
  });

  it('says so when the pick is no readable picture, and a cancelled pick changes nothing', async () => {
    await open(true, { isTrial: 0, imgStatus: 0 });
    setHostAnswers({ imagePick: { hostError: 'decode failed' } });
    await addPhoto();
    expect(toast).toHaveBeenLastCalledWith('图片读取失败，请重新选择');
    // Cancelling is not an error: no upload starts and the add button remains for another try.
    setHostAnswers({ imagePick: 'cancel' });
    await addPhoto();
    expect(server.to('/upload.php')).toHaveLength(0);
    expect(shown()).toMatchObject({ removable: 0, add: true });
  });

  it('waits for the uploads under way before it submits, then tells the placing shop and closes with "refresh"', async () => {
    const upload = holdUpload();
    const { closed } = await open(true, { isTrial: 1, imgStatus: 3, signReimage: photos('a.jpg') });
    // The spy lets the overlay work as usual and records the waiting text.
    const show = vi.spyOn(overlay, 'show');
    await addPhoto();
    await tap('实图上传');
    expect(show).toHaveBeenLastCalledWith('图片上传中，请稍候');
    expect(server.to('/api/app/order/upload-sign')).toHaveLength(0);
    // The submit goes out by itself once the upload has ended, without a second tap, and its body
    // contains the late photo.
    await act(async () => upload.answer('late.jpg'));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('上传签收信息成功'));
    expect(bodyOf('/api/app/order/upload-sign')).toEqual([{ orderId: '42', signReimage: photos('a.jpg', 'late.jpg'), version: '7.5.9' }]);
    expect(toTaker).toHaveBeenCalledWith('42', '订单已上传实物图，请尽快审核');
    await afterToast();
    expect(await closed).toBe('refresh');
  });

  it('refuses an empty submit of an order under review on the screen', async () => {
    // isTrial 1 makes a photo compulsory. The refusal happens before any request, as the check on
    // the server shows.
    await open(true, { isTrial: 1, imgStatus: 0 });
    await tap('实图上传');
    expect(toast).toHaveBeenCalledWith('下单方要求上传实物图');
    expect(server.to('/api/app/order/upload-sign')).toHaveLength(0);
  });

  it('sends only the order id for an empty submit of an order without review', async () => {
    await open(true, { isTrial: 0, imgStatus: 0 });
    await tap('实图上传');
    // With no photos the signReimage key is left out of the body instead of being sent as an empty
    // list, and no chat message follows since there is nothing to review.
    await vi.waitFor(() => expect(bodyOf('/api/app/order/upload-sign')).toEqual([{ orderId: '42', version: '7.5.9' }]));
    expect(toTaker).not.toHaveBeenCalled();
  });

  it.each([
    ['同意', 'agree-image', '已确认实物图，等待发货', '实物图审核已通过，请尽快配送'],
    ['拒绝', 'disagree-image', '已拒绝实物图', '实物图审核我已拒接，请重新上传'],
  ])('"%s" sends the review, tells the receiving shop and closes with "refresh" 1.5 s later', async (label, type, toastText, chat) => {
    const { closed } = await open(false, { isTrial: 1, imgStatus: 1, signTime: String(NOW - 100), signReimage: photos('a.jpg') });
    await tap(label);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(toastText));
    expect(bodyOf('/api/app/order/img-review')).toEqual([{ order_id: '42', type, version: '7.5.9' }]);
    expect(toPlacer).toHaveBeenCalledWith('42', chat);
    // The review has succeeded but the toast's wait is still pending, so the screen is still on
    // top and its buttons can be tapped again.
    expect(router.current?.name).toBe('/flowerImageUpload');
    // While the toast shows, a second tap sends nothing.
    await tap(label);
    expect(server.to('/api/app/order/img-review')).toHaveLength(1);
    // One recorded wait of 1500 ms shows that the second tap did not start the closing steps
    // again.
    expect(vi.mocked(toastWait).mock.calls).toEqual([[1500]]);
    await afterToast();
    expect(await closed).toBe('refresh');
  });

  it('stays when the review is refused; the client shows the refusal', async () => {
    const refusal = { json: { code: 403, message: '无权操作该订单', data: null } };
    await open(false, { isTrial: 1, imgStatus: 1, signTime: String(NOW - 100) }, { '/api/app/order/img-review': () => refusal });
    const error = vi.spyOn(AlertToast, 'showErrorAlertToast');
    await tap('同意');
    // The refusal may come through either toast method, so the calls of both are searched for the
    // text.
    await vi.waitFor(() => expect([...toast.mock.calls, ...error.mock.calls].flat()).toContain('无权操作该订单'));
    // Releases any pending wait first; had the refusal been handled as a success, the screen would
    // close here and the next check would fail.
    await afterToast();
    expect(router.current?.name).toBe('/flowerImageUpload');
    expect(toPlacer).not.toHaveBeenCalled();
  });

  it('returns "refresh" from the back arrow even when nothing changed', async () => {
    const { closed } = await open(true, { isTrial: 0, imgStatus: 0 });
    await act(async () => fireEvent.click(document.querySelector('.adm-nav-bar-back')!));
    // The opener gets the same result as after a change, so it can reload its list without knowing
    // what happened on the screen.
    expect(await closed).toBe('refresh');
  });
});
