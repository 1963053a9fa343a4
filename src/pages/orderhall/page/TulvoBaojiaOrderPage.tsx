/*
 * Lets a florist price the goods lines of one order and send the quotation. The order and the rate
 * pair come from the route entry; the controller holds the typed texts, the fee and the total, and
 * the page draws from them. Opening the page fills the price fields and then requests the stored
 * quotes, and returning from a screen above repeats only the request. Price texts and focus nodes
 * are matched to goods lines by index, so the order of the lines must not change while the page is
 * open.
 */
import { useEffect, useState } from 'react';
import { Input } from 'antd-mobile';
import { router } from '../../../core/navigator';
import { usePageController, useRouteAware, useRouteEntry } from '../../../core/NavigatorView';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { MyNumberTextFieldFormatter } from '../../../util/MyNumberTextFieldFormatter';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { isQuotable, TulvoBaoJiaOrderController } from '../controller/TulvoBaoJiaOrderController';
import { referenceRange } from '../model/referenceRange';
import { TulvoOrderBaojiaModelList } from '../../takeorder/model/TulvoBaojiaPoolModels';
import { TulvoBaojiaFeeValue } from '../view/TulvoBaojiaFeeValue';
import { TulvoBaojiaGoodsLine } from '../view/TulvoBaojiaGoodsLine';
import './TulvoBaojiaOrderPage.css';

const priceFormatter = new MyNumberTextFieldFormatter(2, 1000000);
const PRICE_MAX_LENGTH = 10;

/**
 * "/baojiaOrderPage", argument the quote pool order, parameters "first" and
 * "last" (the rate pair): a price per goods line, the estimated delivery fee
 * and the total; closes with "refresh" once the quotation was taken.
 */
export default function TulvoBaojiaOrderPage() {
  const entry = useRouteEntry();
  // The initializer runs once, so the same order object serves all renders and the effect below
  // does not restart. Any other kind of argument gives an empty order, which draws no lines.
  const [order] = useState(() => (entry.arguments instanceof TulvoOrderBaojiaModelList ? entry.arguments : new TulvoOrderBaojiaModelList()));
  // Missing rates are dropped instead of being kept as empty texts. A single rate then serves as
  // both ends of the range, as 100 under 1 gives 100.00~100.00, and with none the line shows "暂无".
  const [rates] = useState(() => [entry.parameters.first ?? '', entry.parameters.last ?? ''].filter((rate) => rate !== ''));
  const controller = usePageController(TulvoBaoJiaOrderController, () => new TulvoBaoJiaOrderController());
  const [isSending, setSending] = useState(false);

  useEffect(() => {
    // The fields are set up from the order before the request starts, so its answer finds them in
    // place.
    controller.loadPriceController(order);
    void controller.channelQuoteOrderGoodsQuote(order);
  }, [controller, order]);

  // Back from the rule editor (or any screen above): the references and the fee again.
  useRouteAware({ didPopNext: () => void controller.channelQuoteOrderGoodsQuote(order) });

  // The button is disabled while the request runs, which keeps a second tap from sending the
  // quotation twice. A refused quotation leaves the page open with the typed prices.
  const submit = async () => {
    setSending(true);
    const isTaken = await controller.submmitData(order);
    setSending(false);
    // The page stays for half a second before closing. The entry is compared again when the timer
    // fires, because the user may have left by then and going back would close a different screen.
    if (isTaken) setTimeout(() => router.current === entry && router.back('refresh'), 500);
  };

  const lines = order.detail ?? [];
  return (
    <div className="baojia-order-page">
      <TulvoNavBar title="订单报价" onBack={() => router.current === entry && router.back()} />
      <div className="baojia-order-scroll">
        <div className="baojia-order-card">
          {lines.map((line, index) => {
            // A line that is not quotable gets no price field and shows a reference of 0元 instead
            // of a computed range.
            const quotable = isQuotable(line);
            const range = quotable ? referenceRange(line.price, rates) : '0';
            return (
              <div key={`${line.skuId}-${index}`} className="baojia-order-line">
                <TulvoBaojiaGoodsLine image={line.skuImage} name={line.skuName}>
                  <span>x{line.num}</span>
                  <span>参考报价：{range === null ? '暂无' : `${range}元`}</span>
                </TulvoBaojiaGoodsLine>
                {quotable && (
                  <label className="baojia-order-price">
                    <span>商品价格:</span>
                    <Input
                      className="baojia-order-field"
                      value={controller.priceTexts[index] ?? ''}
                      placeholder="请先设置商品报价"
                      inputMode="decimal"
                      autoComplete="off"
                      aria-label={`${line.skuName ?? ''}商品价格`}
                      ref={(input) => controller.focusNodes[index]?.attach(input?.nativeElement ?? null)}
                      onChange={(next) => {
                        // The field shows only the controller's text, so input the formatter
                        // rejects never stays visible. The new text is cut to 10 characters before
                        // formatting.
                        const old = controller.priceTexts[index] ?? '';
                        const kept = priceFormatter.formatText(old, next.slice(0, PRICE_MAX_LENGTH));
                        // Text that formats back to the old value is not reported, so the
                        // controller sees real changes only.
                        if (kept !== old) controller.changePrice(order, index, kept);
                      }}
                    />
                    <span>元</span>
                  </label>
                )}
              </div>
            );
          })}
        </div>
        <div className="baojia-order-card">
          <div className="baojia-order-row">
            <span>收货地址:</span>
            <span className="baojia-order-value">{order.encryptAddress}</span>
          </div>
          <div className="baojia-order-row">
            <span>预估运费:</span>
            <span className="baojia-order-value">
              <TulvoBaojiaFeeValue feeCode={controller.feeCode} deliveryFee={controller.deliveryFee} />
            </span>
          </div>
          <div className="baojia-order-row">
            <span>订单报价:</span>
            <span className="baojia-order-value">
              <b className="baojia-order-total">{controller.total}</b>元
            </span>
          </div>
        </div>
      </div>
      {controller.isMissingQuote ? (
        <button type="button" className="baojia-order-submit is-missing" aria-disabled="true">
          请先设置所有商品报价
        </button>
      ) : (
        <button type="button" className="baojia-order-submit" disabled={isSending} onClick={ThrottleUtil.throttle(() => void submit())}>
          提交
        </button>
      )}
    </div>
  );
}
