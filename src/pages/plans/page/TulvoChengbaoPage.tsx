/*
 * Shows the guarantee plan as one of several views and runs the step that belongs to it. The route
 * argument decides whether a record is read or the join view shows at once; after that the
 * controller's status and the record's pay time pick the view. Applying goes through the
 * controller, paying through payBond, and quitting sends its own request. A successful payment
 * closes the page with 'refresh', and an accepted quit closes it without a result.
 */
import { useEffect, useState } from 'react';
import { router } from '../../../core/navigator';
import { useRouteEntry, usePageController } from '../../../core/NavigatorView';
import { u } from '../../../core/theme';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { settings } from '../../../settings';
import { AlertToast } from '../../../tools/AlertToast';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { MyButton } from '../../../tools/MyButton';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { useLater } from '../../../tools/useLater';
import { TulvoChengbaoController } from '../controller/TulvoChengbaoController';
import { payBond } from '../controller/payBond';
import { chengbaoView } from '../model/TulvoChengbaoDetailModel';
import { AgreementRow, AmountLine, GreyNotice, GUARANTEE_BLUE, PlanHeading, PlanLink, PlanNotice, PlanText, planDate, UNPAID_NOTICE } from '../view/planParts';
import { TulvoMyStopperView } from '../view/TulvoMyStopperView';
import { readAnswer } from '../../../network/readAnswer';

/**
 * The views pass a position counted from 1: the pay view stands at 2 and the done view at 3.
 * Adding or moving a title means changing those numbers too.
 */
const STEPS = ['提交申请', '缴纳保证金', '成功加入'];
const QUIT_NOTICE = '提示：如果退保，15天内无法再次申请';

/**
 * Runs are drawn one after another with nothing put between them, so spaces, commas and line
 * breaks have to be part of the runs themselves.
 */
const PLAN_TEXT = [
  '   申请加入',
  { bold: '“诚信保证计划”' },
  '的店铺，在通过蔓朵网的资格审核后将和蔓朵网',
  { bold: '签署诚保协议' },
  '，并',
  { bold: '缴纳1000元诚信保证金' },
  '，如果接单方未履行服务承诺，蔓朵网将先行赔付，保证下单方的权益。加入诚信保证计划后，店铺即可正常展示和接单。\n   诚信保证计划退出条件：诚保金缴纳满7天以上，店铺产生的所有纠纷订单已处理完毕且所有订单已完成交易，可申请退出诚信保证计划，审核通过后，1000元诚保金将退回至蔓朵账户。',
];

/** "/chengBaoPlan": the integrity guarantee plan, from applying over the bond to quitting. */
export default function TulvoChengbaoPage() {
  const entry = useRouteEntry();
  // Kept from the first render, so the effect below sees one unchanging value and does not read
  // the record again on a later render.
  const [argument] = useState(() => entry.arguments);
  const controller = usePageController(TulvoChengbaoController, () => new TulvoChengbaoController());
  const [isAgree, setAgree] = useState(true);
  const later = useLater();

  useEffect(() => {
    // Without a record on the shop centre the join view shows at once; with one, the record is read.
    if (argument === undefined || argument === null) controller.changePageStatus(-1);
    else void controller.shopGuarantee();
  }, [argument, controller]);

  // Uses the same controller call as the effect does for an existing record. The agreement is
  // checked here alone, so opening the page with a record never asks for the tick.
  const apply = () => {
    if (!isAgree) return AlertToast.showAlertToast('请阅读并同意蔓朵诚信保证计划');
    void controller.shopGuarantee();
  };

  // The money is the record's own fee, the same value the pay view prints, so the amount shown and
  // the amount handed to payBond cannot differ.
  const pay = () =>
    payBond({
      money: controller.detailModel.fee,
      bondType: 'gurantee',
      bizId: String(controller.detailModel.bizId),
      paidText: '诚保金支付成功',
      // Closes this page only, whatever has opened above it since.
      onPaid: () => later(() => router.close(entry, 'refresh'), 1500),
    });

  // Without a usable answer the page stays open and shows no success message, so the button can be
  // tapped again. On success the page closes at once rather than after the 1.5 seconds used for
  // payment.
  const quit = async () => {
    if (!(await readAnswer(new TulvoShopManager().shopQuitChengbao()))) return;
    AlertToast.showAlertToast('申请退出诚保计划成功，请等待审核');
    router.close(entry);
  };

  const record = controller.detailModel;
  // The status alone is not enough: '1' with no pay time gives 'pay', while '1' with '1766282400'
  // gives 'done'. Status '-2' gives 'empty', which matches none of the blocks below and leaves
  // just the title bar.
  const view = chengbaoView(controller.pageStatus, record.payTime);
  return (
    <div className="plan-page" data-view={view}>
      <TulvoNavBar title="诚信保证计划" tint={GUARANTEE_BLUE} />
      <div className="plan-body">
        {view === 'join' && (
          <>
            <LoadAssetImage name="wode/chengbao_image" format="svg" fit="fill" style={{ width: '100%', height: u(125) }} />
            <PlanText runs={PLAN_TEXT} />
            <AgreementRow isAgree={isAgree} onFlip={() => setAgree((agreed) => !agreed)}>
              已阅读并同意
              <PlanLink color={GUARANTEE_BLUE} onTap={() => void router.toNamed(`/webViewUrl?title=蔓朵诚信保证计划&webViewUrl=${encodeURIComponent(settings.guaranteeHelpUrl)}`)}>
                《蔓朵诚信保证计划》
              </PlanLink>
            </AgreementRow>
            <div className="plan-action plan-shadow">
              <MyButton text="申请加入" height={40} radius={20} backgroundColor={GUARANTEE_BLUE} onPressed={apply} />
            </div>
          </>
        )}
        {view === 'pay' && (
          <>
            <TulvoMyStopperView stopIndex={2} stopColor={GUARANTEE_BLUE} stopTitles={STEPS} />
            <PlanHeading>您已通过审核，等待缴纳保证金</PlanHeading>
            <AmountLine parts={['需支付保证金：', { amount: record.fee }, '元']} />
            <div className="plan-action">
              <MyButton text="确认缴纳" height={40} backgroundColor={GUARANTEE_BLUE} onPressed={pay} />
            </div>
            <PlanNotice color={GUARANTEE_BLUE} text={UNPAID_NOTICE} />
          </>
        )}
        {view === 'done' && (
          <>
            <TulvoMyStopperView stopIndex={3} stopColor={GUARANTEE_BLUE} stopTitles={STEPS} />
            <PlanHeading>恭喜您!</PlanHeading>
            <p className="plan-line" style={{ fontSize: u(14) }}>
              已于{planDate(record.payTime)}成功加入诚信保证计划
            </p>
            <AmountLine parts={['已缴纳保证金：', { amount: String(record.payFee) }, '元']} />
            <div className="plan-action">
              <MyButton text="申请退出" height={40} backgroundColor="#eeeeee" textColor="#333333" onPressed={() => void quit()} />
            </div>
            <GreyNotice>{`${QUIT_NOTICE}\n若已加入优质店请先退出优质店再申请退出诚信保证计划`}</GreyNotice>
          </>
        )}
        {view === 'quitting' && (
          <>
            <PlanHeading>温馨提示</PlanHeading>
            <p className="plan-line" style={{ fontSize: u(14) }}>
              您的诚信保证计划退出审核中，请等待！
            </p>
            <GreyNotice>{QUIT_NOTICE}</GreyNotice>
          </>
        )}
      </div>
    </div>
  );
}
