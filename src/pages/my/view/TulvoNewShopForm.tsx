/*
 * Draws the new-shop form and submits it, for onboarding as well as for the My tab. Typed texts
 * live in this component's state, while the area and the chosen place live in the controller,
 * which the place rows fill. On submit the controller checks the texts, merges them into the
 * request body and later supplies the push tags. After the request the form must still be the open
 * one before tags are set and the app navigates.
 */
import { useRef, useState } from 'react';
import { router } from '../../../core/navigator';
import { usePageController } from '../../../core/NavigatorView';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { useIsDark } from '../../../core/theme';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { TulvoPushBridge } from '../../../push_bridge/TulvoPushBridge';
import { AlertToast } from '../../../tools/AlertToast';
import { MyButton } from '../../../tools/MyButton';
import { MyTextFieldItem } from '../../../tools/MyTextFieldItem';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { FIELD_INSETS } from './fieldInsets';
import { FocusNode } from '../../../util/FocusNode';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoNewShopController, type NewShopTexts } from '../controller/TulvoNewShopController';
import { TulvoPlaceRows } from './TulvoPlaceRows';
import { heldBack } from './heldBack';
import './placeForm.css';
import { readAnswer } from '../../../network/readAnswer';

/**
 * Drives both the focus nodes and `unfocus`; a further text field has to be added here as well as
 * to the initial texts.
 */
const FIELDS = ['shopName', 'contactName', 'phone', 'houseNumber'] as const;
/**
 * Finds the controller at call time, so code resuming after a wait can notice that the screen has
 * closed.
 */
const openForm = () => registry.tryFind(TulvoNewShopController);

/**
 * "我要开店": the form of both new-shop screens. The onboarding one (`from`
 * given) asks for longer names, covers the request with the overlay, offers
 * "跳过" and hands over to the shop qualification; the My tab's one goes
 * back with "refresh".
 */
export function TulvoNewShopForm({ onboarding }: { onboarding?: { from: string | undefined } }) {
  const isDark = useIsDark();
  const controller = usePageController(TulvoNewShopController, () => new TulvoNewShopController());
  const [texts, setTexts] = useState<NewShopTexts>({ shopName: '', contactName: '', phone: '', houseNumber: '' });
  // The ref keeps the nodes of the first render. Fresh nodes on a later render would no longer be
  // the ones attached to the fields.
  const nodes = useRef(Object.fromEntries(FIELDS.map((field) => [field, new FocusNode()])) as Record<keyof NewShopTexts, FocusNode>).current;
  // A ref changes at once, without waiting for a render, so a second press during the request
  // already sees true and returns.
  const isSending = useRef(false);
  const onBack = heldBack(onboarding?.from === 'signIn' ? '请请添加店铺' : undefined);
  // Builds on the current state rather than the rendered one, so two fields changed in quick
  // succession do not overwrite each other.
  const setText = (field: keyof NewShopTexts) => (text: string) => setTexts((current) => ({ ...current, [field]: text }));
  const unfocus = () => FIELDS.forEach((field) => nodes[field].unfocus());

  const submit = async () => {
    const form = openForm();
    if (!form || isSending.current) return;
    // The second argument tells the controller which of the two screens is asking, as their limits
    // differ.
    const why = form.refusal(texts, onboarding !== undefined);
    if (why) return AlertToast.showAlertToast(why);
    isSending.current = true;
    if (onboarding) overlay.show('数据提交中');
    const answer = await readAnswer(new TulvoShopManager().shopAdd(form.body(texts)));
    // Lifted before the result is examined, so the cover also goes away when no answer came or the
    // form has closed.
    if (onboarding) overlay.dismiss();
    isSending.current = false;
    // A failed request keeps the texts for another try, and a closed form must not trigger
    // navigation.
    if (!answer || openForm() !== form) return;
    if (!onboarding) AlertToast.showAlertToast('店铺新增成功');
    new TulvoPushBridge().setTags(form.pushTags());
    // The false argument makes the qualification page a first submission. `from` is passed on, so
    // 'signIn' keeps the back arrow held there too; an absent value becomes '' and holds nothing.
    if (onboarding) void router.offNamed('/shopRenzheng', { arguments: false, parameters: { from: onboarding.from ?? '' } });
    else router.back('refresh');
  };

  // Ties a key to its text, focus node and setter in one place, so a row cannot show one field and
  // write another.
  const field = (key: keyof NewShopTexts, title: string, hintText: string, maxLength: number, required = true) => (
    <MyTextFieldItem insets={FIELD_INSETS} title={title} showRedStar={required} titleWidth={100} hintText={hintText} maxLength={maxLength} value={texts[key]} focusNode={nodes[key]} onChange={setText(key)} dataKey={`new_shop_${key}`} />
  );

  return (
    <div className={`place-page${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar title="我要开店" onBack={onBack} />
      <div className="place-scroll">
        <div className="place-fields">
          {field('shopName', '门店名称', '请输入门店名称', 10)}
          {field('contactName', '负责人姓名', '请输入负责人名称', 10)}
          {field('phone', '负责人手机号', '请输入手机号', 11)}
          <TulvoPlaceRows form={controller} current={openForm} areaTitle="门店地址" titleWidth={100} beforePick={unfocus} />
          {field('houseNumber', '门牌号', '请输入楼层或门牌号', 20, false)}
        </div>
        <p className="place-notice">注意：门店地址将用于接单及配送定位，请准确填写</p>
        <div className="place-actions">
          <MyButton text="创建蔓朵店铺" height={44} radius={22} onPressed={() => void submit()} />
          {onboarding && (
            <button type="button" className="place-skip" onClick={ThrottleUtil.throttle(() => void router.offAllNamed('/loading', { arguments: true }))}>
              跳过
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
