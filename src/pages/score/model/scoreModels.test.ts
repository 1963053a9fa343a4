/*
 * Checks the number and text rules behind the score screens with Vitest: the check-in week, the
 * score and its levels, the reward rows and the task list. Most cases pass plain values straight
 * to functions, while the task cases first build a model through TulvoShopCenterModel.fromJson and
 * so depend on its parsing too. Nothing is rendered and no controller runs. Labels are compared as
 * whole strings, so a change of wording fails here as well as a change of logic.
 */
import { describe, expect, it } from 'vitest';
import { levelFill, levelText, markerPlace, scoreLevel, shopScore } from '../../my/model/shopScore';
import { TulvoShopCenterModel } from '../../my/model/TulvoShopCenterModel';
import { dayLabels, isCellChecked, shownStreak, weekPoints } from './qianDaoWeek';
import { rewardRows } from './rewardRows';
import { taskRows } from './taskRows';

describe('the check-in week', () => {
  // The rows sit on both sides of the switch at a streak of 7. Server 7 without today's check-in
  // stays at 7, and no label reads 今天 because today would be day 8. With the check-in the streak
  // is 8, the labels start at day 4 and the fifth one is today.
  it.each([
    [0, false, '+1 +2 +1 +1 +3 +1 +2', 0, '今天 第2天 第3天 第4天 第5天 第6天 第7天'],
    [0, true, '+1 +2 +1 +1 +3 +1 +2', 1, '今天 第2天 第3天 第4天 第5天 第6天 第7天'],
    [7, false, '+1 +2 +1 +1 +3 +1 +2', 7, '第1天 第2天 第3天 第4天 第5天 第6天 第7天'],
    [7, true, '+1 +3 +1 +2 +2 +2 +2', 7, '第4天 第5天 第6天 第7天 今天 第9天 第10天'],
    [12, false, '+2 +2 +2 +2 +2 +2 +2', 7, '第4天 第5天 第6天 第7天 第8天 第9天 第10天'],
  ])('server streak %i, checked in %s: points %s, %i checked, labels %s', (server, isSignIn, points, checked, labels) => {
    const streak = shownStreak(server, isSignIn);
    expect(weekPoints(streak).join(' ')).toBe(points);
    // Counts the checked cells among the seven indexes; a streak of 12 still gives 7.
    expect([0, 1, 2, 3, 4, 5, 6].filter((i) => isCellChecked(i, streak))).toHaveLength(checked);
    expect(dayLabels(streak, isSignIn).join(' ')).toBe(labels);
  });
});

describe('the score formula and levels', () => {
  // A plain sum of the three inputs would give 19 in the first row and -2 in the last, so these
  // rows rule out simply adding them.
  it.each([
    [10, 5, 4, 15],
    [3, 0, 1, 4],
    [-3, 0, 1, -3],
  ])('isort %i with %i and %i scores %i', (isort, orderNinety, deliveryNinety, score) => {
    expect(shopScore({ isort, orderNinety, deliveryNinety })).toBe(score);
  });

  // The scores sit at level edges: 500 is still level 1 and 501 is level 2. A level just entered
  // has a fill of 0.01, not 0, and the top level goes on filling from 0.01 at 5001 to 1 at 6000.
  it.each([
    [0, 0, 1, '元气值为0，距离成为Lv.1，还需1元气值'],
    [-20, 0, 1, '元气值为-20，距离成为Lv.1，还需21元气值'],
    [500, 1, 500 / 501, '元气值为500，距离成为Lv.2，还需1元气值'],
    [501, 2, 0.01, '元气值为501，距离成为Lv.3，还需500元气值'],
    [5000, 4, 2999 / 3000, '元气值为5000，距离成为Lv.5，还需1元气值'],
    [5001, 5, 0.01, '恭喜您成为蔓朵TOP花店'],
    [6000, 5, 1, '恭喜您成为蔓朵TOP花店'],
  ])('score %i: level %i, fill %f, %s', (score, level, fill, text) => {
    expect(scoreLevel(score)).toBe(level);
    // The fills are fractions such as 500 / 501, hence the comparison to six decimals.
    expect(levelFill(score)).toBeCloseTo(fill, 6);
    expect(levelText(score)).toBe(text);
  });

  it('places the marker from the left while the fill is short, else from the right', () => {
    // toEqual compares the numbers exactly, so the expected values are written as the sums 275 *
    // 0.01 + 28 and + 13, not as rounded decimals.
    expect(markerPlace(0.01)).toEqual({ side: 'left', marker: 275 * 0.01 + 28, label: 275 * 0.01 + 13 });
    expect(markerPlace(1)).toEqual({ side: 'right', marker: 30, label: 13 });
    expect(markerPlace(0.5).side).toBe('right');
  });
});

describe('the reward rows', () => {
  // The set holds point amounts, not levels: '50' marks the Lv.2 row. That row is claimed even in
  // the case for level 0, so claimed and reached are independent.
  const claimed = new Set(['50']);
  it.each([
    ['0', [false, false, false, false]],
    ['3', [true, true, false, false]],
    ['5', [true, true, true, true]],
  ])('level %s reaches %j', (level, reached) => {
    const rows = rewardRows(level, claimed);
    expect(rows.map((r) => r.isReached)).toEqual(reached);
    expect(rows.map((r) => r.isClaimed)).toEqual([true, false, false, false]);
    expect(rows.map((r) => `${r.levelText} ${r.rewardText} ${r.level}`)).toEqual(['Lv.2 50元气值 2', 'Lv.3 100元气值 3', 'Lv.4 150元气值 4', 'Lv.5 300元气值 5']);
  });
});

describe('the score tasks', () => {
  // Joins title and gap into one string, " |" standing for gapAfter, so order, presence and
  // spacing are checked together.
  const titles = (model: TulvoShopCenterModel, isSeller = true) => taskRows(model, '0', '0', isSeller).map((r) => `${r.title}${r.gapAfter ? ' |' : ''}`);

  it('a new shop has every task, with claim and setting on the qualification', () => {
    const model = TulvoShopCenterModel.fromJson({ shop: { isShopCert: false, isShopInfo: false, isGuarantee: 0, isHQ: 0 }, cert: { shop: null } });
    expect(titles(model)).toEqual(['店铺资质认证', '资料完善度', '配送区域设置 |', '加入诚保保证计划', '加入优质服务示范花店 |', '在线聊天(今天已获得0/5) |', '订单评价 |', '作品展示设置(本月已获得0/10)']);
    const rows = taskRows(model, '3', '10', true);
    expect(rows[0].buttons.map((b) => b.text)).toEqual(['领取奖励', '去设置']);
    // The two zeros are the 资料完善度 and 配送区域设置 rows, which have no button for either role.
    expect(rows.map((r) => r.buttons.length)).toEqual([2, 0, 0, 1, 1, 1, 1, 1]);
    expect(rows[5].title).toBe('在线聊天(今天已获得3/5)');
  });

  it('a shop in both plans loses their rows and their gap; an approved qualification hides 去设置; buyers get no 去接单', () => {
    const model = TulvoShopCenterModel.fromJson({ shop: { isShopCert: false, isShopInfo: true, isGuarantee: 1, isHQ: 1 }, cert: { shop: { status: 2, statusResult: '' } } });
    expect(titles(model)).toEqual(['店铺资质认证', '配送区域设置 |', '在线聊天(今天已获得0/5) |', '订单评价 |', '作品展示设置(本月已获得0/10)']);
    expect(taskRows(model, '0', '0', true)[0].buttons.map((b) => b.text)).toEqual(['领取奖励']);
    expect(taskRows(model, '0', '0', false).find((r) => r.key === 'review')?.buttons).toEqual([]);
  });
});
