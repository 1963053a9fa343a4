import { useState } from 'react';
import { router } from '../../../core/navigator';
import { TulvoBaoJiaInfo } from '../../../network/api/TulvoBaoJiaInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { QznDefaultDialog } from '../../../tools/QznDefaultDialog';
import { TulvoPriceField } from '../../../tools/TulvoPriceField';
import type { TulvoGoodsBaojiaModelList } from '../../takeorder/model/TulvoBaojiaPoolModels';
import { typedPriceProblem } from '../model/priceText';
import { decimalValue, QUOTABLE_ABOVE } from '../model/referenceRange';
import { TulvoBaojiaGoodsLine } from './TulvoBaojiaGoodsLine';
import { referenceText } from './TulvoBaojiaOrderView';
import { readQuietly } from '../../../network/readAnswer';
import './showGoodsBaoJiaAlertView.css';

/** The one price field of the goods quote dialog, kept by the order hall for every goods it is opened for. */
export interface GoodsQuoteField {
  text: string;
}

const dialogName = 'goodsQuoteDialog';

/** Why a typed goods price is refused; null when it may be sent. */
export function goodsPriceProblem(text: string): string | null {
  return typedPriceProblem(text, { empty: '请先设置商品报价', zero: '请输入正确商品报价', leadingZero: '请输入正确商品报价,不能以0开头' });
}

function closeDialog(): void {
  if (router.current?.name === dialogName) router.back();
}

function GoodsQuoteContent({ goods, rates, text, onText }: { goods: TulvoGoodsBaojiaModelList; rates: readonly number[]; text: string; onText: (text: string) => void }) {
  const quote = goods.quote?.[0];
  let summary = '参考报价：0元';
  if (quote) summary = `已报价:${quote.price ?? ''}元`;
  else if (decimalValue(goods.lastPrice) > QUOTABLE_ABOVE) summary = referenceText(goods.lastPrice, rates);
  return (
    <div className="goods-quote">
      <TulvoBaojiaGoodsLine image={goods.picUrl} name={goods.flowerIntro} nameLines={3} isPictureFixed>
        <span>{summary}</span>
      </TulvoBaojiaGoodsLine>
      <span className="goods-quote-label">商品报价:</span>
      <div className="goods-quote-box">
        <TulvoPriceField className="goods-quote-field" value={text} placeholder="请输入合理报价" label="商品报价" onChange={onText} />
        <span>元</span>
      </div>
    </div>
  );
}

/**
 * The goods quote dialog: the goods, its reference or current quote, and the
 * hall's price field. "确定" checks the price and sends it; the dialog stays
 * open until the server takes it, and `onQuoted` runs 500 ms after that.
 */
export function showGoodsBaoJiaAlertView({ goods, rates, field, onQuoted }: {
  goods: TulvoGoodsBaojiaModelList;
  rates: readonly number[];
  field: GoodsQuoteField;
  onQuoted: (skuId: number, price: string, nums: number) => void;
}): Promise<unknown> {
  let isSending = false;
  function Dialog() {
    const [text, setText] = useState(field.text);
    const keep = (next: string) => {
      field.text = next;
      setText(next);
    };
    const submmitDataByGoodsPrice = async () => {
      if (isSending) return;
      const problem = goodsPriceProblem(field.text);
      if (problem) {
        AlertToast.showAlertToast(problem);
        return;
      }
      const price = field.text.trim();
      keep('');
      isSending = true;
      try {
        const answer = await readQuietly(new TulvoBaoJiaInfo().channelQuoteGoods({ sku_id: goods.skuId ?? 0, price }));
        if (!answer) return;
        closeDialog();
        AlertToast.showAlertToast('该商品您已成功报价');
        const nums = goods.quote?.[0]?.nums ?? 0;
        setTimeout(() => onQuoted(goods.skuId ?? 0, price, nums), 500);
      } catch {
        // The client has shown why; the dialog stays with the field emptied.
      } finally {
        isSending = false;
      }
    };
    return (
      <QznDefaultDialog
        title="商品报价"
        content={<GoodsQuoteContent goods={goods} rates={rates} text={text} onText={keep} />}
        cancelText="取消"
        confirmText="确定"
        onCancel={() => {
          field.text = '';
          closeDialog();
        }}
        onConfirm={() => void submmitDataByGoodsPrice()}
      />
    );
  }
  return router.open(() => <Dialog />, { kind: 'dialog', name: dialogName, barrierDismissible: true });
}
