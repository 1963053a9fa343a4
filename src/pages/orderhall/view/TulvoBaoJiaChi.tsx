/*
 * Draws the quote pool tab and starts its actions; the mode, region, rates and list are held by
 * the controller and its quotePool. A tap on a mode half or a picked region goes to the
 * controller, which supplies what the list then shows. An order card runs the server's area check
 * and then opens the quote page, whose 'refresh' result reloads the pool. A goods card opens a
 * dialog instead and reports the new price back through changeGoodPrice.
 */
import { useRef, type ReactNode } from 'react';
import { FileOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { storage } from '../../../core/store';
import { TulvoBaoJiaInfo } from '../../../network/api/TulvoBaoJiaInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { useIsLoggedIn } from '../../../provider/session';
import { AlertToast } from '../../../tools/AlertToast';
import { ListItem } from '../../../tools/ListItem';
import { QznDefaultDialog } from '../../../tools/QznDefaultDialog';
import { introAnchor } from '../../../tools/TulvoIntro';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { BAOJIA_INTRO, quoteKeys, type BaojiaLine, type TulvoQuotePool } from '../../takeorder/controller/TulvoQuotePool';
import type { TulvoTakeOrderController } from '../../takeorder/controller/TulvoTakeOrderController';
import { TulvoGoodsBaojiaModelList, TulvoOrderBaojiaModelList } from '../../takeorder/model/TulvoBaojiaPoolModels';
import type { GoodsQuoteField } from './showGoodsBaoJiaAlertView';
import { TulvoBaojiaOrderView, TulvoBaoJiaGoodsView } from './TulvoBaojiaOrderView';
import './TulvoBaoJiaChi.css';

/**
 * Appended to the server's message in offerArea. The two line breaks set the question apart only
 * where the dialog text's style keeps white space.
 */
const NO_RIGHT_QUESTION = '\n\n是否购买该地区报价权';

/** An anchor of the quote guide while the controller holds one. */
function anchor(pool: TulvoQuotePool, step: number) {
  // The steps in use are 0 for the order half, 1 for the quote areas link, 2 for the goods half
  // and 3 for the automatic quoting link. They are passed along with BAOJIA_INTRO, so renumber
  // them together with that guide.
  return pool.intro ? introAnchor(BAOJIA_INTRO, step) : undefined;
}

/** "对订单报价" / "对商品报价": each re-reads the rule and reloads the pool in its mode. */
function BaojiaHeader({ controller, pool }: { controller: TulvoTakeOrderController; pool: TulvoQuotePool }) {
  // The isOrderPrice parameter is the mode this half stands for; the controller's isOrderPrice is
  // the mode in force. The half is active when the two are equal.
  const half = (label: string, isOrderPrice: boolean, step: number) => {
    const isActive = controller.isOrderPrice === isOrderPrice;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={isActive}
        className={`hall-quote-half${isActive ? ' is-active' : ''}`}
        onClick={ThrottleUtil.throttle(() => {
          // Neither call is awaited, so the pool may start to reload before the rule's answer is
          // in. A tap on the half that is already active runs both as well.
          void controller.getYunfeiRule();
          void controller.changeOrderPrice(isOrderPrice);
        })}
      >
        <span ref={anchor(pool, step)}>{label}</span>
        {isActive && <i className="hall-quote-bar" />}
      </button>
    );
  };
  return (
    <div className="hall-quote-header" role="tablist">
      {half('对订单报价', true, 0)}
      {half('对商品报价', false, 2)}
    </div>
  );
}

/** The links to automatic quoting, quote areas and quote history; first row of the list, also when it is empty. */
function OtherButtons({ controller, pool }: { controller: TulvoTakeOrderController; pool: TulvoQuotePool }) {
  // The guide's ref sits on the button itself here, while in the header it sits on the label
  // inside the button.
  const link = (label: string, open: () => void, ref?: (element: HTMLElement | null) => void, badge?: ReactNode) => (
    <button type="button" className="hall-quote-link" ref={ref} onClick={ThrottleUtil.throttle(open)}>
      {label}
      {badge}
    </button>
  );
  return (
    <div className="hall-quote-links">
      {link(
        '自动报价管理 ››',
        () => {
          // The navigation isn't awaited, so the rule is read as the page opens, not when the user
          // comes back.
          void router.toNamed('/autoBaojia');
          void controller.getYunfeiRule();
        },
        anchor(pool, 3),
        controller.isAuto === 1 ? <span className="hall-quote-badge">已开启</span> : undefined,
      )}
      {link('报价区域管理 ››', () => void router.toNamed('/quotationAreaPage'), anchor(pool, 1))}
      {link('报价历史››', () => void router.toNamed('/promotionHistory'))}
    </div>
  );
}

function EmptyPool() {
  return (
    <div className="hall-quote-empty">
      <FileOutline className="hall-quote-empty-icon" />
      <span>暂无数据</span>
    </div>
  );
}

/** 407: the shop lacks the order's area; it may buy it. */
function offerArea(order: TulvoOrderBaojiaModelList, message: string): void {
  void router.open(
    () => (
      <QznDefaultDialog
        title="提示"
        content={<p className="hall-quote-dialog-text">{`${message}${NO_RIGHT_QUESTION}`}</p>}
        cancelText="取消"
        confirmText="去购买"
        onConfirm={() => {
          // The dialog must close before the purchase page opens: in the other order, back() would
          // act on the new page and leave the dialog beneath it.
          router.back();
          void router.toNamed('/buyMoreAreaPage', {
            parameters: { receiverProvince: order.receiverProvince ?? '', receiverCity: order.receiverCity ?? '', receiverTown: order.receiverTown ?? '' },
          });
        }}
      />
    ),
    { kind: 'dialog', name: 'buyAreaOffer' },
  );
}

/**
 * The order hall's quote pool: the mode header, the region row, and the list
 * of order or goods cards under the links row. Quoting on an order passes
 * the area check first; goods are quoted in a dialog that keeps one field.
 */
export function TulvoBaoJiaChi({ controller, goodsField }: { controller: TulvoTakeOrderController; goodsField: GoodsQuoteField }) {
  const pool = controller.quotePool;
  const isLoggedIn = useIsLoggedIn();
  const scrollRef = useRef<HTMLDivElement>(null);

  // The picker and the goods dialog load on first use, so the hall draws sooner.
  const showPickerCitys = async () => {
    // The picker opens at the path kept from the last choice. A confirmed choice puts the new path
    // both in the pool and in storage.
    const { showCascadePicker, valuesAtPath } = await import('../../../tools/showCascadePicker');
    const path = await showCascadePicker({ items: controller.areaPickerData, columns: 3, path: pool.selectAddressIndex });
    // Without a path nothing changes: the region, the list and the stored path all stay as they
    // were.
    if (!path) return;
    // A path that yields fewer than three values leaves the rest null, so a province and a city
    // alone are passed on with district null.
    const [province = null, city = null, district = null] = valuesAtPath(controller.areaPickerData, path);
    void controller.changeSelectAddressArea(province, city, district);
    pool.selectAddressIndex = path;
    storage.write(quoteKeys.selectAddressIndex, path);
  };

  // Any outcome of the check other than code 200 ends here, before the quote page opens.
  const quoteOrder = async (order: TulvoOrderBaojiaModelList) => {
    let answer: ApiEnvelope;
    try {
      answer = await new TulvoBaoJiaInfo().channelQuoteCheckDistrict(order.orderId ?? '');
    } catch {
      // A check that throws ends the attempt without a toast from this view; the card stays and
      // can be tapped again.
      return;
    }
    // This test has to come before the one for 200, or a missing area would end in the error toast
    // and the purchase would never be offered.
    if (answer.code === 407) return offerArea(order, answer.message);
    if (answer.code !== 200) return AlertToast.showErrorAlertToast(answer.message);
    // The page gets the ends of the rate list as text: rates [0.8, 0.9, 1.2] give first "0.8" and
    // last "1.2", a single rate gives the same value twice, and an empty list gives two empty
    // strings.
    const rate = controller.rate;
    const result = await router.toNamed('/baojiaOrderPage', {
      arguments: order,
      parameters: { first: rate.length > 0 ? String(rate[0]) : '', last: rate.length > 0 ? String(rate[rate.length - 1]) : '' },
    });
    // Leaving the page with another result keeps the list and its scroll position untouched.
    if (result !== 'refresh') return;
    scrollRef.current?.scrollTo({ top: 0 });
    void controller.goodsBaojiaFirstRefresh();
  };

  // The list isn't reloaded after a goods quote, unlike after an order. The goodsField object
  // comes from the caller and outlives the dialog, so text typed before a tap outside it is there
  // again at the next opening.
  const quoteGoods = async (goods: TulvoGoodsBaojiaModelList) => {
    const { showGoodsBaoJiaAlertView } = await import('./showGoodsBaoJiaAlertView');
    void showGoodsBaoJiaAlertView({ goods, rates: controller.rate, field: goodsField, onQuoted: (skuId, price, nums) => controller.changeGoodPrice(skuId, price, nums) });
  };

  // The region text doubles as the flag: it counts as unchosen while it contains "请选择". Only the
  // row's styling depends on this.
  const isRegionChosen = !controller.selectAddressArea.includes('请选择');
  const links = <OtherButtons controller={controller} pool={pool} />;
  // The card is picked by class, so the list must hold real model instances; a plain object with
  // order fields would be drawn as goods.
  const renderLine = (line: BaojiaLine) =>
    line instanceof TulvoOrderBaojiaModelList ? (
      <TulvoBaojiaOrderView order={line} rates={controller.rate} onQuote={() => void quoteOrder(line)} />
    ) : (
      <TulvoBaoJiaGoodsView goods={line} rates={controller.rate} onQuote={() => void quoteGoods(line)} />
    );
  // In the list below, goods are keyed by skuId alone, so each may appear once. Orders add their
  // index, which keeps a repeated id apart, as in o12-0 and o12-3.
  return (
    <div className="hall-quote">
      <BaojiaHeader controller={controller} pool={pool} />
      <ListItem
        title="选择地区"
        titleFont={14}
        showNextIcon
        leftWidth={80}
        content={<span className={`hall-quote-region${isRegionChosen ? ' is-chosen' : ''}`}>{controller.selectAddressArea}</span>}
        onPressed={() => {
          void controller.getYunfeiRule();
          void showPickerCitys();
        }}
      />
      {isLoggedIn ? (
        <TulvoListFrame
          className="hall-quote-list"
          paging={pool.list}
          header={links}
          scrollRef={scrollRef}
          onRefresh={() => controller.goodsBaojiaFirstRefresh()}
          onLoadMore={() => controller.goodsBaojiaLoadMore()}
          itemKey={(line, index) => (line instanceof TulvoGoodsBaojiaModelList ? `g${line.skuId}` : `o${(line as TulvoOrderBaojiaModelList).orderId}-${index}`)}
          renderItem={renderLine}
          empty={<EmptyPool />}
        />
      ) : (
        // A guest's pool requests go nowhere: the links and the empty state stay.
        <div className="hall-quote-list">
          {links}
          <EmptyPool />
        </div>
      )}
    </div>
  );
}
