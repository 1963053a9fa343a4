/*
 * Renders the open score tasks and carries out what their buttons ask for. The view registers its
 * own controller under the route entry's key, loads the shop model and the progress figures, and
 * passes them with the user's role to taskRows. TaskItem draws a row and reports only the action
 * name; onButton turns that into a claim, a new screen or a change of tab. Nothing is drawn until
 * the shop model has arrived.
 */
import { useEffect, useState } from 'react';
import { router } from '../../../core/navigator';
import { useRouteEntry } from '../../../core/NavigatorView';
import { registry, useController } from '../../../core/registry';
import { u, useIsDark } from '../../../core/theme';
import { TapsController } from '../../../provider/TapsController';
import { AlertToast } from '../../../tools/AlertToast';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { ThemeUtils } from '../../../util/ThemeUtils';
import { TulvoTakeOrderController } from '../../takeorder/controller/TulvoTakeOrderController';
import { TulvoShopActionController } from '../controller/TulvoShopActionController';
import { taskRows, type TaskButton, type TaskRow } from '../model/taskRows';
import './score.css';

const ORANGE = '#ff9900';
/**
 * Status at which the qualification can't be edited, so only a message is shown.
 */
const UNDER_REVIEW = 1;
/**
 * Status at which the qualification form opens again, with true as its argument.
 */
const REFUSED = 9;
/** The message tab of each tab bar. */
const MESSAGE_TAB = { seller: 3, buyer: 2 };
/**
 * Index in the seller's tab bar; taskRows gives the button that leads here to sellers only.
 */
const RECEIVED_ORDERS_TAB = 2;

/**
 * Draws one row and knows nothing of what an action does.
 */
function TaskItem({ row, onButton }: { row: TaskRow; onButton: (action: TaskButton) => void }) {
  const isDark = useIsDark();
  const colors = ThemeUtils.colors(isDark);
  // Built once and placed in one of two spots below, depending on row.kind. The 仅限网页端 note appears
  // only for one-time rows without a button, so a buyer's review row stays empty there.
  const buttons = (
    <span className="task-buttons">
      {row.buttons.map((button) => (
        <button key={button.action} type="button" className="task-button" style={{ fontSize: u(13), padding: `${u(5)} ${u(8)}` }} onClick={() => onButton(button.action)}>
          {button.text}
        </button>
      ))}
      {row.kind === 'once' && row.buttons.length === 0 && <span style={{ fontSize: u(13), color: colors.hintText }}>仅限网页端</span>}
    </span>
  );
  // A row with a rule shows its runs, the odd indexes in orange: for chat these are 1元气值 and 5元气值.
  // A row without one shows its condition followed by the fixed 100元气值.
  return (
    <div
      className="task-row"
      data-testid="task-row"
      data-key={row.key}
      style={{ paddingBottom: u(row.showLine ? 20 : 10), paddingTop: u(10), borderBottom: row.showLine ? `0.5px solid ${colors.outline}` : undefined, marginBottom: row.gapAfter ? u(10) : 0 }}
    >
      <LoadAssetImage name={row.icon} format="svg" width={30} height={30} fit="contain" />
      <div className="task-main">
        <div className="task-head">
          <span style={{ fontSize: u(13), color: isDark ? '#dddddd' : '#333333' }}>{row.title}</span>
          {row.kind === 'each' && buttons}
        </div>
        <span style={{ fontSize: u(12), color: isDark ? '#777777' : '#999999' }}>
          {row.rule ? (
            row.rule.map((run, i) => (
              <span key={i} style={i % 2 === 1 ? { color: ORANGE } : undefined}>
                {run}
              </span>
            ))
          ) : (
            <>
              {row.condition}
              <span style={{ color: ORANGE }}>100元气值</span>
            </>
          )}
        </span>
      </div>
      {row.kind === 'once' && buttons}
    </div>
  );
}

/** The score tasks under the check-in card: what earns points, with the way to each. */
export function QianDaoRenWuView() {
  const entry = useRouteEntry();
  // The initialiser runs once per mount, so a new render does not register another controller.
  const [controller] = useState(() => registry.put(TulvoShopActionController, new TulvoShopActionController(), entry.key));
  useController(controller);
  const isDark = useIsDark();
  const taps = registry.tryFind(TapsController);
  // Without a registered TapsController the user counts as a seller.
  const isSeller = taps?.isSeller ?? true;

  useEffect(() => {
    void controller.loadShopData();
    void controller.shopScoreInfo();
  }, [controller]);

  const model = controller.shopCenterModel;
  // Comes after the hooks on purpose: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (!model) return null;

  const setCert = () => {
    // A missing status means nothing was submitted, so the form opens with false. A status other
    // than 1, 9 or missing does nothing here; for 2 the button isn't offered at all.
    const status = model.cert?.shop?.status;
    if (status === undefined || status === null) void router.toNamed('/shopRenzheng', { arguments: false });
    else if (status === REFUSED) void router.toNamed('/shopRenzheng', { arguments: true });
    else if (status === UNDER_REVIEW) AlertToast.showAlertToast('店铺资质审核中，信息无法修改');
  };

  const onButton = (action: TaskButton) => {
    switch (action) {
      case 'claimCert':
        return void controller.claimCert();
      case 'setCert':
        return setCert();
      case 'openGuarantee':
        // A missing guaranteeInfo is passed as null, so the argument is never undefined.
        return void router.toNamed('/chengBaoPlan', { arguments: model.shop?.guaranteeInfo ?? null });
      case 'openPremium':
        return void router.toNamed('/premiumStorePromotion', { arguments: model.shop?.hqInfo ?? null });
      case 'chat':
        // The tab bar lies beneath this page, so the page is closed before the tab is switched.
        router.close(entry);
        // The message tab of whichever tab bar shows.
        return taps?.changeCurrentIndex(isSeller ? MESSAGE_TAB.seller : MESSAGE_TAB.buyer);
      case 'takeOrders':
        router.close(entry);
        // Reloads the order list only if its controller is registered. The tab changes at once
        // without waiting for the result.
        void registry.tryFind(TulvoTakeOrderController)?.takeOrderFirstRefresh();
        return taps?.changeCurrentIndex(RECEIVED_ORDERS_TAB);
      case 'showcase':
        return void router.toNamed('/shopGoodsImagePage');
    }
  };

  // The rows are rebuilt on every render, and row.key lets React match them when a finished task
  // drops out.
  return (
    <div className="task-card" style={{ background: ThemeUtils.colors(isDark).card, borderRadius: u(4), margin: `${u(10)} ${u(10)} ${u(30)}`, padding: u(10) }}>
      {taskRows(model, controller.imScore, controller.productScore, isSeller).map((row) => (
        <TaskItem key={row.key} row={row} onButton={onButton} />
      ))}
    </div>
  );
}
