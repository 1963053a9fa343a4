/*
 * Edits one goods line of an order and hands it back as the result of its route. Description,
 * price, count and photo key live in page state, seeded once from the line given to edit or from
 * defaults. A photo is picked and uploaded first, and the state then keeps just the returned key.
 * The add button runs the field checks on the current state; the first failure shows a toast and
 * leaves the page open.
 */
import { useRef, useState } from 'react';
import { router } from '../../../core/navigator';
import { useRouteEntry } from '../../../core/NavigatorView';
import { u, useIsDark } from '../../../core/theme';
import { AlertToast } from '../../../tools/AlertToast';
import { FlowerCount } from '../../../tools/FlowerCount';
import { LoadImage } from '../../../tools/LoadImage';
import { MyButton } from '../../../tools/MyButton';
import { MyScrollView } from '../../../tools/MyScrollView';
import { pickAndUploadImage } from '../../../tools/pickAndUploadImage';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { FocusNode } from '../../../util/FocusNode';
import { imageUrl } from '../../../util/imageUrl';
import { MyNumberTextFieldFormatter } from '../../../util/MyNumberTextFieldFormatter';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { moneyCents } from '../../../util/moneyCents';
import { showPhotoSourceSheet } from '../../../tools/showPhotoSourceSheet';
import { TulvoPlaceOrderGoodsModel, type GoodsEditorResult } from '../model/TulvoPlaceOrderGoodsModel';
import './TulvoAddGoodsPage.css';

/**
 * Compared with string length, which counts UTF-16 units, so an emoji takes two or more.
 */
const DETAIL_MAX = 50;
/**
 * Two decimals and at most 1000000. Each call also passes the previous text, which stays in the
 * field when the new one is refused.
 */
const priceFormatter = new MyNumberTextFieldFormatter(2, 1000000);

/** Typing past the limit is cut off; a longer text given to edit stays whole until it is edited. */
export function limitedDetail(previous: string, next: string): string {
  // The second condition lets an overlong text shrink step by step: going from 80 characters to 79
  // is accepted although 79 is still above the limit.
  if (next.length <= DETAIL_MAX || next.length <= previous.length) return next;
  // An overlong text cannot grow: 80 to 81 gives back the 80 instead of cutting it to 50. From 48,
  // a paste that makes 55 keeps the first 50.
  return previous.length > DETAIL_MAX ? previous : next.slice(0, DETAIL_MAX);
}

/** The first check that fails, in the order description, photo, price; undefined when all pass. */
export function goodsProblem(detail: string, photoKey: string, price: string): string | undefined {
  // A description of blanks only describes nothing.
  if (detail.trim() === '') return '请添加商品描述';
  if (photoKey === '') return '请上传商品图片';
  const cents = moneyCents(price);
  // Comparing cents catches zero however it is typed: "0.00" is refused and "0.01" passes.
  if (price === '' || cents === null || cents <= 0) return '请输入商品价格';
  return undefined;
}

/**
 * "/addGoods": one goods line, new or (route argument) to edit, with the
 * parameter "goodsId" handed back unchanged; goes back with the result map
 * after "添加商品", with nothing by the back arrow.
 */
export default function TulvoAddGoodsPage() {
  const entry = useRouteEntry();
  const isDark = useIsDark();
  // Route arguments can be of another type, so whatever is not a model instance opens the page as
  // a new line.
  const editing = entry.arguments instanceof TulvoPlaceOrderGoodsModel ? entry.arguments : undefined;
  const goodsId = entry.parameters.goodsId ?? null;
  const [detail, setDetail] = useState(editing?.detail ?? '');
  const [price, setPrice] = useState(editing?.price ?? '');
  const [count, setCount] = useState(editing?.goodsCount ?? 1);
  const [photoKey, setPhotoKey] = useState(editing?.imageUrl ?? '');
  // The ref keeps the first pair of nodes while the page is mounted; pairs built by later renders
  // are dropped.
  const nodes = useRef({ detail: new FocusNode(), price: new FocusNode() }).current;
  // Compares by identity, so another opening of the same route does not count as this page.
  const isOpen = () => router.stack.includes(entry);

  const pickPhoto = ThrottleUtil.throttle(() => {
    // Takes focus off both fields first, which puts away an on-screen keyboard before the sheet
    // shows.
    nodes.price.unfocus();
    nodes.detail.unfocus();
    void showPhotoSourceSheet().then(async (source) => {
      if (!source) return;
      const key = await pickAndUploadImage(source);
      // The upload can end after the user has left, or yield no key; either way the photo held so
      // far stays.
      if (key && isOpen()) setPhotoKey(key);
    });
  });

  const addGoods = () => {
    const problem = goodsProblem(detail, photoKey, price);
    if (problem) {
      AlertToast.showAlertToast(problem);
      return;
    }
    const result: GoodsEditorResult = { imageUrl: photoKey, goodsId, detail: detail.trim(), goodsCount: String(count), goodsPrice: price };
    // Closes this very entry rather than whichever page is on top. Once it has left the stack, a
    // repeated tap does nothing, so the result is delivered once.
    if (isOpen()) router.close(entry, result);
  };

  return (
    <div className={`add-goods-page${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar title="添加商品" />
      <MyScrollView crossAxisAlignment="start">
        <div className="add-goods-card">
          <textarea
            ref={nodes.detail.attach}
            className="add-goods-detail"
            aria-label="商品描述"
            placeholder="请输入商品的详细描述，如花材、数量、包装等"
            value={detail}
            onChange={(event) => setDetail(limitedDetail(detail, event.target.value))}
            style={{ minHeight: u(50), maxHeight: u(70) }}
          />
          <button type="button" className="add-goods-photo" aria-label="上传商品图片" onClick={pickPhoto}>
            <LoadImage image={photoKey === '' ? 'order/add_goods_image' : imageUrl(photoKey)} width={70} height={70} fit="cover" placeholder="pleaceholder" />
          </button>
          <label className="add-goods-row has-line">
            <span className="add-goods-label">商品价格</span>
            <b className="add-goods-yuan">￥</b>
            <input
              ref={nodes.price.attach}
              className="add-goods-price"
              placeholder="请输入金额"
              inputMode="decimal"
              value={price}
              onChange={(event) => setPrice(priceFormatter.formatText(price, event.target.value))}
            />
          </label>
          <div className="add-goods-row">
            <span className="add-goods-label">商品数量</span>
            <span className="add-goods-gap" />
            <FlowerCount initCount={count} onChanged={(next) => setCount(next)} />
          </div>
        </div>
        <div className="add-goods-button">
          <MyButton text="添加商品" radius={22} height={44} onPressed={addGoods} dataKey="addGoods" />
        </div>
      </MyScrollView>
    </div>
  );
}
