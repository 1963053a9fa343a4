/*
 * Turns the shop's model, two progress texts and the user's role into the ordered rows of the task
 * card. One-time tasks come first and drop out once the model marks them done, except the delivery
 * area row, which stays. The three repeatable tasks follow in every case. Rows carry only data: a
 * button names an action, and QianDaoRenWuView maps that action to navigation or a controller
 * call.
 */
import type { TulvoShopCenterModel } from '../../my/model/TulvoShopCenterModel';

/**
 * A new value also needs a case in onButton of QianDaoRenWuView, or its button does nothing when
 * tapped.
 */
export type TaskButton = 'claimCert' | 'setCert' | 'openGuarantee' | 'openPremium' | 'chat' | 'takeOrders' | 'showcase';

export interface TaskRow {
  key: string;
  /**
   * Decides where the buttons are drawn: beside the whole row for 'once', next to the title for
   * 'each'.
   */
  kind: 'once' | 'each';
  title: string;
  icon: string;
  /** A one-time row: the condition before "100元气值". A repeated row: the four runs of its rule line. */
  condition: string;
  /**
   * The second and fourth runs are drawn in orange, so the amounts must stay at those positions.
   */
  rule?: readonly [string, string, string, string];
  /**
   * Empty on a 'once' row shows the note 仅限网页端; empty on an 'each' row shows nothing.
   */
  buttons: readonly { text: string; action: TaskButton }[];
  showLine: boolean;
  /** A gap of 10 under the row. */
  gapAfter: boolean;
}

const QUALIFIED = 2;

/**
 * The score tasks still open for the shop. Buyers have no received orders,
 * so their review row leads nowhere.
 */
export function taskRows(model: TulvoShopCenterModel, imScore: string, productScore: string, isSeller: boolean): TaskRow[] {
  // shop may be missing; the checks below then treat the one-time tasks as still open.
  const shop = model.shop;
  const qualification = model.cert?.shop ?? undefined;
  const isGuarantee = shop?.isGuarantee === 1;
  const isHQ = shop?.isHQ === 1;
  const rows: TaskRow[] = [];
  if (shop?.isShopCert !== true) {
    // The claim button is offered whatever the status; only status 2 removes 去设置. The "as const"
    // keeps the action a literal type inside the spread.
    const buttons: TaskRow['buttons'] = [{ text: '领取奖励', action: 'claimCert' }, ...(qualification?.status === QUALIFIED ? [] : [{ text: '去设置', action: 'setCert' as const }])];
    rows.push({ key: 'cert', kind: 'once', title: '店铺资质认证', icon: 'qiandao/qiandao_zizhi', condition: '完成认证后奖励', buttons, showLine: false, gapAfter: false });
  }
  if (shop?.isShopInfo !== true) rows.push({ key: 'info', kind: 'once', title: '资料完善度', icon: 'qiandao/qiandao_ziliao', condition: '补充完整并审核通过后奖励', buttons: [], showLine: false, gapAfter: false });
  // Added without a condition, so rows has at least one entry when the last one is addressed
  // below.
  rows.push({ key: 'area', kind: 'once', title: '配送区域设置', icon: 'qiandao/qiandao_peisong', condition: '设置配送区域后奖励', buttons: [], showLine: true, gapAfter: true });
  // With only this plan open, its row is the last of the block and receives the gap; with both
  // open, the premium row does.
  if (!isGuarantee) rows.push({ key: 'guarantee', kind: 'once', title: '加入诚保保证计划', icon: 'qiandao/qiandao_chengbao', condition: '加入诚保保证计划奖励', buttons: [{ text: '去开通', action: 'openGuarantee' }], showLine: false, gapAfter: false });
  if (!isHQ) rows.push({ key: 'premium', kind: 'once', title: '加入优质服务示范花店', icon: 'qiandao/qiandao_youzhi', condition: '加入优质服务示范花店奖励', buttons: [{ text: '去开通', action: 'openPremium' }], showLine: true, gapAfter: false });
  // The gap under the plan rows goes with them.
  if (!(isGuarantee && isHQ)) rows[rows.length - 1].gapAfter = true;
  rows.push(
    { key: 'chat', kind: 'each', title: `在线聊天(今天已获得${imScore}/5)`, icon: 'qiandao/qiandao_liaotian', condition: '', rule: ['每发送1条消息奖励', '1元气值', ',每天最多奖励', '5元气值'], buttons: [{ text: '去聊天', action: 'chat' }], showLine: true, gapAfter: true },
    { key: 'review', kind: 'each', title: '订单评价', icon: 'qiandao/qiandao_pingjia', condition: '', rule: ['获得好评奖励', '1元气值', ',五星好评奖励', '2元气值'], buttons: isSeller ? [{ text: '去接单', action: 'takeOrders' }] : [], showLine: true, gapAfter: true },
    { key: 'showcase', kind: 'each', title: `作品展示设置(本月已获得${productScore}/10)`, icon: 'qiandao/qiandao_zuopin', condition: '', rule: ['每设置1张奖励', '1元气值', ',每月最多奖励', '10元气值'], buttons: [{ text: '去设置', action: 'showcase' }], showLine: true, gapAfter: false },
  );
  return rows;
}
