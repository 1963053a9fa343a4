/*
 * Draws the delivery order form and turns what was entered into a single create request. The typed
 * texts live in the useFormFields state, while area, place, sender, source, delivery time and
 * goods live in the page's controller; inputOrderRefusal and inputOrderBody read both at submit.
 * Pickers, pushed routes, address recognition and the request all answer later, so their callbacks
 * look the controller up again through openForm and do nothing once it has gone. A submit passes
 * the tap lock, then the refusal check, then the request, and ends with a toast and the return to
 * the previous route.
 */
import { useRef } from 'react';
import { CascadePicker, Switch } from 'antd-mobile';
import { ClockCircleOutline, EnvironmentOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { usePageController } from '../../../core/NavigatorView';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { u, useIsDark } from '../../../core/theme';
import { TulvoDeliveryIndexInfo } from '../../../network/delivery/TulvoDeliveryIndexInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { FlowerCount } from '../../../tools/FlowerCount';
import { FormRowTitle } from '../../../tools/FormRowTitle';
import { FormText, useFormFields } from '../../../tools/formTexts';
import type { KeyboardType } from '../../../tools/inputFilters';
import { OrderFormFrame } from '../../../tools/OrderFormFrame';
import { MyTextFieldItem } from '../../../tools/MyTextFieldItem';
import { SelectedItem } from '../../../tools/SelectedItem';
import { showAreaPicker } from '../../../tools/showAreaPicker';
import { TulvoAutoShibieView } from '../../../tools/TulvoAutoShibieView';
import { TulvoCheckBoxView } from '../../../tools/TulvoCheckBoxView';
import { OrderGoodsLines } from '../../../tools/OrderGoodsLines';
import { limitLength } from '../../../tools/inputFilters';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoPlaceOrderGoodsModel, type GoodsEditorResult } from '../../home/model/TulvoPlaceOrderGoodsModel';
import { TulvoAddressFrom, TulvoAddressListModelItem } from '../../my/model/TulvoAddressListModel';
import { searchPlace } from '../../my/view/searchPlace';
import { inputOrderBody, inputOrderRefusal, type InputOrderTexts } from '../controller/inputOrderRequest';
import { deliveryDays } from '../controller/inputOrderTime';
import { BOOKED_DELIVERY, NOW_DELIVERY, ORDER_SOURCES, TulvoInputOrderController } from '../controller/TulvoInputOrderController';
import { readAnswer } from '../../../network/readAnswer';
import './TulvoInputOrderPage.css';

/** The form fields, in the order of their focus nodes (the paste box is not one of them). */
const FIELDS = ['name', 'phone', 'doorNumber', 'buyerPhone', 'amount', 'flagRemark', 'buyerMemo', 'card'] as const satisfies readonly (keyof InputOrderTexts)[];
/**
 * The paste box shares the texts object with the form fields, so recognition can empty it and fill
 * name and phone in one assign. It stays out of FIELDS and is handed to useFormFields in a
 * separate list.
 */
type Texts = InputOrderTexts & { shibie: string };
/**
 * A function, so that useFormFields can build a fresh object for a form. Each text starts as an
 * empty string, so inputs get a string value from the first render.
 */
const emptyTexts = (): Texts => ({ name: '', phone: '', doorNumber: '', buyerPhone: '', amount: '', flagRemark: '', buyerMemo: '', card: '', shibie: '' });

/** The open form's controller when a late step runs; none once the screen has closed. */
const openForm = () => registry.tryFind(TulvoInputOrderController);

/** "/inputOrder", "录入订单": a delivery order typed in by hand; goes back with "refresh" once it is created. */
export default function TulvoInputOrderPage() {
  const isDark = useIsDark();
  const controller = usePageController(TulvoInputOrderController, () => new TulvoInputOrderController());
  const { texts, nodes, keyboardConfig, unfocus } = useFormFields(emptyTexts, FIELDS, ['shibie'], isDark);
  // The lock that submit takes. It is a ref because flipping it must be seen by the very next tap
  // and needs no redraw.
  const isReady = useRef(true);

  // Shared by the tap on the address row and by recognise. searchPlace receives the lookup
  // function along with the form, as the form may close while the search is open.
  const pushToDetailAddressPage = () => {
    const form = openForm();
    if (form) void searchPlace(form, openForm);
  };

  // Sends the pasted text to the controller and spreads the answer over the form. A falsy answer,
  // or a form closed while waiting, ends it before a text changes. The name and phone go into the
  // texts; the place is then left to the search page, which opens a second later.
  const recognise = async (text: string) => {
    nodes.shibie.unfocus();
    unfocus();
    const answer = await controller.baiduAddress(text);
    if (!answer || !openForm()) return;
    // Emptied only now: a failed recognition keeps the pasted text.
    const current = texts.all;
    // A part that is missing or not a string keeps what was typed. The limits 10 and 11 match the
    // maxLength of the name and phone rows below, so change them together: a filled-in text does
    // not pass through the row's own input handling.
    texts.assign({
      shibie: '',
      name: typeof answer.person === 'string' ? limitLength(answer.person, 10) : current.name,
      phone: typeof answer.phonenum === 'string' ? limitLength(answer.phonenum, 11) : current.phone,
    });
    // Only on this same screen: it may have closed (and another opened) within the second.
    const form = openForm();
    setTimeout(() => {
      if (form && openForm() === form) pushToDetailAddressPage();
    }, 1000);
  };

  // The picker opens on the area the controller holds now. Mind the argument order of
  // changeSelectAddressPicker: district, city, province, the reverse of the object passed to the
  // picker. Closing without an area leaves the old one.
  const pickArea = ThrottleUtil.throttle(() => {
    unfocus();
    void showAreaPicker({ province: controller.provinceName, city: controller.cityName, district: controller.townName }).then((area) => {
      if (area) openForm()?.changeSelectAddressPicker(area.district, area.city, area.province);
    });
  });

  // The options are built at the tap, not at render, so a form left open for a while offers the
  // days and slots that deliveryDays gives at that moment. Labels double as values: the controller
  // gets the same two strings the user saw, the day and the slot.
  const pickTime = ThrottleUtil.throttle(() => {
    unfocus();
    const options = deliveryDays().map((day) => ({ label: day.label, value: day.label, children: day.slots.map((slot) => ({ label: slot, value: slot })) }));
    void CascadePicker.prompt({ options, cancelText: '取消', confirmText: <span style={{ color: '#E4373B' }}>确认</span> }).then((picked) => {
      // A cancelled prompt yields null, which becomes an empty list and leaves both parts
      // undefined. A day without slots would give just one part, and then the time is not changed
      // either.
      const [day, slot] = picked ?? [];
      if (typeof day === 'string' && typeof slot === 'string') openForm()?.changeSelectDeliveryTime(day, slot);
    });
  });

  // The route's result can be anything the address page goes back with, or nothing when the user
  // simply returns. The instanceof test lets through a chosen address and keeps the current sender
  // otherwise.
  const pickSender = ThrottleUtil.throttle(() => {
    void router.toNamed('/addressManger', { arguments: TulvoAddressFrom.inputOrder }).then((item) => {
      if (item instanceof TulvoAddressListModelItem) openForm()?.changeSelectItem(item);
    });
  });

  // Opens the goods editor and appends its result. The form is looked up after the wait, so goods
  // never land in a controller that has left the registry.
  const addGoods = async () => {
    unfocus();
    const result = await router.toNamed<GoodsEditorResult>('/addGoods');
    const form = openForm();
    // The count comes back as text and must be digits from start to end: "12" passes, while "",
    // "1.5" and "-2" drop the goods without a message. This makes the parseInt below exact, since
    // it would read "1.5" as 1.
    if (!result || !form || !/^\d+$/.test(result.goodsCount)) return;
    // The second argument is the list length before this one is added: 0 for the first goods, 1
    // for the next.
    form.addGoods(new TulvoPlaceOrderGoodsModel(Number.parseInt(result.goodsCount, 10), form.goodsList.length, result.imageUrl, result.detail, result.goodsPrice));
  };

  // Runs after submit has accepted the form. The form found here supplies the request body and is
  // also the one compared before going back, so both steps speak of the same screen. The finally
  // takes the progress overlay down on success and on failure alike.
  const deliveryOrderCreate = async () => {
    const form = openForm();
    if (!form) return;
    overlay.show('数据提交中');
    // A transport failure has been shown by the client; everything stays as typed.
    const answer = await readAnswer(new TulvoDeliveryIndexInfo().deliveryOrderCreate(inputOrderBody(texts.all, form)).finally(() => overlay.dismiss()));
    if (!answer) return;
    AlertToast.showAlertToast('录入订单成功');
    // Leaves the success toast on screen for a second. If the user has gone back by hand in that
    // time, openForm no longer gives this form and a second route is not closed.
    setTimeout(() => {
      if (openForm() === form) router.back('refresh');
    }, 1000);
  };

  // Takes the lock before checking the fields, so a refused form also waits two seconds before the
  // next try. The timer alone releases it; neither a refusal nor the answer does so earlier. For
  // example, a tap at 0 ms blocks one at 1500 ms and admits one at 2500 ms.
  const submit = ThrottleUtil.throttle(() => {
    if (!isReady.current) return;
    isReady.current = false;
    setTimeout(() => (isReady.current = true), 2000);
    unfocus();
    // Yields the message to show, or something falsy when the form may be sent. It gets the
    // controller as well because required parts such as the area are not texts.
    const refusal = inputOrderRefusal(texts.all, controller);
    if (refusal) return AlertToast.showAlertToast(refusal);
    void deliveryOrderCreate();
  });

  // Builds one text row bound to its text and focus node by the same name, so a new field needs an
  // entry in FIELDS and in emptyTexts first. The required flag just draws the red star; whether an
  // empty field stops the order is up to inputOrderRefusal.
  const field = (name: (typeof FIELDS)[number], title: string, hintText: string, maxLength: number, keyboardType: KeyboardType, titleWidth: number, required = false) => (
    <FormText texts={texts} field={name}>
      {(value, onChange) => <MyTextFieldItem value={value} onChange={onChange} title={title} hintText={hintText} maxLength={maxLength} keyboardType={keyboardType} focusNode={nodes[name]} titleWidth={titleWidth} showRedStar={required} insets={`0 0 0 ${u(15)}`} dataKey={name} />}
    </FormText>
  );
  const sender = controller.selectItem;
  const poi = controller.selectPoi;

  // Several rows depend on controller state: the located place needs a name, the time box needs
  // the booked choice, and the goods with the five extra fields need the switch. Switching those
  // off unmounts the rows, but the typed texts are held by this page and not by the rows.
  return (
    <OrderFormFrame
      className="input-order-page"
      title="录入订单"
      keyboardConfig={keyboardConfig}
      bottomBar={
        <div className="input-order-bar">
          <button type="button" className="input-order-cancel" onClick={ThrottleUtil.throttleClose(() => router.back())}>
            取消
          </button>
          <button type="button" className="input-order-submit" onClick={submit}>
            确认提交
          </button>
        </div>
      }
    >
      <div className="input-order-block">
        <FormText texts={texts} field="shibie">
          {(value, onChange) => (
            <TulvoAutoShibieView maxHeight={120} minHeight={100} hintText="智能填写：粘贴整段地址，自动拆分姓名、地址" value={value} onChange={onChange} focusNode={nodes.shibie} onShibie={(text) => void recognise(text)} />
          )}
        </FormText>
        {field('name', '收货人姓名', '请输入收货人', 10, 'text', 90, true)}
        {field('phone', '收货人电话', '请输入手机号', 11, 'number', 90, true)}
        <SelectedItem title="收货地址" required content={controller.areaText} titleWidth={90} onTap={pickArea} />
        <SelectedItem
          title="详细地址"
          required
          content={controller.searchKey}
          titleWidth={80}
          onTap={ThrottleUtil.throttle(() => {
            // Ends text input first, as the pickers do, so no field keeps the focus under the
            // search page.
            unfocus();
            pushToDetailAddressPage();
          })}
        />
        {poi.name ? (
          <div className="input-order-row has-line">
            <FormRowTitle isDark={isDark} required={false} title="定位信息" width={90} />
            <span className="input-order-poi">
              <span>{poi.name}</span>
              <span className="input-order-poi-address">
                <EnvironmentOutline /> {poi.address}
              </span>
            </span>
          </div>
        ) : null}
        {field('doorNumber', '门牌号', '请输入路层或门牌号(选填)', 20, 'text', 90)}
        <div className="input-order-row has-line" role="radiogroup" aria-label="来源">
          <FormRowTitle isDark={isDark} required title="来源" width={90} />
          {ORDER_SOURCES.map((source) => (
            <TulvoCheckBoxView key={source} label={source} value={controller.orderSourceFrom} onTap={() => controller.changeOrderSourceFrom(source)} />
          ))}
        </div>
        {sender.mobile ? (
          <div className="input-order-row has-line input-order-sender">
            <FormRowTitle isDark={isDark} required title="发货地址" width={90} />
            <span className="input-order-sender-texts">
              <span>
                {sender.shopName}
                {'  '}
                {sender.mobile}
              </span>
              <span className="input-order-sender-address">{`${sender.addrCname ?? ''}${sender.addrZname ?? ''}${sender.address ?? ''}`}</span>
            </span>
            <button type="button" className="input-order-red-button" onClick={pickSender}>
              修改
            </button>
          </div>
        ) : null}
        <div className="input-order-row has-line input-order-time" role="radiogroup" aria-label="期望送达时间">
          <FormRowTitle isDark={isDark} required title="期望送达时间" width={100} />
          <span className="input-order-time-choices">
            <TulvoCheckBoxView label={NOW_DELIVERY} value={controller.deliveryTimeType} onTap={() => controller.changeDeleveryTimeType(NOW_DELIVERY)} />
            <span className="input-order-time-line">
              <TulvoCheckBoxView label={BOOKED_DELIVERY} value={controller.deliveryTimeType} onTap={() => controller.changeDeleveryTimeType(BOOKED_DELIVERY)} />
              {controller.deliveryTimeType === BOOKED_DELIVERY && (
                <button type="button" className="input-order-time-box" aria-label="选择送达时间" onClick={pickTime}>
                  {controller.deliveryTimeText} <ClockCircleOutline />
                </button>
              )}
            </span>
          </span>
        </div>
        <div className="input-order-row has-line">
          <FormRowTitle isDark={isDark} required={false} title="是否需要补充信息" width={200} />
          <Switch checked={controller.addOtherInfo} onChange={() => controller.changeAddOtherInfo()} aria-label="是否需要补充信息" />
        </div>
        {controller.addOtherInfo && (
          <>
            <OrderGoodsLines
              look="input-order"
              hint="添加商品后，滑动可删除"
              lines={controller.goodsList}
              onAdd={() => void addGoods()}
              renderRight={(line, index) => (
                <FlowerCount
                  initCount={line.goodsCount}
                  onChanged={(count) => {
                    // Changes the line object itself, then hands it to the controller under its
                    // index, which is how the controller learns of the new count.
                    line.goodsCount = count;
                    openForm()?.changeGoods(index, line);
                  }}
                />
              )}
              onDelete={(line) => openForm()?.removeGoods(line)}
            />
            {field('buyerPhone', '订货人电话', '请输入订货人手机号', 11, 'number', 80)}
            {field('amount', '订单金额', '请输入订单金额', 20, 'decimal', 80)}
            {field('flagRemark', '内部备注', '请输入内部备注', 20, 'text', 80)}
            {field('buyerMemo', '用户备注', '请输入用户订单备注', 20, 'text', 80)}
            {field('card', '贺卡内容', '请输入贺卡内容', 20, 'text', 80)}
          </>
        )}
      </div>
      <div style={{ height: u(20) }} />
    </OrderFormFrame>
  );
}
