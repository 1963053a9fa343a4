/*
 * Draws the check-in screen from the state of TulvoQianDaoController and hands the week's points,
 * checks and labels to the functions of qianDaoWeek. Two loads start when the page mounts and
 * again when a screen above it is closed: one through loadData, one through loadShopScoreData.
 * Until isSignIn is no longer null only the navigation bar shows. The task list below the week is
 * QianDaoRenWuView, which has its own controller and loads its own data.
 */
import { useEffect, useState } from 'react';
import { router } from '../../../core/navigator';
import { usePageController, useRouteAware } from '../../../core/NavigatorView';
import { u } from '../../../core/theme';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { brandRed } from '../../../util/ThemeUtils';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoQianDaoController } from '../controller/TulvoQianDaoController';
import { dayLabels, isCellChecked, weekPoints } from '../model/qianDaoWeek';
import { QianDaoRenWuView } from '../view/QianDaoRenWuView';
import '../view/score.css';

/**
 * One cell of the points row. The checked and unchecked icons are different asset types, svg and
 * png, so the name and the format have to switch together.
 */
function PointCell({ text, isChecked }: { text: string; isChecked: boolean }) {
  return (
    <span className="qiandao-cell" data-checked={isChecked} style={{ width: u(38), height: u(44), background: isChecked ? '#fddade' : '#e5e5e5', fontSize: u(12) }}>
      <LoadAssetImage name={isChecked ? 'new/qiandao_yiqian' : 'new/qiandao_yuanqi'} format={isChecked ? 'svg' : 'png'} width={15} height={15} fit="contain" />
      {text}
    </span>
  );
}

/** "/qianDaoPage": the daily check-in, the week's points and the score tasks. */
export default function TulvoQianDaoPage() {
  // The controller is the source of the values shown and the dependency of the loading effect
  // below.
  const controller = usePageController(TulvoQianDaoController, () => new TulvoQianDaoController());
  // Kept in state so that the throttled function is created once per mount. Creating it during
  // each render would give every render a fresh throttle with no memory of the last tap.
  const [openRules] = useState(() => ThrottleUtil.throttle(() => void router.toNamed('/shopYuanQiRule')));
  const [openReminder] = useState(() => ThrottleUtil.throttle(() => void router.toNamed('/messageSetting')));

  // The two loads start together and neither waits for the other, so the score can appear before
  // or after the check-in state.
  useEffect(() => {
    void controller.loadData();
    void controller.loadShopScoreData();
  }, [controller]);

  // Back from any screen opened here (rules, reminder, a task's screen): the state may have moved.
  useRouteAware({
    // The effect above depends on the controller alone, so it does not run again on return while
    // the page stays mounted with the same controller. This repeats both of its loads.
    didPopNext: () => {
      void controller.loadData();
      void controller.loadShopScoreData();
    },
  });

  // isSignIn has three states: null keeps the content hidden, false offers the check-in, true
  // shows it as done. The same stableDays feeds the points, the checks and the labels. It has to
  // include today once isSignIn is true, because dayLabels then takes one off to find today: 8
  // with true gives labels from day 4, 今天 in the fifth cell and seven checked cells.
  const { isSignIn, stableDays, shopScore } = controller;
  // The title is passed as an element, not as plain text, so it can carry its own class and
  // centring.
  const title = (
    <span className="qiandao-title" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      元气任务
    </span>
  );
  // A score of 0 is printed as 0, since only null or undefined falls back to the empty text. Once
  // isSignIn is true the round button loses its click handler and adds the line with the number of
  // days in a row. QianDaoRenWuView sits inside the isSignIn check, so its own loads begin only
  // after the check-in state is known.
  return (
    <div className="score-page qiandao-page">
      <TulvoNavBar
          tint="#ff6b5e"
          title={title}
          right={
            <button type="button" className="score-rule-link" style={{ fontSize: u(14), color: '#fff', background: 'none', border: 'none' }} onClick={openRules}>
              元气值介绍
            </button>
          }
        />
      <div className="score-body">
        {isSignIn !== null && (
          <>
            <LoadAssetImage name="new/qiandao_back_image" format="svg" fit="fill" style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: u(280) }} />
            <div className="qiandao-content">
              <div className="qiandao-score" style={{ paddingTop: u(14) }}>
                <LoadAssetImage name="new/qiandao_yuanqi" width={15} height={15} fit="contain" />
                <span style={{ fontSize: u(13) }}>店铺元气值:</span>
                <b data-testid="qiandao-score" style={{ fontSize: u(14) }}>
                  {shopScore ?? ''}
                </b>
              </div>
              <div className="qiandao-band" style={{ padding: `${u(16)} 0 ${u(44)}` }}>
                <button type="button" className="qiandao-button" aria-label={isSignIn ? '已签到' : '点击签到'} style={{ width: u(138), height: u(138) }} onClick={isSignIn ? undefined : () => void controller.signIn()}>
                  <LoadAssetImage name="new/qiandao_image" format="svg" fit="contain" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
                  <span style={{ fontSize: u(16), fontWeight: 500, color: brandRed }}>{isSignIn ? '已签到' : '点击签到'}</span>
                  {isSignIn && <span style={{ fontSize: u(11), color: brandRed, marginTop: u(4) }}>已连续签到{stableDays}天</span>}
                </button>
                <button type="button" className="qiandao-remind" style={{ left: u(10), bottom: u(10), width: u(90), height: u(30), borderRadius: u(15), fontSize: u(13) }} onClick={openReminder}>
                  <LoadAssetImage name="new/qiandao_tixing" format="svg" width={16} height={16} fit="contain" />
                  签到提醒
                </button>
              </div>
              <div className="qiandao-week" style={{ height: u(151), margin: `0 ${u(10)}`, padding: u(10) }}>
                <LoadAssetImage name="new/qiandao_rili_back" format="svg" fit="fill" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
                <p style={{ fontSize: u(12), color: '#666666', textAlign: 'center', margin: 0 }}>连续签到7天后，每天签到可获得2分，中断后重新计算</p>
                <div className="qiandao-cells" data-testid="week-points">
                  {weekPoints(stableDays).map((text, i) => (
                    <PointCell key={i} text={text} isChecked={isCellChecked(i, stableDays)} />
                  ))}
                </div>
                <div className="qiandao-cells" data-testid="week-days">
                  {dayLabels(stableDays, isSignIn).map((label, i) => (
                    <span key={i} className="qiandao-day" style={{ width: u(38), fontSize: u(10) }}>
                      {label}
                    </span>
                  ))}
                </div>
              </div>
              <p style={{ fontSize: u(14), color: '#333333', margin: `${u(16)} ${u(10)} 0` }}>完成元气任务，获取更多元气值</p>
              <QianDaoRenWuView />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
