/*
 * Shows a static explanation of how the shop score is earned and lost, as an introduction and a
 * table of rules. RuleRow lays out each line of the table and the page component supplies the
 * texts. No data is loaded: the amounts are typed in and not computed from the scoring code. Some
 * of them, such as the daily chat limit of 5, also stand in the texts of taskRows, so a change has
 * to be made in both places.
 */
import type { ReactNode } from 'react';
import { u, useIsDark } from '../../../core/theme';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { brandRed, ThemeUtils } from '../../../util/ThemeUtils';
import '../view/score.css';

const INTRO = '元气值是从店铺资质、资料完善度、活跃度、订单量、订单评价等方面得出的综合评分，将影响花店的排序和曝光度，若发生违规行为，将酌情扣减元气值。 ';

/** One row: the title column (a quarter of the design width, empty for a row of the group above) and its texts. */
function RuleRow({ title = '', lines, showLine = false }: { title?: string; lines: readonly ReactNode[]; showLine?: boolean }) {
  // The title column keeps its width of 375 / 4 = 93.75 even when the title is empty, which keeps
  // the texts of a group aligned under its first row.
  const isDark = useIsDark();
  const colors = ThemeUtils.colors(isDark);
  // showLine marks the last row of a group: it adds the thin border, more padding above it and a
  // margin below.
  return (
    <div className="rule-row" style={{ fontSize: u(13), paddingBottom: u(showLine ? 20 : 10), marginBottom: showLine ? u(10) : 0, borderBottom: showLine ? `0.5px solid ${colors.outline}` : undefined }}>
      <span className="rule-title" style={{ width: u(375 / 4), color: colors.mainText }}>
        {title}
      </span>
      <span className="rule-lines" style={{ color: colors.mainText }}>
        {lines.map((line, i) => (
          <span key={i}>{line}</span>
        ))}
      </span>
    </div>
  );
}

/** "/shopYuanQiRule": how the shop score is earned and lost. */
export default function TulvoShopYuanQiRulePage() {
  const isDark = useIsDark();
  const colors = ThemeUtils.colors(isDark);
  // Shared by both cards. The margin shorthand leaves the bottom at 0; the table card sets
  // marginBottom after the spread, and that order lets it win.
  const card = { background: colors.card, color: colors.mainText, margin: `${u(10)} ${u(10)} 0`, padding: u(12), borderRadius: u(8) };
  // A single element used between the groups; React allows the same element in several places
  // because it is only a description.
  const gap = <div style={{ height: u(10) }} />;
  return (
    <div className="score-page">
      <TulvoNavBar title="元气值简介" />
      <div className="score-body">
        <div style={{ ...card, fontSize: u(13), lineHeight: 1.8 }}>{INTRO}</div>
        <div className="rule-section" style={{ color: brandRed, fontSize: u(15), margin: `${u(16)} ${u(12)} ${u(4)}` }}>
          元气值指标
          <span className="rule-section-bar" style={{ background: brandRed, width: u(30), height: u(3) }} />
        </div>
        <div style={{ ...card, marginBottom: u(20) }}>
          <RuleRow title="新店奖励" lines={['新店直接奖励+100']} showLine />
          {gap}
          <RuleRow title="资料完善度" lines={['完整认证+100']} />
          <RuleRow lines={['资料补充完整+100']} />
          <RuleRow lines={['配送区域设置+100']} showLine />
          {gap}
          <RuleRow title="店铺身份" lines={['开通诚保店+100']} />
          <RuleRow lines={['开通优质店+200']} showLine />
          {gap}
          <RuleRow title="店铺活跃" lines={['完成签到+1~3分']} />
          <RuleRow
            lines={[
              '在线聊天',
              <span key="im" style={{ color: colors.hintText }}>
                每发送一条+1，每天最多+5
              </span>,
            ]}
            showLine
          />
          {gap}
          <RuleRow title="用户评价" lines={['每条好评+1', '五星好评+2', '差评-1']} />
          {gap}
          <RuleRow title="作品展示" lines={['每编辑1张图片+1', '每月最多+10']} />
        </div>
      </div>
    </div>
  );
}
