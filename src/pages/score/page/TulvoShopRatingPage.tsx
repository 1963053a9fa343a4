/*
 * Shows the shop's score with its level bar, followed by a paged history of score changes.
 * TulvoShopRatingController holds the score and the paging state; level, fill, marker position and
 * text are derived from the score on every render by the shopScore functions. The list refresh and
 * the score load start together on mount, on pull to refresh and after the reward screen closes
 * with 'refresh'. This page closes with the same word, so whoever opened it can reload too.
 */
import { useEffect, useState } from 'react';
import { router } from '../../../core/navigator';
import { usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { u, useIsDark } from '../../../core/theme';
import { TulvoListEmptyView } from '../../../tools/TulvoListEmptyView';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { brandRed, ThemeUtils } from '../../../util/ThemeUtils';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { BAR_WIDTH, levelFill, levelText, markerPlace, scoreLevel, TOP_LEVEL } from '../../my/model/shopScore';
import { TulvoShopRatingController } from '../controller/TulvoShopRatingController';
import type { TulvoShopRatingModelList } from '../model/TulvoShopRatingModel';
import '../view/score.css';

/**
 * Width of the level label on either side of the bar. markerPlace measures from the outer edges of
 * the whole strip, labels included: at a full bar its right offset is 30, exactly one label.
 * Changing this width alone would shift the marker away from the end of the fill.
 */
const LABEL_WIDTH = 30;

/**
 * Card above the list with the score, the reward button and the progress towards the next level.
 */
function Header({ score, onRewards }: { score: number; onRewards: () => void }) {
  const isDark = useIsDark();
  const card = ThemeUtils.colors(isDark).card;
  const text = isDark ? '#dddddd' : '#333333';
  // For a score of 500 this gives level 1, a fill of 500 / 501 and a marker placed from the right.
  // For 501 it gives level 2, a fill of 0.01 and a marker placed from the left.
  const level = scoreLevel(score);
  const fill = levelFill(score);
  const place = markerPlace(fill);
  // Only one of left and right is set, matching the side the offset was measured from.
  const markerStyle = place.side === 'left' ? { left: u(place.marker) } : { right: u(place.marker) };
  const labelStyle = place.side === 'left' ? { left: u(place.label) } : { right: u(place.label) };
  // The fill is a fraction and becomes a percentage for the bar, so 0.01 is drawn as 1%. The label
  // on the right names the next level and stays blank at TOP_LEVEL, where there is none.
  return (
    <div className="rating-header" data-testid="rating-header" data-fill={fill} style={{ background: card, borderRadius: u(5), margin: u(10), padding: u(10) }}>
      <div className="rating-line">
        <span style={{ fontSize: u(13), fontWeight: 500, color: text }}>元气值:</span>
        <span data-testid="rating-score" style={{ fontSize: u(18), fontWeight: 500, color: brandRed }}>
          {score}
        </span>
        <button type="button" className="rating-claim" style={{ fontSize: u(13), padding: `${u(5)} ${u(8)}` }} onClick={onRewards}>
          领取元气奖励
        </button>
      </div>
      <div className="rating-level" style={{ width: u(LABEL_WIDTH * 2 + BAR_WIDTH), height: u(45), maxWidth: '100%' }}>
        <span className="rating-score" style={{ ...labelStyle, top: 0, width: u(50), height: u(16), fontSize: u(12), color: text }}>
          {score}
        </span>
        <div className="rating-bar-row" style={{ top: u(20) }}>
          <span className="rating-label" style={{ width: u(LABEL_WIDTH), fontSize: u(12), color: text }}>
            Lv.{level}
          </span>
          <span className="rating-bar" style={{ height: u(6), background: isDark ? '#444444' : '#dddddd' }}>
            <span style={{ width: `${fill * 100}%`, background: brandRed }} />
          </span>
          <span className="rating-label" style={{ width: u(LABEL_WIDTH), fontSize: u(12), color: text }}>
            {level < TOP_LEVEL ? `Lv.${level + 1}` : ''}
          </span>
        </div>
        <span className="rating-marker" style={{ ...markerStyle, top: u(14), padding: u(7), border: `${u(2)} solid ${brandRed}`, background: card }} />
      </div>
      <p data-testid="level-text" style={{ fontSize: u(12), color: text, margin: 0 }}>
        {levelText(score)}
      </p>
    </div>
  );
}

/**
 * One score change with its notice, amount and time. The amount is printed as it is, so a gain
 * gets no plus sign.
 */
function HistoryRow({ row }: { row: TulvoShopRatingModelList }) {
  const isDark = useIsDark();
  const colors = ThemeUtils.colors(isDark);
  return (
    <div data-testid="rating-row" style={{ background: colors.card, margin: `0 ${u(10)}`, padding: u(10) }}>
      <div className="rating-row-line" style={{ fontSize: u(13) }}>
        <span style={{ color: isDark ? '#dddddd' : '#333333' }}>{row.ioNotice}</span>
        <span style={{ color: brandRed }}>{row.ioValue}</span>
      </div>
      <span style={{ fontSize: u(11), color: isDark ? '#777777' : '#999999' }}>{row.created_at}</span>
    </div>
  );
}

/** "/shopRatingPage": the shop score, its level and the history of every change. */
export default function TulvoShopRatingPage() {
  // Identifies this page's own route entry, which the back button needs to close it with a result.
  const entry = useRouteEntry();
  const controller = usePageController(TulvoShopRatingController, () => new TulvoShopRatingController());
  const isDark = useIsDark();
  const card = ThemeUtils.colors(isDark).card;

  // firstRefresh and loadData run side by side, and neither result is awaited here.
  useEffect(() => {
    void controller.firstRefresh();
    void controller.loadData();
  }, [controller]);

  // The throttled handler is created once, in the first render. It reads the score from the
  // controller at the moment of the tap, so a score loaded after mounting still gives the right
  // level.
  const [openRewards] = useState(() =>
    ThrottleUtil.throttle(async () => {
      const level = scoreLevel(controller.shopScore);
      // The level goes as text because the reward screen accepts only a string and falls back to
      // '0' otherwise. A result other than 'refresh' ends the handler without reloading.
      if ((await router.toNamed('/yuanqiReward', { arguments: String(level) })) !== 'refresh') return;
      // A claim can change both the history and the score, so the two are loaded again.
      void controller.firstRefresh();
      void controller.loadData();
    }),
  );
  const [openRules] = useState(() => ThrottleUtil.throttle(() => void router.toNamed('/shopYuanQiRule')));

  // The pull to refresh is finished only when both loads are, through Promise.all. Row keys join
  // the time with the index, since two changes may share a time and a missing time becomes an
  // empty text. renderRows puts a titled strip above the rows and a rounded strip below them, so
  // together they look like one card.
  return (
    <div className="score-page">
      <TulvoNavBar
          tint={brandRed}
          title="店铺元气值"
          onBack={() => router.close(entry, 'refresh')}
          right={
            <button type="button" style={{ fontSize: u(14), color: '#fff', background: 'none', border: 'none' }} onClick={openRules}>
              元气值介绍
            </button>
          }
        />
      <TulvoListFrame
        className="score-body"
        paging={controller.paging}
        header={<Header score={controller.shopScore} onRewards={openRewards} />}
        onRefresh={() => Promise.all([controller.loadData(), controller.firstRefresh()])}
        onLoadMore={() => TulvoShopRatingController.to.loadMore()}
        itemKey={(row, index) => `${row.created_at ?? ''}-${index}`}
        renderRows={(rows) => (
          <>
            <div style={{ background: card, margin: `0 ${u(10)}`, padding: `${u(10)} 0 0 ${u(10)}`, borderRadius: `${u(5)} ${u(5)} 0 0`, fontSize: u(13), fontWeight: 500, color: isDark ? '#dddddd' : '#333333' }}>元气值明细</div>
            {rows.map((row, index) => (
              <HistoryRow key={`${row.created_at ?? ''}-${index}`} row={row} />
            ))}
            <div style={{ background: card, margin: `0 ${u(10)}`, height: u(5), borderRadius: `0 0 ${u(5)} ${u(5)}` }} />
          </>
        )}
        renderItem={(row) => <HistoryRow row={row} />}
        empty={<TulvoListEmptyView text="暂无明细" />}
      />
    </div>
  );
}
