import { useEffect, useState } from 'react';
import { eventBus } from '../../../core/bus';
import { router } from '../../../core/navigator';
import { useRouteAware, useRouteEntry } from '../../../core/NavigatorView';
import { useController } from '../../../core/registry';
import { u, useIsDark } from '../../../core/theme';
import { ListItem } from '../../../tools/ListItem';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { useAppLifecycle } from '../../../tools/useAppLifecycle';
import { LogUtil } from '../../../util/LogUtil';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoFinancialCenterController } from '../controller/TulvoFinancialCenterController';
import { WALLET_CHANGED } from '../model/walletEvents';
import './TulvoFinancialCenterPage.css';

/** Opens a screen that may hand back "refresh", and reloads the figures when it does. */
function openAndReload(controller: TulvoFinancialCenterController, name: string, parameters?: Record<string, string>): void {
  void router.toNamed(name, { parameters }).then((result) => {
    if (result === 'refresh') void controller.loadData();
  });
}

/** "/buyFinancialDetails": the balance, the day's income and spending, and the ways to the wallet's screens. */
export default function TulvoFinancialCenterPage() {
  const entry = useRouteEntry();
  // Found once: the screen still draws while it slides out, after its controller has gone.
  const [found] = useState(() => TulvoFinancialCenterController.to);
  const controller = useController(found);
  const isDark = useIsDark();
  // Back on top after any screen above it closed: the figures may have changed.
  useRouteAware({
    didPush: () => LogUtil.log('push进入当前页面时走这里'),
    didPushNext: () => LogUtil.log('当前页面push到其他页面走这里'),
    didPop: () => LogUtil.log('pop出当前页面时走这里'),
    didPopNext: () => {
      LogUtil.log('从其他页面pop回当前页面走这里');
      void controller.loadData();
    },
  });
  // A payment started here may be answered after its screen has closed (a WeChat one always is), and a
  // pay app may credit the wallet while this app is in the background: both bring the figures up to date.
  useEffect(() => eventBus.listen((event) => event === WALLET_CHANGED && void controller.loadData()), [controller]);
  useAppLifecycle(() => void controller.loadData());
  const [taps] = useState(() => ({
    withdraw: ThrottleUtil.throttle(() => openAndReload(found, '/drewcash', { money: found.balanceText })),
    recharge: ThrottleUtil.throttle(() => openAndReload(found, '/recharge')),
    bills: ThrottleUtil.throttle(() => void router.toNamed('/billDetialList')),
    cards: ThrottleUtil.throttle(() => void router.toNamed('/bankCard')),
    coupons: ThrottleUtil.throttle(() => void router.toNamed('/drawcashCoupon')),
  }));

  return (
    <div className={`financial-center${isDark ? ' financial-center-dark' : ''}`}>
      <TulvoNavBar title="财务中心" onBack={() => router.close(entry, 'refresh')} />
      <div className="financial-center-body">
        <section className="financial-card" style={{ margin: u(15), padding: u(18), borderRadius: u(10) }}>
          <div className="financial-card-balance">
            <div>
              <div className="financial-card-label" style={{ fontSize: u(13) }}>账户可用余额(元)</div>
              <div className="financial-card-amount" data-testid="balance" style={{ fontSize: u(30), minHeight: u(40) }}>
                {controller.balanceText}
              </div>
            </div>
            <div className="financial-card-buttons">
              <button type="button" className="financial-pill" style={{ fontSize: u(13), padding: `${u(5)} ${u(14)}` }} onClick={taps.withdraw}>
                提现
              </button>
              <button type="button" className="financial-pill" style={{ fontSize: u(13), padding: `${u(5)} ${u(14)}` }} onClick={taps.recharge}>
                充值
              </button>
            </div>
          </div>
          <div className="financial-card-day" style={{ marginTop: u(18) }}>
            <div className="financial-card-figure">
              <span data-testid="income" style={{ fontSize: u(18), minHeight: u(24) }}>{controller.inText}</span>
              <span className="financial-card-label" style={{ fontSize: u(12) }}>今日总收入(元)</span>
            </div>
            <span className="financial-card-divider" style={{ height: u(30) }} />
            <div className="financial-card-figure">
              <span data-testid="spending" style={{ fontSize: u(18), minHeight: u(24) }}>{controller.outText}</span>
              <span className="financial-card-label" style={{ fontSize: u(12) }}>今日总支出(元)</span>
            </div>
          </div>
        </section>
        <div className="financial-rows">
          <ListItem title="账单明细查询" content="" showNextIcon titleFont={15} onPressed={taps.bills} />
          <ListItem title="银行卡管理" content="" showNextIcon titleFont={15} onPressed={taps.cards} />
          <ListItem title="提现券" content="" showNextIcon titleFont={15} showLine={false} onPressed={taps.coupons} />
        </div>
      </div>
    </div>
  );
}
