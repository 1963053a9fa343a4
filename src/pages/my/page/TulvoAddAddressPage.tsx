/*
 * Draws the form for a new sender address and sends it. The typed texts are component state, while
 * the registered controller is handed to the place rows and, given the texts, either says why the
 * form cannot be sent or builds the request body. After the request, each further step first
 * checks that this form is still the registered one.
 */
import { useRef, useState } from 'react';
import { router } from '../../../core/navigator';
import { usePageController } from '../../../core/NavigatorView';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { useIsDark } from '../../../core/theme';
import { TulvoDeliveryIndexInfo } from '../../../network/delivery/TulvoDeliveryIndexInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { MyButton } from '../../../tools/MyButton';
import { MyTextFieldItem } from '../../../tools/MyTextFieldItem';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { FIELD_INSETS } from '../view/fieldInsets';
import { FocusNode } from '../../../util/FocusNode';
import { TulvoAddAddressController, type AddAddressTexts } from '../controller/TulvoAddAddressController';
import { TulvoPlaceRows } from '../view/TulvoPlaceRows';
import '../view/placeForm.css';
import { readAnswer } from '../../../network/readAnswer';

/**
 * Drives both the focus nodes and unfocus. A field left out here would have no node, and the cast
 * on `nodes` would keep the type checker from noticing.
 */
const FIELDS = ['contacter', 'mobile', 'doorNumber'] as const;
/**
 * Looks the controller up afresh on each call, so comparing the result with an earlier one tells
 * whether the same form is still open.
 */
const openForm = () => registry.tryFind(TulvoAddAddressController);

/** "/addAddress", "新增地址": a sender address for the delivery service; goes back with "refresh" once added. */
export default function TulvoAddAddressPage() {
  const isDark = useIsDark();
  const controller = usePageController(TulvoAddAddressController, () => new TulvoAddAddressController());
  const [texts, setTexts] = useState<AddAddressTexts>({ contacter: '', mobile: '', doorNumber: '' });
  // The ref keeps the first set of nodes, so the inputs and unfocus work on the same objects
  // across draws.
  const nodes = useRef(Object.fromEntries(FIELDS.map((field) => [field, new FocusNode()])) as Record<keyof AddAddressTexts, FocusNode>).current;
  // Merges into the current state, not the drawn one, so two changes before a redraw do not undo
  // each other.
  const setText = (field: keyof AddAddressTexts) => (text: string) => setTexts((current) => ({ ...current, [field]: text }));
  const unfocus = () => FIELDS.forEach((field) => nodes[field].unfocus());

  const addAddress = async () => {
    const form = openForm();
    if (!form) return;
    // Has to run before the overlay is shown, since this way out does not dismiss it.
    const why = form.refusal(texts);
    if (why) return AlertToast.showAlertToast(why);
    overlay.show('数据加载中');
    const answer = await readAnswer(new TulvoDeliveryIndexInfo().shopAddresssAdd(form.body(texts)));
    overlay.dismiss();
    // The overlay is already down, also for a missing answer. A form closed or replaced during the
    // request gets no toast and no back.
    if (!answer || openForm() !== form) return;
    AlertToast.showAlertToast('添加地址成功');
    setTimeout(() => {
      // The user may have left by hand within the second; an unchecked back would then close
      // another screen.
      if (openForm() === form) router.back('refresh');
    }, 1000);
  };

  // Called as a function and not used as a component: a component type made anew in each draw
  // would remount the inputs and lose the focus. `required` only sets the red star here; what is
  // refused is up to the controller.
  const field = (key: keyof AddAddressTexts, title: string, hintText: string, maxLength: number, required = true) => (
    <MyTextFieldItem insets={FIELD_INSETS} title={title} showRedStar={required} titleWidth={90} hintText={hintText} maxLength={maxLength} value={texts[key]} focusNode={nodes[key]} onChange={setText(key)} />
  );

  return (
    <div className={`place-page${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar title="新增地址" />
      <div className="place-scroll">
        <p className="place-notice is-band">注意：美团需对新增地址进行人工审核，通过后方可使用美团配送，审核一般需要3天</p>
        <div className="place-fields">
          {field('contacter', '联系人', '请输入联系人', 10)}
          {field('mobile', '手机号', '请输入手机号', 11)}
          <TulvoPlaceRows form={controller} current={openForm} areaTitle="所在地区" titleWidth={90} beforePick={unfocus} />
          {field('doorNumber', '门牌号', '请输入路层或门牌号(选填)', 20, false)}
        </div>
        <div className="place-actions">
          <MyButton text="添加地址" height={44} radius={22} onPressed={() => void addAddress()} />
        </div>
      </div>
    </div>
  );
}
