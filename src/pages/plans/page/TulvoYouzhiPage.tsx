/*
 * Shows the premium shop plan and moves it between applying, review, payment, contract and
 * refusal. The controller's page status is the shared state: youzhiView turns it into one view,
 * and the handlers change it after a successful request or a local step back. Reaching the pay
 * view loads the amounts, which payment needs first. A successful payment closes the page with
 * 'refresh'.
 */
import { useEffect, useState } from 'react';
import { router } from '../../../core/navigator';
import { useRouteEntry, usePageController } from '../../../core/NavigatorView';
import { u } from '../../../core/theme';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { settings } from '../../../settings';
import { AlertToast } from '../../../tools/AlertToast';
import { ClipboardTool } from '../../../tools/ClipboardTool';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { MyButton } from '../../../tools/MyButton';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { useLater } from '../../../tools/useLater';
import { brandRed } from '../../../util/ThemeUtils';
import { TulvoYouzhiController } from '../controller/TulvoYouzhiController';
import { payBond } from '../controller/payBond';
import { canResubmit, isRejoinOpen, youzhiStatusText, youzhiView } from '../model/TulvoYouzhiInfo';
import { AgreementRow, AmountLine, GreyNotice, PlanHeading, PlanLink, PlanNotice, PlanText, planDate, PREMIUM_ORANGE, UNPAID_NOTICE } from '../view/planParts';
import { TulvoMyStopperView } from '../view/TulvoMyStopperView';
import { readAnswer } from '../../../network/readAnswer';

/**
 * Positions count from 1: the check view passes 2, pay 3 and done 4, so the order of these titles
 * must match those numbers.
 */
const STEPS = ['提交申请', '蔓朵审核', '缴纳保证金', '成功加入'];

const PLAN_TEXT = [
  '   申请加入',
  '蔓朵网优质服务示范花店是指在蔓朵网服务流程规范指导下为蔓朵网用户提供优质鲜花速递服务体验的具有地区代表性的优秀花店。可享受同地区花店置顶及活动优惠等福利。\n',
  '   加入蔓朵优质店需要',
  { bold: '缴纳2500元保证金' },
  ',以及',
  { bold: '500~1000元/年' },
  '（根据城市不同）技术服务费同时每单收取',
  { bold: '佣金5个点' },
  '（根据接单额进行累减最低1%）。\n',
  '  优质店合同目前为',
  { bold: '3年' },
  '一签，中途退出需要收取当年年费。',
];

/**
 * Whole seconds, the unit in which the refusal time is compared for the rejoin wait and the status
 * text.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The route argument's two fields the page reads. */
function argumentParts(argument: unknown): { status: unknown; payTime: unknown } | undefined {
  // Anything that is not an object, such as a plain string, counts as no argument, and the page
  // then starts on the open view.
  if (argument === null || argument === undefined || typeof argument !== 'object') return undefined;
  const { status, payTime } = argument as { status?: unknown; payTime?: unknown };
  return { status, payTime };
}

/** "/premiumStorePromotion": the premium shop plan, from applying over review and payment to the contract. */
export default function TulvoYouzhiPage() {
  const entry = useRouteEntry();
  // argumentParts builds a new object on each call. Holding the first one in state keeps the
  // effect's dependency stable; calling it in every render would make the effect load the status
  // again each time.
  const [argument] = useState(() => argumentParts(entry.arguments));
  const controller = usePageController(TulvoYouzhiController, () => new TulvoYouzhiController());
  const [isAgree, setAgree] = useState(true);
  const later = useLater();
  const view = youzhiView(controller.pageStatus);

  useEffect(() => {
    // The status is asked with or without an argument. Without one, -1 shows the open view while
    // the request runs, and the answer then replaces it: a record with status 0 turns the page to
    // the check view.
    void controller.loadStatus();
    if (!argument) controller.changeModelStatus(-1);
  }, [argument, controller]);

  // The amounts are asked whenever the pay view shows, however it was reached, so "money" is never sent empty.
  useEffect(() => {
    // Runs when the view changes, so leaving the pay view and coming back asks again, while a new
    // render within it does not.
    if (view === 'pay') void controller.loadShopHqFee();
  }, [view, controller]);

  // Takes a function so the request starts here. Only undefined from readAnswer counts as failure;
  // an answer whose value is null, 0 or empty is still a success.
  const send = async (request: () => Promise<ApiEnvelope>): Promise<boolean> => {
    return (await readAnswer(request())) !== undefined;
  };

  const open = async () => {
    if (!isAgree) return AlertToast.showAlertToast('请阅并同意合作协议与规范');
    if (!(await send(() => new TulvoShopManager().shopOpenYouzhi()))) return;
    // Reached after a successful answer only, so a failed application leaves the open view and its
    // button in place. Status 0 switches to the check view.
    controller.changeModelStatus(0);
    // Ready for the pay view once the review passes.
    void controller.loadShopHqFee();
  };

  // Sends the rejoin request instead of a first application and needs no new tick of the
  // agreement. A failed request leaves the status view as it was.
  const reOpen = async () => {
    if (await send(() => new TulvoShopManager().shopYouzhiRejoin())) controller.changeModelStatus(0);
  };

  // An expired contract (5) goes straight to payment, and a refused quit (7) goes back to the open
  // view, both without a request here. A refused application (9) must first wait REJOIN_WAIT_S
  // from its refusal; until then a tap shows the waiting notice without its '注意：' prefix. Past the
  // wait, the rejoin request is sent.
  const resubmit = () => {
    const { pageStatus, youzhiInfo } = controller;
    if (pageStatus === '5') controller.changeModelStatus(1);
    else if (pageStatus === '7') controller.changeModelStatus(-1);
    else if (pageStatus === '9' && !isRejoinOpen(youzhiInfo.expiredTime, nowSeconds())) AlertToast.showAlertToast(UNPAID_NOTICE.replace('注意：', ''));
    else void reOpen();
  };

  const pay = () => {
    // The pay view can show before its amounts arrive. Empty text or the text 'null' means there
    // is no amount yet, so the tap ends with a message and payBond is not called.
    if (controller.dueFee === '' || controller.dueFee === 'null') return AlertToast.showAlertToast('待缴金额加载中，请稍后');
    payBond({
      money: controller.dueFee,
      bondType: 'high_quality',
      bizId: String(controller.youzhiInfo.bizId),
      paidText: '优质店加入成功',
      // Closes this page's own entry 1.5 seconds after payment, so a page opened on top in the
      // meantime is not the one closed.
      onPaid: () => later(() => router.close(entry, 'refresh'), 1500),
    });
  };

  const info = controller.youzhiInfo;
  // Returns a tap handler and does not navigate by itself. The address is encoded so that any ? or
  // & of its own stays inside the webViewUrl parameter.
  const webPage = (title: string, url: string) => () => void router.toNamed(`/webViewUrl?title=${title}&webViewUrl=${encodeURIComponent(url)}`);
  return (
    <div className="plan-page" data-view={view}>
      <TulvoNavBar title="优质服务示范花店" tint={PREMIUM_ORANGE} />
      <div className="plan-body">
        {view === 'open' && (
          <>
            <LoadAssetImage name="wode/youzhi_image" format="svg" fit="fill" style={{ width: '100%', height: u(125) }} />
            <PlanText runs={PLAN_TEXT} />
            <AgreementRow isAgree={isAgree} onFlip={() => setAgree((agreed) => !agreed)}>
              已阅读并同意
              <PlanLink color={PREMIUM_ORANGE} onTap={webPage('合作协议', settings.premiumAgreementUrl)}>
                《蔓朵网优质服务示范花店合作协议》
              </PlanLink>
              和
              <PlanLink color={PREMIUM_ORANGE} onTap={webPage('流程规范', settings.premiumNormsUrl)}>
                《蔓朵网优质服务示范花店服务流程规范》
              </PlanLink>
            </AgreementRow>
            <div className="plan-action plan-shadow">
              <MyButton text="申请加入" height={40} radius={20} backgroundColor={PREMIUM_ORANGE} onPressed={() => void open()} />
            </div>
          </>
        )}
        {view === 'check' && (
          <>
            <TulvoMyStopperView stopIndex={2} stopColor={PREMIUM_ORANGE} stopTitles={STEPS} />
            <PlanHeading>申请提交成功，请等待人工审核</PlanHeading>
            <PlanNotice color={brandRed} text={UNPAID_NOTICE} />
          </>
        )}
        {view === 'pay' && (
          <>
            <TulvoMyStopperView stopIndex={3} stopColor={PREMIUM_ORANGE} stopTitles={STEPS} />
            <PlanHeading>您已通过审核，等待缴纳保证金</PlanHeading>
            <AmountLine parts={['优质店保证金：', { amount: controller.bondFee }, '元+技术服务费', { amount: controller.techFee }, '元']} />
            <AmountLine parts={['当前保证金：', { amount: controller.currentBond }, '元+待缴金额', { amount: controller.dueFee, color: brandRed }, '元']} />
            <div className="plan-action">
              <MyButton text="确认缴纳" height={36} backgroundColor={PREMIUM_ORANGE} onPressed={pay} />
            </div>
            <PlanNotice color={PREMIUM_ORANGE} text={UNPAID_NOTICE} />
          </>
        )}
        {view === 'done' && (
          <>
            <TulvoMyStopperView stopIndex={4} stopColor={PREMIUM_ORANGE} stopTitles={STEPS} />
            <PlanHeading>恭喜您!</PlanHeading>
            <p className="plan-line" style={{ fontSize: u(14) }}>
              已于{planDate(info.payTime)}成功加入蔓朵网优质服务示范花店
            </p>
            <AmountLine parts={['已缴纳保证金：', { amount: String(info.feeDeposit) }, '元']} />
            <GreyNotice>
              <span className="plan-grey-left">
                技术服务费：<span style={{ fontSize: u(18) }}>{String(info.feeTech)}</span>
                {`元\n(有效期：${planDate(info.feeStarttime)}至${planDate(info.feeEndtime)})\n\n合同编号：${String(info.contractCode)}\n合同有效期：${planDate(info.contractStarttime)}-${planDate(info.contractEndtime)}`}
              </span>
            </GreyNotice>
            <div className="plan-action">
              <MyButton text={`优质店任何问题请联系QQ：${settings.premiumSupportQq}`} height={36} backgroundColor={PREMIUM_ORANGE} onPressed={() => ClipboardTool.setDataToast(settings.premiumSupportQq)} />
            </div>
          </>
        )}
        {view === 'status' && (
          <>
            <p className="plan-line" data-testid="status-text" style={{ fontSize: u(14), marginTop: u(40) }}>
              {youzhiStatusText(controller.pageStatus, info.checkResult, info.expiredTime, nowSeconds())}
            </p>
            {canResubmit(controller.pageStatus) && (
              <div className="plan-action">
                <MyButton text="重新提交" height={36} backgroundColor={PREMIUM_ORANGE} onPressed={resubmit} />
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}
