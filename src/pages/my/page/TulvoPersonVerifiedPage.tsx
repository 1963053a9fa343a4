/*
 * Collects the two sides of an identity card, the name, the number and the validity dates, and
 * sends them as a first certification or as a changed one. A picture is uploaded first, then
 * recognised: the front fills name and number, the back fills the dates. Name and number are
 * edited in page state and handed to the controller's check when sending, while picture keys and
 * dates live in the controller. Uploads, recognition and sending may outlast the page, so each
 * continues only if its controller is still the registered one. After success the user is offered
 * a new shop or returned with "refresh", depending on where the page was opened from.
 */
import { useEffect, useRef, useState } from 'react';
import { router } from '../../../core/navigator';
import { useOnOpen, usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { useIsDark } from '../../../core/theme';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { AlertToast } from '../../../tools/AlertToast';
import { limitLength } from '../../../tools/inputFilters';
import { LoadImage } from '../../../tools/LoadImage';
import { LoginRenzhengView } from '../../../tools/LoginRenzhengView';
import { MyButton } from '../../../tools/MyButton';
import { MyTextFieldItem } from '../../../tools/MyTextFieldItem';
import { showElasticDialog } from '../../../tools/showElasticDialog';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { FIELD_INSETS } from '../view/fieldInsets';
import { FocusNode } from '../../../util/FocusNode';
import { imageUrl } from '../../../util/imageUrl';
import { TulvoPersonVerifiedController, type PersonCertTexts } from '../controller/TulvoPersonVerifiedController';
import { wireText } from '../controller/TulvoCertDatesController';
import { chooseAndUploadPicture, recognisePicture } from '../view/certPicture';
import { TulvoCertDateRows } from '../view/TulvoCertDateRows';
import { heldBack } from '../view/heldBack';
import '../view/certForm.css';
import { readAnswer } from '../../../network/readAnswer';

/** The card number takes digits and X only; a typed "x" becomes "X" at once, as the check wants it. */
export function cardNumberInput(text: string): string {
  // Unwanted characters go before the length limit is applied, so separators don't use up any of
  // the 18 places: "1101-05x" becomes "110105X".
  return limitLength(text.replace(/[^0-9xX]/g, '').toUpperCase(), 18);
}

/**
 * Looks the controller up at the moment of the call. Comparing the result with one fetched before
 * an await tells whether the same form is still open.
 */
const openForm = () => registry.tryFind(TulvoPersonVerifiedController);

function CardSide({ title, imageKey, sample, onTap }: { title: string; imageKey: string; sample: string; onTap: () => void }) {
  return (
    <button type="button" className="cert-card-side" aria-label={title} onClick={onTap}>
      <span className="cert-card-title">
        <span className="cert-star">*</span>
        {title}
      </span>
      <span className="cert-card-frame">
        <LoadImage image={imageKey === '' ? sample : imageUrl(imageKey)} fit="contain" style={{ width: '100%', height: '100%' }} />
      </span>
    </button>
  );
}

/** "/personVerified", "实名认证": the identity card's two sides, recognised and checked, sent for review. */
export default function TulvoPersonVerifiedPage() {
  const entry = useRouteEntry();
  const isDark = useIsDark();
  const from = entry.parameters.from;
  // Only the boolean true counts. It chooses the stored data to load, the text of the button and
  // the API call that sends the form.
  const isResubmit = entry.arguments === true;
  const controller = usePageController(TulvoPersonVerifiedController, () => new TulvoPersonVerifiedController());
  const [texts, setTexts] = useState<PersonCertTexts>({ name: '', number: '' });
  const textsRef = useRef(texts);
  // Refreshed on every draw, so a handler made by an earlier draw still reads the texts of the
  // latest one.
  textsRef.current = texts;
  // The first pair of focus nodes is kept for the life of the page, so unfocus acts on the same
  // nodes the fields were given.
  const nodes = useRef({ name: new FocusNode(), number: new FocusNode() }).current;
  // A ref changes at once, without waiting for a redraw, so a second tap during sending already
  // sees it set.
  const isSending = useRef(false);
  const onBack = heldBack(from === 'signIn' || from === 'home' ? '请完成实名认证' : undefined);

  useOnOpen(() => {
    // Stored data is read only for a resubmission, and not when the page was opened from sign-in.
    if (from !== 'signIn' && isResubmit) void controller.loadBaseData();
  });
  // An emptied field takes the controller's text again whenever the controller changes.
  useEffect(
    () =>
      controller.subscribe(() =>
        setTexts((current) => ({ name: current.name === '' ? controller.userName : current.name, number: current.number === '' ? controller.userNumber : current.number })),
      ),
    [controller],
  );

  const unfocus = () => {
    nodes.name.unfocus();
    nodes.number.unfocus();
  };

  // Returns the tap handler for one side. The picture's key is stored before recognition starts,
  // so the picture stays in the form even when nothing can be read from it.
  const pickSide = (isFront: boolean) => async () => {
    unfocus();
    const key = await chooseAndUploadPicture();
    // The form is looked up after the upload, as the page may have been closed meanwhile. Without
    // a key or a form there is nothing to change.
    const form = openForm();
    if (!key || !form) return;
    if (isFront) form.changeFirstImageUrl(key);
    else form.changeSecondImageUrl(key);
    const read = await recognisePicture(() => new TulvoMyApi().userIDCardOcr({ id_card_url: key, configure: isFront ? 'face' : 'back' }));
    // Recognition is a second wait, so the form is compared again. A late result must not be
    // written into a form opened afterwards.
    if (!read || openForm() !== form) return;
    if (isFront) {
      // Recognition replaces what was typed.
      const recognised = { name: wireText(read.name), number: wireText(read.num) };
      // The recognised values go to the fields and to the controller alike, because the
      // subscription above refills an empty field from the controller.
      setTexts(recognised);
      form.chnageUserName(recognised.name);
      form.changeUserNumber(recognised.number);
    } else {
      // The back of the card gives only the validity dates. They go straight to the controller,
      // which the date rows are drawn from.
      form.recogniseStart(wireText(read.start_date));
      form.recogniseEnd(wireText(read.end_date));
    }
  };

  // The dialog closes with "go" or "skip" and the navigation happens after that. With any other
  // result both conditions fail and the page stays as it is. "go" passes the origin on, which the
  // new shop page reads from its parameters.
  const offerNewShop = async () => {
    const choice = await showElasticDialog<'go' | 'skip'>(
      () => <LoginRenzhengView title="实名认证完成，是否新增店铺？" mainText="立刻前往" secondText="不，先跳过" onMain={() => router.back('go')} onSecond={() => router.back('skip')} />,
      false,
    );
    if (choice === 'go') void router.offNamed('/newShop', { parameters: { from: from ?? '' }, arguments: false });
    if (choice === 'skip') void router.offAllNamed('/loading');
  };

  const submit = async () => {
    const form = openForm();
    if (!form || isSending.current) return;
    // The controller names the reason for refusing the texts, and that reason is shown as the
    // toast. The body is built only once there is none.
    const why = form.refusal(textsRef.current);
    if (why) return AlertToast.showAlertToast(why);
    const body = form.body(textsRef.current);
    isSending.current = true;
    const answer = await readAnswer(isResubmit ? new TulvoMyApi().changeUserCertInfo(body) : new TulvoMyApi().userCertInfo(body));
    // Cleared before the answer is judged, so a refused send can be tried again.
    isSending.current = false;
    if (!answer || openForm() !== form) return;
    // Only a first certification during sign-in leads to the new shop offer. All others get the
    // toast and the delayed return below.
    if (!isResubmit && from === 'signIn') return void offerNewShop();
    AlertToast.showAlertToast('实名人认证数据提交成功');
    setTimeout(() => {
      // The user may leave during the 1.5 seconds. Without this comparison the timer would then
      // close whatever screen is on top.
      if (openForm() === form) router.back('refresh');
    }, 1500);
  };

  return (
    <div className={`cert-page${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar title="实名认证" onBack={onBack} />
      <div className="cert-scroll">
        <p className="cert-note">请使用法人(经营者)的身份信息进行认证。实名认证成功后，您的实名信息将用于提现审核。</p>
        <div className="cert-card-sides">
          <CardSide title="身份证人像面" imageKey={controller.firstImageUrl} sample="home/real_renzheng_renxiang" onTap={() => void pickSide(true)()} />
          <CardSide title="身份证国徽面" imageKey={controller.secondImageUrl} sample="home/real_renzheng_guohui" onTap={() => void pickSide(false)()} />
        </div>
        <p className="cert-hint">系统会自动识别您的证件信息，核对无误后点击先一步</p>
        <div className="cert-fields">
          <form onSubmit={(event) => {
            // Stops the browser from submitting the form and reloading the page. Submitting the
            // field hands its text to the controller, while plain typing changes only the page
            // state.
            event.preventDefault();
            controller.chnageUserName(texts.name);
          }}>
            <MyTextFieldItem insets={FIELD_INSETS} title="真实姓名" showRedStar titleWidth={90} hintText="请输入真实姓名" maxLength={10} value={texts.name} focusNode={nodes.name} onChange={(name) => setTexts((t) => ({ ...t, name }))} />
          </form>
          <form onSubmit={(event) => {
            event.preventDefault();
            controller.changeUserNumber(texts.number);
          }}>
            <MyTextFieldItem
              insets={FIELD_INSETS}
              title="身份证号"
              showRedStar
              titleWidth={90}
              hintText="请输入身份证号"
              maxLength={18}
              keyboardType="visiblePassword"
              value={texts.number}
              focusNode={nodes.number}
              onChange={(number) => setTexts((t) => ({ ...t, number: cardNumberInput(number) }))}
            />
          </form>
          <TulvoCertDateRows controller={controller} startTitle="起始日期" endTitle="截止日期" isDark={isDark} endOpensAt="start" beforePick={unfocus} />
        </div>
        <div className="cert-submit">
          <MyButton text={isResubmit ? '重新提交' : '提交'} height={44} radius={22} onPressed={() => void submit()} />
        </div>
      </div>
    </div>
  );
}
