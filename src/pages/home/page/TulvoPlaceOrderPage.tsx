/*
 * Draws the order form and ties its inputs to two stores: typed texts live in `texts`, while the
 * area, times, goods lines, dispatch choice and amount live in `TulvoPlaceOrderController`. On
 * opening, `setUpForm` fills both from the route; after the first paint the dispatch part appears
 * and the balance is requested. Pickers, uploads and the goods editor answer later, so their
 * callbacks look the controller up again through `openForm` and do nothing once the form has
 * closed. Submitting hands the controller and all texts to `placeOrderData`, whose result closes
 * this page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { CascadePicker, DatePicker, Picker } from 'antd-mobile';
import { CalendarOutline } from 'antd-mobile-icons';
import { router, type StackEntry } from '../../../core/navigator';
import { useOnOpen, usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { u, useIsDark } from '../../../core/theme';
import { AlertToast } from '../../../tools/AlertToast';
import { FormRowTitle } from '../../../tools/FormRowTitle';
import { FormInput, FormText, type FormTexts, useFormFields, useKeptInput } from '../../../tools/formTexts';
import { digitsOnly, limitLength } from '../../../tools/inputFilters';
import { LoadImage } from '../../../tools/LoadImage';
import { MyButton } from '../../../tools/MyButton';
import { OrderFormFrame } from '../../../tools/OrderFormFrame';
import { MyTextFieldItem } from '../../../tools/MyTextFieldItem';
import { pickAndUploadImage } from '../../../tools/pickAndUploadImage';
import { SelectedItem } from '../../../tools/SelectedItem';
import { showAreaPicker } from '../../../tools/showAreaPicker';
import { TulvoCheckBoxView } from '../../../tools/TulvoCheckBoxView';
import { OrderGoodsLines } from '../../../tools/OrderGoodsLines';
import type { FocusNode } from '../../../util/FocusNode';
import { imageUrl } from '../../../util/imageUrl';
import { LogUtil } from '../../../util/LogUtil';
import { afterNextPaint } from '../../../util/whenIdle';
import { MyNumberTextFieldFormatter } from '../../../util/MyNumberTextFieldFormatter';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoAutoShibieView } from '../../../tools/TulvoAutoShibieView';
import { showPhotoSourceSheet } from '../../../tools/showPhotoSourceSheet';
import { TulvoBuyOrderListModelList } from '../../order/model/TulvoBuyOrderListModel';
import { emptyPlaceOrderTexts, loadBaseData, type PlaceOrderTexts } from '../controller/placeOrderRequest';
import { SELF_CHOSEN_MINUTES, selfChosenHours, TulvoPlaceOrderController } from '../controller/TulvoPlaceOrderController';
import { goodsFromEditor, type GoodsEditorResult, type TulvoPlaceOrderGoodsModel } from '../model/TulvoPlaceOrderGoodsModel';
import { openRecharge, placeOrderData } from '../view/placeOrderSubmit';
import './TulvoPlaceOrderPage.css';

const amountFormatter = new MyNumberTextFieldFormatter(2, 1000000);
/**
 * 31 December 2100, as months count from 0; the latest day the delivery date picker offers.
 */
const LAST_DAY = new Date(2100, 11, 31);

/** The form's text inputs, in the order of their focus nodes. */
const FIELDS = ['name', 'phone', 'phoneExt', 'address', 'card', 'remark', 'pchPhone', 'pchPhoneExt', 'orderNo', 'money'] as const satisfies readonly (keyof PlaceOrderTexts)[];
/**
 * Derived from `FIELDS`, so a text input added to the form has to be listed there before it can be
 * named here or given a focus node.
 */
type Field = (typeof FIELDS)[number];
/**
 * The recognition box's text sits beside the order's own texts, so it can be cleared in the same
 * `assign` that fills them.
 */
type Texts = PlaceOrderTexts & { shibie: string };

const emptyTexts = (): Texts => ({ ...emptyPlaceOrderTexts(), shibie: '' });

/** The order a copy or a channel order hands over, as a record or as its map. */
function copiedOrder(argument: unknown): TulvoBuyOrderListModelList | undefined {
  // A ready record is passed on as it is, without a copy.
  if (argument instanceof TulvoBuyOrderListModelList) return argument;
  // `typeof null` is "object" too, hence the separate check.
  if (typeof argument !== 'object' || argument === null) return undefined;
  try {
    return TulvoBuyOrderListModelList.fromJson(argument as Record<string, unknown>);
  } catch {
    // An argument that can't be read as an order counts as none: the form opens unfilled instead
    // of failing.
    return undefined;
  }
}

/** Finds the open form's controller at the moment a late step runs; none once the form has closed. */
const openForm = () => registry.tryFind(TulvoPlaceOrderController);

/**
 * Compares local calendar days and ignores the time: 00:10 and 23:50 on one date are the same day.
 */
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

function SectionHeader({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="place-order-section">
      <span className="place-order-section-title">{title}</span>
      <span className="place-order-gap" />
      {children}
    </div>
  );
}

/**
 * The two labels are also the values: they are what `onChange` receives, what the controller
 * stores and what the page compares with. Changing a label's wording means changing those
 * comparisons as well. A `value` equal to neither label leaves both unticked.
 */
function SegmentedControl({ left, right, value, onChange }: { left: string; right: string; value: string; onChange: (choice: string) => void }) {
  return (
    <span className="place-order-segment" role="radiogroup">
      {[left, right].map((label) => (
        <button key={label} type="button" role="radio" aria-checked={value === label} className={value === label ? 'is-on' : undefined} onClick={ThrottleUtil.throttle(() => onChange(label))}>
          {label}
        </button>
      ))}
    </span>
  );
}

/** A phone or extension field; a typed text is kept through `filter`. */
function SmallTextField({ texts, field, filter, node, hint, label }: { texts: FormTexts<Texts>; field: Field; filter: (text: string) => string; node: FocusNode; hint: string; label: string }) {
  // `SmallInput` is a component of its own because `useKeptInput` is a hook, and a hook can't be
  // called inside the function passed to `FormInput`.
  return <FormInput texts={texts} field={field}>{(value, onTyped) => <SmallInput value={value} onTyped={onTyped} filter={filter} node={node} hint={hint} label={label} />}</FormInput>;
}

function SmallInput({ value, onTyped, filter, node, hint, label }: { value: string; onTyped: (text: string) => void; filter: (text: string) => string; node: FocusNode; hint: string; label: string }) {
  // The filter looks only at the newly typed text; the previous text, the first argument, isn't
  // needed. `node.attach` links the input to its focus node, which is how the page can take the
  // focus away.
  const { input } = useKeptInput(value, (_, typed) => filter(typed), onTyped, node.attach);
  return <input {...input} className="place-order-small-field" aria-label={label} inputMode="numeric" placeholder={hint} style={{ height: u(40) }} />;
}

/**
 * Once, when the form has drawn: the prefill of a copied or channel order, then
 * the route's shop, which wins over a copied one (an absent parameter counts as
 * empty). Answers the prefilled texts.
 */
function setUpForm(controller: TulvoPlaceOrderController, entry: StackEntry): Partial<PlaceOrderTexts> {
  // Only "shopname" decides whether the route brings a shop; a "shopId" or "userId" without it has
  // no effect.
  const { from, shopname, shopId, userId, orderType } = entry.parameters;
  const copied = from === 'channelOrder' || from === 'copyOrder' ? copiedOrder(entry.arguments) : undefined;
  // `loadBaseData` works in two directions: it writes to the controller and returns the texts for
  // the inputs. It has to run before the shop is set below, or the copied order's shop would
  // replace the route's.
  const filled = copied ? loadBaseData(controller, copied) : {};
  if (shopname !== undefined) {
    controller.changeSegmentedControlPaidanInfoValue('指定');
    controller.changeSelectShop(shopname, shopId ?? '', userId ?? '');
    // Also overrides a copied order's type. With a copied 530 and a route that names a shop but no
    // "orderType", the 530 is cleared.
    controller.changeOrderType(orderType ?? '');
  }
  return filled;
}

/**
 * "/placeOrder", "下订单": the order form to a chosen shop ("指定") or into
 * the grab pool ("抢单"). Parameters "shopname", "shopId", "userId" and
 * "orderType" preselect the receiving shop; "from" "copyOrder" or
 * "channelOrder" fills the form from the order handed over as the argument.
 * "立即下单" creates the order and pays it; the form then closes with "refresh".
 */
export default function TulvoPlaceOrderPage() {
  const entry = useRouteEntry();
  const isDark = useIsDark();
  const controller = usePageController(TulvoPlaceOrderController, () => new TulvoPlaceOrderController());
  const { texts, nodes, keyboardConfig, unfocus } = useFormFields(emptyTexts, FIELDS, ['shibie'], isDark);
  // The dispatch part lies below the first screen: it is drawn just after the form's first paint, so the form opens sooner.
  // The balance and the password-free state are asked for then too: sent in the first draw's task, they held its paint back.
  const [isComplete, setComplete] = useState(false);
  // Kept out of the render itself, since React may repeat a first draw and the fill must happen
  // once per opening, with each goods line added once. The returned texts cover only what was
  // prefilled; without a copied order nothing is assigned.
  useOnOpen(() => texts.assign(setUpForm(controller, entry)));
  // What `afterNextPaint` returns becomes the effect's cleanup, so the arrow function must go on
  // returning it.
  useEffect(
    () =>
      afterNextPaint(() => {
        setComplete(true);
        void controller.loadData();
        void controller.getAutoPay();
      }),
    [controller],
  );

  // Sends the pasted text for recognition and spreads the answer over the inputs. Only texts are
  // filled here; the recognised area reaches the row "收货地址" through the controller, as part of
  // `baiduAddress`.
  const recognise = async (text: string) => {
    nodes.shibie.unfocus();
    unfocus();
    const result = await TulvoPlaceOrderController.to().baiduAddress(text);
    // Two reasons to stop: the recognition gave nothing, or the form was closed while waiting.
    if (!result || !openForm()) return;
    const { person, phonenum, town, detail } = result;
    // Emptied only now: a failed recognition keeps the pasted text.
    const current = texts.all;
    // A value that isn't a string leaves its field as it is now, including anything typed during
    // the request, because `texts.all` is read after the wait. The address needs both parts; they
    // are joined first and then cut to 40, so a town of 5 characters leaves 35 for the detail. The
    // limits 10, 11 and 40 equal those of the inputs and should change together with them.
    texts.assign({
      shibie: '',
      name: typeof person === 'string' ? limitLength(person, 10) : current.name,
      phone: typeof phonenum === 'string' ? limitLength(phonenum, 11) : current.phone,
      address: typeof town === 'string' && typeof detail === 'string' ? limitLength(town + detail, 40) : current.address,
    });
  };

  // The picker starts on the area already chosen. Closing it without a choice leaves that area in
  // place.
  const pickArea = ThrottleUtil.throttle(() => {
    unfocus();
    void showAreaPicker({ province: controller.provinceName, city: controller.cityName, district: controller.districtName }).then((area) => {
      // The order here is district, city, province, the reverse of the way the picker is opened
      // above.
      if (area) void openForm()?.changeSelectAddressPicker(area.district, area.city, area.province);
    });
  });

  const pickDay = ThrottleUtil.throttle(() => {
    // Read at each tap, so a form left open overnight doesn't offer yesterday. The minimum is
    // today's midnight, which keeps today itself selectable.
    const now = new Date();
    void DatePicker.prompt({
      precision: 'day',
      min: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
      max: LAST_DAY,
      defaultValue: controller.selectDeliverDay,
      // Adds the unit to year, month and day columns; a column of another type shows its bare
      // number.
      renderLabel: (type, data) => `${data}${({ year: '年', month: '月', day: '日' } as Record<string, string>)[type] ?? ''}`,
    }).then((picked) => {
      const form = openForm();
      if (!picked || !form) return;
      // Today is worked out again because the picker may have stayed open past midnight. The slot
      // chosen for the former day is then emptied, so the user has to choose one for the new day.
      form.changeDeliverTimeId(sameDay(picked, new Date()));
      form.changeSelectDeliverTime('');
      // Stored as local midnight, without any time of day the picker may return.
      form.changeSelectDeliverDay(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
    });
  });

  // Builds the tap handler for a one-column wheel, used both for the delivery slot ("送达") and the
  // grab deadline ("截止"). The labels are those of the current draw, and the chosen label itself is
  // what gets stored.
  const pickFromList = (labels: string[], mode: '送达' | '截止') =>
    ThrottleUtil.throttle(() => {
      unfocus();
      void Picker.prompt({ columns: [labels.map((label) => ({ label, value: label }))] }).then((picked) => {
        const label = picked?.[0];
        const form = openForm();
        // A cancelled wheel answers null, which ends here as an undefined label.
        if (typeof label !== 'string' || !form) return;
        if (mode === '送达') form.changeSelectDeliverTime(label);
        else form.changeSelectTimeArray(label);
      });
    });

  const pickSelfTime = ThrottleUtil.throttle(() => {
    unfocus();
    // Two linked columns. The hours depend on the chosen delivery day, and the same minutes hang
    // under each hour. Picking 23 and 30 shows as 23:30:00.
    const options = selfChosenHours(controller.deliverDayText).map((hour) => ({ label: hour, value: hour, children: SELF_CHOSEN_MINUTES.map((minute) => ({ label: minute, value: minute })) }));
    void CascadePicker.prompt({ options }).then((picked) => {
      // Cancelling gives null, so both parts are undefined and the time chosen earlier stays.
      const [hour, minute] = picked ?? [];
      if (typeof hour === 'string' && typeof minute === 'string') openForm()?.changeSelectDeliverySelf(hour, minute);
    });
  });

  // Switches between goods lines and an attachment, and moves the dispatch choice along with it,
  // so the pair "附件" and "抢单" can't arise here. `changeDispatch` refuses the same pair from the
  // other side.
  const changeGoodsMode = (choice: string) => {
    unfocus();
    controller.changeSegmentedControlShangpinInfoValue(choice);
    // An attachment order always goes to a chosen shop; goods lines go back to the pool.
    controller.changeSegmentedControlPaidanInfoValue(choice === '附件' ? '指定' : '抢单');
    // The amount typed for an attachment stays in `texts` while goods lines are shown. Going back
    // to "附件" hands it to the controller again: a typed 88 returns as 88, an empty field as 0.00.
    const money = texts.get('money');
    if (choice === '附件') controller.changeMoneyString(money === '' ? '0.00' : money);
  };

  const changeDispatch = (choice: string) => {
    unfocus();
    // Refused before anything is stored, so the control, which draws from the controller, stays on
    // "指定".
    if (controller.segmentedControlShangpinInfoValue === '附件' && choice === '抢单') {
      AlertToast.showAlertToast('附件单无法发布抢单');
      return;
    }
    controller.changeSegmentedControlPaidanInfoValue(choice);
  };

  // Keeps the amount in two places: the text as the input shows it, and the controller's string,
  // where an empty input counts as 0.00. The formatter is given the previous text too, so it must
  // run before `texts.set` replaces it.
  const changeAmount = (text: string) => {
    const next = amountFormatter.formatText(texts.get('money'), text);
    texts.set('money', next);
    controller.changeMoneyString(next === '' ? '0.00' : next);
  };

  const addGoods = async () => {
    unfocus();
    // The id suggested to the editor is the number of lines plus one: with three lines it is "4".
    // The wait lasts until the editor closes, and leaving by the back arrow gives undefined, which
    // adds nothing.
    const result = await router.toNamed<GoodsEditorResult>('/addGoods', { parameters: { goodsId: String(controller.goodsList.length + 1) } });
    if (result) openForm()?.addGoods(goodsFromEditor(result));
  };

  const editGoods = async (line: TulvoPlaceOrderGoodsModel) => {
    LogUtil.d(line.toJson());
    // The line object itself is handed over, while the id goes as text because route parameters
    // are strings.
    const result = await router.toNamed<GoodsEditorResult>('/addGoods', { arguments: line, parameters: { goodsId: String(line.goodsId) } });
    const form = openForm();
    // The position is looked up by identity after the editor has closed, not before it opened, so
    // it matches the list as it stands when the line is replaced.
    if (result && form) form.changeGoods(form.goodsList.indexOf(line), goodsFromEditor(result));
  };

  // Two waits follow each other, the choice of source and the upload, and either may end without a
  // result, leaving the present attachment. The form is looked up only after the upload, which may
  // outlast it.
  const pickAttachment = () => {
    unfocus();
    void showPhotoSourceSheet().then(async (source) => {
      if (!source) return;
      const key = await pickAndUploadImage(source);
      if (key) openForm()?.changeFujianImageUrl(key);
    });
  };

  // These two flags steer the drawing below. Any goods mode other than "标准" shows the attachment
  // row and the typed amount, and any dispatch choice other than "抢单" shows the shop.
  const isGoodsLines = controller.segmentedControlShangpinInfoValue === '标准';
  const isPool = controller.segmentedControlPaidanInfoValue === '抢单';
  // A plain function that is called, not a component used as a tag. Declared as a component in
  // here, it would be a new type on each draw, and React would remount the input and lose the
  // focus while typing.
  const fieldItem = (field: 'name' | 'address' | 'card' | 'remark' | 'orderNo', title: string, hintText: string, maxLength: number, dataKey: string, required = false) => (
    <FormInput texts={texts} field={field}>
      {(value, onTyped) => <MyTextFieldItem keepsTyped value={value} onChange={onTyped} title={title} hintText={hintText} maxLength={maxLength} focusNode={nodes[field]} titleWidth={80} showRedStar={required} insets={`0 0 0 ${u(15)}`} dataKey={dataKey} />}
    </FormInput>
  );
  // The main number is cut to 11 characters, the extension to `extMax`. With `digits` set,
  // `digitsOnly` runs before the cut, so removed characters don't use up the length. The
  // receiver's row passes false and is only cut.
  const phoneRow = (title: string, required: boolean, phone: 'phone' | 'pchPhone', ext: 'phoneExt' | 'pchPhoneExt', extMax: number, digits: boolean) => (
    <div className="place-order-row has-line">
      <FormRowTitle isDark={isDark} required={required} title={title} width={90} />
      <SmallTextField label={title} texts={texts} field={phone} filter={(text) => limitLength(digits ? digitsOnly(text) : text, 11)} node={nodes[phone]} hint="请输入手机号" />
      <span className="place-order-zhuan">转</span>
      <SmallTextField label={`${title}分机号`} texts={texts} field={ext} filter={(text) => limitLength(digits ? digitsOnly(text) : text, extMax)} node={nodes[ext]} hint="分机号(选填)" />
    </div>
  );

  return (
    <OrderFormFrame className="place-order-page" title="下订单" keyboardConfig={keyboardConfig}>
      <SectionHeader title="配送信息">
        <button type="button" className="place-order-zhineng" onClick={ThrottleUtil.throttle(() => controller.changeShowZhineng())}>
          智能填写
        </button>
      </SectionHeader>
      {controller.showZhineng && (
        <FormText texts={texts} field="shibie">
          {(value, onChange) => (
            <TulvoAutoShibieView maxHeight={90} minHeight={50} hintText="请输入或粘贴地址，输入完毕后，点击识别" value={value} onChange={onChange} focusNode={nodes.shibie} onShibie={(text) => void recognise(text)} />
          )}
        </FormText>
      )}
      <div className="place-order-block">
        {fieldItem('name', '收货人', '请输入收货人', 10, 'palceOrderShouhuoren', true)}
        {phoneRow('收货人电话', true, 'phone', 'phoneExt', 11, false)}
        <SelectedItem title="收货地址" required content={controller.areaText} titleWidth={80} onTap={pickArea} />
        {fieldItem('address', '详细地址', '请输入详细地址', 40, 'palceOrderShouhuodizhi', true)}
        <div className="place-order-row has-line">
          <FormRowTitle isDark={isDark} required title="配送日期" width={80} />
          <button type="button" className="place-order-day" aria-label="配送日期" onClick={pickDay}>
            <span className={controller.deliverDayText.startsWith('请选择') ? 'is-prompt' : undefined}>{controller.deliverDayText}</span>
            <CalendarOutline className="place-order-day-icon" />
          </button>
        </div>
        <SelectedItem title="送达时间" required content={controller.deliverTimeText} titleWidth={80} onTap={pickFromList(controller.deliverTimeArray, '送达')} />
        {controller.deliverTimeId === '100' && <SelectedItem title="配送时间" required content={controller.deliverySelfTime} titleWidth={80} onTap={pickSelfTime} />}
      </div>

      <SectionHeader title="商品信息">
        <SegmentedControl left="标准" right="附件" value={controller.segmentedControlShangpinInfoValue} onChange={changeGoodsMode} />
      </SectionHeader>
      <div className="place-order-block">
        {isGoodsLines ? (
          <OrderGoodsLines
            look="place-order"
            hint="商品列表左滑可删除"
            lines={controller.goodsList}
            onAdd={() => void addGoods()}
            renderRight={(line) => (
              <span className="place-order-goods-right">
                <span style={{ fontSize: u(14) }}>x {line.goodsCount}</span>
                <span style={{ fontSize: u(18) }}>￥ {line.price}</span>
              </span>
            )}
            onEdit={(line) => void editGoods(line)}
            onDelete={(line) => openForm()?.removeGoods(line)}
          />
        ) : (
          <div className="place-order-row place-order-attachment">
            <button type="button" className="place-order-attachment-picture" aria-label="上传附件" onClick={pickAttachment}>
              <LoadImage image={controller.fujianImageUrl === '' ? 'order/add_goods_image' : imageUrl(controller.fujianImageUrl)} width={50} height={50} fit="cover" placeholder="pleaceholder" />
            </button>
            <span className="place-order-attachment-text">
              <span>上传附件</span>
              <span className="place-order-label-color">支持图片、文档、表格</span>
            </span>
          </div>
        )}
        {fieldItem('card', '贺卡内容', '请输入贺卡内容', 20, 'palceOrderheka')}
        {fieldItem('remark', '备注信息', '请输入备注信息', 20, 'palceOrderbeizhu')}
        {phoneRow('订货人电话', false, 'pchPhone', 'pchPhoneExt', 10, true)}
        {fieldItem('orderNo', '渠道单号', '请输入第三方渠道订单号', 20, 'palceOrderqudao')}
      </div>

      {isComplete && (
        <>
          <SectionHeader title="派单信息">
            <SegmentedControl left="抢单" right="指定" value={controller.segmentedControlPaidanInfoValue} onChange={changeDispatch} />
          </SectionHeader>
          <div className="place-order-block">
            <div className="place-order-row has-line">
              <FormRowTitle isDark={isDark} required={false} title="余额:" width={110} />
              <b style={{ fontSize: u(16) }}>{controller.balanceValue}</b>
              <b style={{ fontSize: u(13) }}>元</b>
              <button
                type="button"
                className="place-order-recharge"
                onClick={() => {
                  unfocus();
                  openRecharge();
                }}
              >
                充值
              </button>
            </div>
            <div className="place-order-row has-line">
              <FormRowTitle isDark={isDark} required title="订单金额" width={110} />
              <b style={{ fontSize: u(14) }}>￥</b>
              {isGoodsLines ? (
                <b style={{ fontSize: u(15) }} aria-label="订单金额">
                  {controller.moneyString}
                </b>
              ) : (
                <FormText texts={texts} field="money">
                  {(value) => <input ref={nodes.money.attach} className="place-order-small-field" aria-label="订单金额" inputMode="decimal" placeholder="请输入金额" value={value} onChange={(event) => changeAmount(event.target.value)} />}
                </FormText>
              )}
            </div>
            {isPool ? (
              <SelectedItem title="抢单截止时间" required content={controller.grabTimeText} titleWidth={105} onTap={pickFromList(controller.grabTimeArray, '截止')} />
            ) : (
              <>
                <div className="place-order-row">
                  <FormRowTitle isDark={isDark} required title="指定接单店铺" width={100} />
                </div>
                <div className="place-order-row has-line">
                  <b className="place-order-shop" style={{ fontSize: u(14) }}>
                    {controller.shopName}
                  </b>
                  <button
                    type="button"
                    className="place-order-recharge"
                    onClick={ThrottleUtil.throttle(() => {
                      unfocus();
                      // Whatever the search page closes with isn't used here. The shop shown above
                      // is read from the controller, so a choice has to arrive there.
                      void router.toNamed('/homeSarchResult', { parameters: { from: 'placeOrder', searchText: '' } });
                    })}
                  >
                    手动选择
                  </button>
                </div>
              </>
            )}
            <div className="place-order-fantu">
              <div className="place-order-fantu-line" role="radiogroup" aria-label="是否强制返图">
                <FormRowTitle isDark={isDark} required title="是否强制返图" width={110} />
                <TulvoCheckBoxView label="不强制" value={controller.fantu ? '强制' : '不强制'} onTap={() => controller.changeFantu(false)} />
                <span style={{ width: u(5) }} />
                <TulvoCheckBoxView label="强制" value={controller.fantu ? '强制' : '不强制'} onTap={() => controller.changeFantu(true)} />
              </div>
              <p className="place-order-fantu-note">强制返图的订单，接单花店需要上传实物图并由您审核通过后，才可以发起配送</p>
            </div>
          </div>
          <div style={{ height: u(30) }} />
          <div className="place-order-submit">
            <MyButton
              text="立即下单"
              radius={22}
              height={30}
              dataKey="placeOrder"
              onPressed={() => {
                // The texts are taken as they stand at this press, while goods, area, times and
                // dispatch are read from the controller. Closing names this page's own `entry`,
                // and the result goes back to whoever opened the form.
                unfocus();
                void placeOrderData(controller, texts.all, (result) => router.close(entry, result));
              }}
            />
          </div>
        </>
      )}
    </OrderFormFrame>
  );
}

// Drawn in one task when opened: the form is long, and a sliced first draw kept it off screen for twice as long.
TulvoPlaceOrderPage.drawsAtOnce = true;
