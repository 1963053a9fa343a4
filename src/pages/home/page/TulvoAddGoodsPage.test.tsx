/*
 * Drives the goods editor as a user would: a form page lies beneath it, taps and typed text fill
 * it in, and the promise from opening it yields the result once it closes. A test server answers
 * the upload and the host answers supply the picked picture, both set anew before each test. The
 * field checks are also tested alone, as a table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { startTestServer, type Answer } from '../../../network/testServer';
import { setHostAnswers } from '../../../platform/hostTesting';
import { AlertToast } from '../../../tools/AlertToast';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoPlaceOrderGoodsModel, type GoodsEditorResult } from '../model/TulvoPlaceOrderGoodsModel';
import TulvoAddGoodsPage, { goodsProblem } from './TulvoAddGoodsPage';

const server = startTestServer();
const stored = (key: string): Answer => ({ json: { code: 200, msg: '上传成功', data: { hash: 'h', key, domain: 'img', imgUrl: `http://img/${key}`, size: 3 } } });
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ThrottleUtil.reset();
  toast = vi.spyOn(AlertToast, 'showAlertToast');
  setHostAnswers({ imagePick: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }) });
  // Requests other than the upload get an empty object; a test can replace this answer after
  // setup.
  server.answer = (request) => (request.path === '/upload.php' ? stored('tulvo_rose.jpg') : { json: {} });
});

afterEach(() => vi.useRealTimers());

/**
 * Hands back the pushed page's promise while it is still pending. Callers keep it and await it
 * only after the tap that closes the editor, or they would wait for ever.
 */
function open(options: { arguments?: unknown; parameters?: Record<string, string> } = {}): Promise<GoodsEditorResult | undefined> {
  router.configure([{ name: '/form', page: () => null }, { name: '/addGoods', page: TulvoAddGoodsPage }]);
  void router.toNamed('/form');
  const closed = router.toNamed<GoodsEditorResult>('/addGoods', options);
  render(<NavigatorView />);
  return closed;
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/** The addresses the photo strip draws (placeholder and picture). */
const photoSources = () => [...screen.getByRole('button', { name: '上传商品图片' }).querySelectorAll('img')].map((img) => img.getAttribute('src')).join(' ');
const priceField = () => screen.getByPlaceholderText('请输入金额') as HTMLInputElement;

async function tap(name: string): Promise<void> {
  // Taps in a test follow each other at once, so the throttle is cleared or a later one could be
  // swallowed.
  ThrottleUtil.reset();
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
}

/**
 * Waits until the strip draws the stored key, because the upload ends some time after the tap and
 * adding the goods earlier would still find no photo.
 */
async function pickPhoto(): Promise<void> {
  await tap('上传商品图片');
  await tap('相册');
  await vi.waitFor(() => expect(photoSources()).toContain('/images/tulvo_rose.jpg'));
}

describe('goods editor checks', () => {
  // The first row fails every check and expects the description's message, which pins the order.
  // Zero counts as no price in each spelling, while "0.01" passes.
  it.each([
    ['nothing', '', '', '', '请添加商品描述'],
    ['a description of blanks', '   ', 'k.jpg', '10', '请添加商品描述'],
    ['no photo', '玫瑰', '', '10', '请上传商品图片'],
    ['no price', '玫瑰', 'k.jpg', '', '请输入商品价格'],
    ['0', '玫瑰', 'k.jpg', '0', '请输入商品价格'],
    ['0.', '玫瑰', 'k.jpg', '0.', '请输入商品价格'],
    ['0.0', '玫瑰', 'k.jpg', '0.0', '请输入商品价格'],
    ['0.00', '玫瑰', 'k.jpg', '0.00', '请输入商品价格'],
    ['0.01', '玫瑰', 'k.jpg', '0.01', undefined],
    ['12.', '玫瑰', 'k.jpg', '12.', undefined],
  ])('%s', (_, detail, photo, price, problem) => {
    expect(goodsProblem(detail, photo, price)).toBe(problem);
  });
});

describe('"/addGoods"', () => {
  it('checks in order, then goes back with the line as typed and the goodsId it was given', async () => {
    const closed = open({ parameters: { goodsId: '3' } });
    await tap('添加商品');
    expect(toast).toHaveBeenLastCalledWith('请添加商品描述');
    fireEvent.change(field('商品描述'), { target: { value: ` ${'红玫瑰十一枝'.repeat(10)} ` } });
    // The typed text has 62 characters, six times ten plus two blanks, and is cut to the first 50.
    expect(field('商品描述').value).toHaveLength(50);
    fireEvent.change(field('商品描述'), { target: { value: ' 红玫瑰11枝 ' } });
    await tap('添加商品');
    expect(toast).toHaveBeenLastCalledWith('请上传商品图片');
    await pickPhoto();
    // Each pair replaces the field's whole text, and a refused text leaves the last accepted one.
    // "0.123" has too many decimals, so "0." stays; "1000001" exceeds the maximum of 1000000, so
    // "12.5" stays.
    for (const [typed, kept] of [['.', '0.'], ['0.123', '0.'], ['12', '12'], ['12.5', '12.5'], ['12.55a', '12.5'], ['1000001', '12.5'], ['12.5.', '12.5']]) {
      fireEvent.change(priceField(), { target: { value: typed } });
      expect(priceField().value).toBe(kept);
    }
    await tap('增加');
    await tap('添加商品');
    expect(await closed).toEqual({ imageUrl: 'tulvo_rose.jpg', goodsId: '3', detail: '红玫瑰11枝', goodsCount: '2', goodsPrice: '12.5' });
  });

  it('edits a line opened with it, keeping its "http" photo, and answers a null goodsId without one', async () => {
    // It must be a model instance: the page would treat a plain object with the same fields as no
    // line at all.
    const line = new TulvoPlaceOrderGoodsModel(4, 2, 'http://cdn.example/old.jpg', '向日葵', '66');
    const closed = open({ arguments: line });
    expect(field('商品描述').value).toBe('向日葵');
    expect(priceField().value).toBe('66');
    expect(screen.getByLabelText('数量')).toHaveTextContent('4');
    expect(photoSources()).toContain('http://cdn.example/old.jpg');
    await tap('添加商品');
    // The goodsId is read from the route parameter alone, so the edited line does not supply one.
    expect(await closed).toEqual({ imageUrl: 'http://cdn.example/old.jpg', goodsId: null, detail: '向日葵', goodsCount: '4', goodsPrice: '66' });
  });

  it("keeps the photo when the upload is refused and shows the service's reason", async () => {
    server.answer = () => ({ json: { code: 415, msg: '只能上传图片', data: null } });
    open();
    await tap('上传商品图片');
    await tap('相机');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('只能上传图片'));
    // The placeholder is drawn only while the photo key is empty, so it shows that the refused
    // upload stored nothing.
    expect(photoSources()).toContain('add_goods_image');
  });
});
