/*
 * Lists the level rewards and lets the shop claim those it has reached. The shop's level arrives
 * as a route argument and the claimed amounts come from TulvoYuanqiRewardController; rewardRows
 * combines the two into rows. Leaving through the back button returns 'refresh', which the score
 * screen waits for before it reloads.
 */
import { useState } from 'react';
import { router } from '../../../core/navigator';
import { usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { u, useIsDark } from '../../../core/theme';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { brandRed, ThemeUtils } from '../../../util/ThemeUtils';
import { TulvoYuanqiRewardController } from '../controller/TulvoYuanqiRewardController';
import { rewardRows } from '../model/rewardRows';
import '../view/score.css';

const GREY = '#999999';

/** "/yuanqiReward": the one-time bonus of each level, claimed here. */
export default function TulvoYuanqiRewardPage() {
  // Gives both the argument sent by the opener and the handle for closing this page.
  const entry = useRouteEntry();
  // The level comes as text from the score screen; anything else reaches no level.
  const [shopLevel] = useState(() => (typeof entry.arguments === 'string' ? entry.arguments : '0'));
  // Holds the claimed point amounts as a set and receives the claims.
  const controller = usePageController(TulvoYuanqiRewardController, () => new TulvoYuanqiRewardController());
  const isDark = useIsDark();
  const colors = ThemeUtils.colors(isDark);
  return (
    <div className="score-page">
      <TulvoNavBar title="升级奖励" onBack={() => router.close(entry, 'refresh')} />
      <div className="score-body">
        <div className="reward-card" style={{ background: colors.card, margin: u(10) }}>
          <div className="reward-row" style={{ height: u(44), fontSize: u(14), fontWeight: 500, color: colors.mainText }}>
            <span>目标等级</span>
            <span>奖励</span>
            <span>领取状态</span>
          </div>
          {rewardRows(shopLevel, controller.claimed).map((row) => {
            // Greys the level and reward texts of a claimed row; a row out of reach keeps the
            // normal colour there.
            const textColor = row.isClaimed ? GREY : colors.mainText;
            // Only an unreached level disables the button. A claimed row that is reached stays
            // clickable and passes isClaimed along, leaving the decision to the controller. With
            // level '3', the buttons of Lv.2 and Lv.3 are enabled and those of Lv.4 and Lv.5 are
            // not; red marks the ones still to be claimed.
            return (
              <div key={row.level} className="reward-row" data-testid="reward-row" style={{ height: u(44), fontSize: u(13), borderTop: `0.5px solid ${colors.outline}` }}>
                <span style={{ color: textColor }}>{row.levelText}</span>
                <span style={{ color: textColor }}>{row.rewardText}</span>
                <span>
                  <button
                    type="button"
                    className="reward-action"
                    disabled={!row.isReached}
                    data-claimed={row.isClaimed}
                    style={{ color: !row.isClaimed && row.isReached ? brandRed : GREY }}
                    onClick={() => void controller.claim(row.level, row.isClaimed)}
                  >
                    {row.isClaimed ? '已领取' : '领取奖励'}
                  </button>
                </span>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
