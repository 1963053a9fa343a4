import { LEVEL_REWARDS } from '../../my/model/shopScore';

export interface RewardRow {
  levelText: string;
  rewardText: string;
  /** Sent in the claim. */
  level: string;
  isClaimed: boolean;
  isReached: boolean;
}

/** The four reward rows for the shop's level (as text) and the amounts already claimed. */
export function rewardRows(shopLevel: string, claimed: ReadonlySet<string>): RewardRow[] {
  const level = /^-?\d+$/.test(shopLevel) ? Number(shopLevel) : 0;
  return LEVEL_REWARDS.map((reward) => ({
    levelText: `Lv.${reward.level}`,
    rewardText: `${reward.points}元气值`,
    level: String(reward.level),
    isClaimed: claimed.has(String(reward.points)),
    isReached: level >= reward.level,
  }));
}
