/*
 * Turns a tab tap into a selection plus the reloads of the page behind it. The stored user type
 * decides which page an index means. Controllers that come with lazily loaded code are reached
 * through promises, so their reloads start after the selection, except that the buyer's order tab
 * can act before it.
 */
import { registry } from '../core/registry';
import { storage } from '../core/store';
import { TulvoNoticeController } from '../pages/message/controller/TulvoNoticeController';
import { TapsController } from '../provider/TapsController';
import { TulvoPushBridge } from '../push_bridge/TulvoPushBridge';
import { TulvoOverLay } from '../tools/TulvoOverLay';
import { TulvoTapsBindings } from './TulvoTapsBindings';

function refreshMessages(): void {
  // Without a registered controller the three calls are skipped, but the badge is still set to 0.
  const notice = registry.tryFind(TulvoNoticeController);
  notice?.loadNoReadMessgeCount();
  notice?.checkPermission();
  notice?.getMessageRefresh();
  new TulvoPushBridge().setBadge(0);
}

/** A tap on a tab selects it and refreshes the page it shows; a tap on the selected tab refreshes again. */
export function onTabTapped(index: number, isLoggedIn: boolean): void {
  TulvoOverLay.remove();
  const isSeller = storage.read('tulvo_is_seller') === true;
  // Must stay ahead of the selection: once the controller's code is loaded this callback runs
  // synchronously, before subscribers hear of the new index.
  if (!isSeller && index === 1) TulvoTapsBindings.buyOrder.withType((type) => registry.find(type).tabTapped());
  registry.find(TapsController).changeCurrentIndex(index);
  if (isSeller) {
    switch (index) {
      case 1:
        void TulvoTapsBindings.takeOrder().then((type) => {
          const takeOrder = registry.find(type);
          if (isLoggedIn) takeOrder.poolFirstRefresh();
          else takeOrder.firstRefresh();
          takeOrder.loadTabBar();
          takeOrder.getShopInfo();
          if (!storage.hasData('showBaoJiaIntro')) takeOrder.startIntro();
          takeOrder.showRedFloat();
        });
        break;
      case 2:
        void TulvoTapsBindings.takeOrder().then((type) => registry.find(type).takeOrderFirstRefresh());
        break;
      case 3:
        refreshMessages();
        break;
      case 4:
        if (isLoggedIn) {
          void TulvoTapsBindings.my().then((type) => {
            const my = registry.find(type);
            void my.getMyInfo();
            void my.loadData();
            void my.getAutoPay();
          });
        }
        break;
    }
    return;
  }
  // Buyers have one tab fewer, so messages are 2 here but 3 for a seller; 0 and 1 need nothing
  // more.
  switch (index) {
    case 2:
      refreshMessages();
      break;
    case 3:
      if (isLoggedIn) void TulvoTapsBindings.my().then((type) => registry.find(type).getMyInfo());
      break;
  }
}
