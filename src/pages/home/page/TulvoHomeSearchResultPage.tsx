/*
 * Lists florists found by the search controller, which holds the area, tab, filters and loaded
 * rows; this component keeps no list state of its own. A row is a favourite, a promoted shop or a
 * plain result, and its kind picks the card and what the badge does. Favourites and search results
 * are paged separately, so refreshing and loading more follow the selected tab. A guest's tap on a
 * tab or card button opens the login, after which the list reloads; the tap itself is not
 * repeated.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { router } from '../../../core/navigator';
import { useRouteEntry } from '../../../core/NavigatorView';
import { useController } from '../../../core/registry';
import { u, useIsDark } from '../../../core/theme';
import { TulvoPromotionInfo } from '../../../network/api/TulvoPromotionInfo';
import { session } from '../../../provider/session';
import { AlertToast } from '../../../tools/AlertToast';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { SearchResultBar } from '../../../tools/SearchResultBar';
import { showAreaPicker } from '../../../tools/showAreaPicker';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { MUNICIPALITY_CITY } from '../../../util/areaTable';
import { StringTools } from '../../../util/StringTools';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { COLLECT_TAB, TulvoHomeSearchController, type SearchRow } from '../controller/TulvoHomeSearchController';
import { chatStateLabel } from '../model/homeShopText';
import type { ShopButton } from '../view/ShopCardView';
import { TulvoPromotionShopItem } from '../view/TulvoPromotionShopItem';
import { TulvoShopItemView } from '../view/TulvoShopItemView';
import { chatWithShop, openHomeLogin } from './homeTaps';
import { pickShop } from './shopPicker';
import './TulvoHomeSearchResultPage.css';
import { readQuietly } from '../../../network/readAnswer';

/**
 * A tab's position here is the index the controller stores, so the favourites must stay at
 * COLLECT_TAB. They are also the one entry without a sort value; the empty text is a real value,
 * the default order.
 */
const TABS: { title: string; tab?: '' | 'order' | 'last' }[] = [{ title: '综合排序', tab: '' }, { title: '接单量', tab: 'order' }, { title: '最近接单', tab: 'last' }, { title: '收藏的店铺' }];

/** The three facts every row is handled by. */
function rowFacts(row: SearchRow): { shopId: string; userId: string; shopName: string } {
  // Ids become text, as routes and chat states use them, and a missing one becomes an empty text
  // instead of "undefined" or "null".
  return { shopId: String(row.shop.shopid ?? ''), userId: String(row.shop.userid ?? ''), shopName: row.shop.shopname ?? '' };
}

/**
 * The kind is part of the key because a shop can be both promoted and a plain result:
 * "promotion-50201" and "shop-50201" stay distinct.
 */
const rowKey = (row: SearchRow) => `${row.kind}-${String(row.shop.shopid)}`;

/** A guest's login; afterwards the search loads again, with the favourite marks. */
function openSearchLogin(controller: TulvoHomeSearchController): void {
  // The tab is read once the login is done, not when the dialog opens, so the list that is then
  // selected gets reloaded.
  openHomeLogin(() => void (controller.selectTab === COLLECT_TAB ? controller.collectFirstRefresh() : controller.firstRefresh()));
}

function StateText({ state, small }: { state: string; small?: boolean }) {
  return (
    <span className={`home-shop-state${state === 'Online' ? ' is-online' : ''}`} style={{ fontSize: u(small ? 12 : 14) }}>
      {chatStateLabel(state)}
    </span>
  );
}

function CollectBadge({ isOn, onTap }: { isOn: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="home-shop-collect"
      style={{ fontSize: u(11) }}
      aria-pressed={isOn}
      onClick={(event) => {
        // The badge sits within a card that has its own tap. Without this the click would travel
        // on and open the shop as well.
        event.stopPropagation();
        onTap();
      }}
    >
      <LoadAssetImage name={isOn ? 'new/shop_shoucang_p' : 'new/shop_shoucang_n'} width={12} height={12} />
      收藏店铺
    </button>
  );
}

/**
 * "/homeSarchResult": florists by keyword, area, sort tab and filters, the
 * user's favourite shops, and from a card the shop's page, a chat or an
 * order. "from" picks what the order button does: a new order ("home"), the
 * open order form's shop ("placeOrder"), or the pending change of taker
 * ("orderList").
 */
export default function TulvoHomeSearchResultPage() {
  const entry = useRouteEntry();
  const from = entry.parameters.from ?? '';
  const searchText = entry.parameters.searchText ?? '';
  const [controller] = useState(() => TulvoHomeSearchController.to);
  useController(controller);
  const isDark = useIsDark();

  useEffect(() => {
    controller.changeSearchKey(searchText);
    controller.loadPromoteImage();
    // Both stay the same while the screen lives: this runs once, when it opens.
  }, [controller, searchText]);

  const search = (text: string) => {
    // Refused before the controller is touched, so the previous keyword and its results remain.
    if (StringTools.isSpecialChar(text)) {
      AlertToast.showAlertToast('搜索内容不能包含特殊符号');
      return;
    }
    controller.changeSearchKey(text);
  };

  const selectAddress = async () => {
    // The picker starts from the area in use, and closing it without a choice changes nothing.
    const picked = await showAreaPicker({ province: controller.provinceName, city: controller.cityName, district: controller.districtName });
    if (!picked) return;
    await controller.changeAddressInfo(picked.province, picked.city, picked.district);
    // The button shows the district unless it is empty or only the filler for a municipality; then
    // it shows the city. City "杭州市" with district "西湖区" reads "西湖区", with an empty district "杭州市".
    // The reload comes last, when the new area is already in the controller.
    controller.changePointCity(picked.district === MUNICIPALITY_CITY || picked.district === '' ? picked.city : picked.district);
    void controller.firstRefresh();
  };

  const [selectTab] = useState(() =>
    ThrottleUtil.throttle((index: number) => {
      // The login is checked at each tap and for every tab, not just the favourites; a guest's
      // selected tab stays as it was.
      if (!session.isLoggedIn()) return openSearchLogin(controller);
      controller.changeSelectTab(index);
      const tab = TABS[index].tab;
      // The comparison must be with undefined. A plain truth test would also catch the empty text
      // of "综合排序" and load the favourites instead.
      if (tab === undefined) void controller.collectFirstRefresh();
      else controller.changeTab(tab);
    }),
  );

  const toggleFavourite = (shopId: number) =>
    ThrottleUtil.throttle(async () => {
      const promotion = new TulvoPromotionInfo();
      // Whether the tap adds or removes is decided from the ids at that moment, so it follows an
      // earlier toggle of the same shop.
      if (controller.favouriteIds.includes(shopId)) {
        // The server goes first. If its answer can't be used, neither the message nor the local
        // mark appears, and the badge keeps showing the old state.
        if (!(await readQuietly(promotion.delectShopCollect(String(shopId))))) return;
        AlertToast.showAlertToast('删除收藏成功');
        controller.delectFavourite(shopId);
      } else {
        if (!(await readQuietly(promotion.shopCollect({ shop_id: String(shopId) })))) return;
        AlertToast.showAlertToast('收藏成功');
        controller.addFavourite(shopId);
      }
    });

  const removeCollected = (shopId: number) =>
    ThrottleUtil.throttle(async () => {
      if (!(await readQuietly(new TulvoPromotionInfo().delectShopCollect(String(shopId))))) return;
      AlertToast.showAlertToast('删除收藏成功');
      // The favourites are loaded again instead of being edited in place, one second after the
      // message; until then the removed row remains visible.
      setTimeout(() => void controller.collectFirstRefresh(), 1000);
    });

  // States are kept by user id as text. An unknown one becomes an empty text, which shows no label
  // and for which the chat is refused.
  const stateOf = (userId: string) => {
    const state = controller.shopIMStatus.get(userId);
    return state === undefined || state === null ? '' : String(state);
  };

  // The row is bound while rendering and the card supplies the button later, so one handler serves
  // all three kinds of card.
  const onButton = (row: SearchRow) => (button: ShopButton) => {
    if (!session.isLoggedIn()) return openSearchLogin(controller);
    const facts = rowFacts(row);
    if (button === '在线咨询') {
      void chatWithShop(stateOf(facts.userId), { userId: facts.userId, shopName: facts.shopName, orderType: '530', from });
      return;
    }
    // Every button other than "在线咨询" picks the shop, and what that means depends on "from". The
    // extra flag is true only for rows from the favourites.
    pickShop(from, { ...facts, formGetsUserId: row.kind === 'collect' });
  };

  const openShop = (row: SearchRow) => {
    const { userId } = rowFacts(row);
    // Opening a shop needs no login. The chat state is passed as it is at the tap, not as it was
    // when the row was drawn.
    void router.toNamed('/shopDetail', { parameters: { userId, from, shopIMStatu: stateOf(userId) } });
  };

  const renderRow = (row: SearchRow): ReactNode => {
    const { userId } = rowFacts(row);
    // These props are the same for all cards and are spread after the specific ones. Switching on
    // the kind also narrows the type of row.shop, so each card receives the shape it expects.
    const common = { onTap: () => openShop(row), onButtonTap: onButton(row), from };
    switch (row.kind) {
      case 'collect':
        // Everything in this list is a favourite, so the badge is fixed to on and its tap can only
        // remove.
        return (
          <TulvoShopItemView
            collectItem={row.shop}
            imStatusView={<StateText state={stateOf(userId)} small />}
            collectView={<CollectBadge isOn onTap={removeCollected(row.shop.shopid ?? 0)} />}
            {...common}
          />
        );
      case 'promotion': {
        const shopId = row.shop.shopid ?? 0;
        return <TulvoPromotionShopItem item={row.shop} imStatusView={<StateText state={stateOf(userId)} />} collectView={<CollectBadge isOn={controller.favouriteIds.includes(shopId)} onTap={toggleFavourite(shopId)} />} {...common} />;
      }
      case 'shop': {
        // The id is turned into a number because includes() compares strictly: the text "50201"
        // would not match 50201 among the favourites, and the badge would stay off.
        const shopId = Number(row.shop.shopid);
        return <TulvoShopItemView item={row.shop} imStatusView={<StateText state={stateOf(userId)} />} collectView={<CollectBadge isOn={controller.favouriteIds.includes(shopId)} onTap={toggleFavourite(shopId)} />} {...common} />;
      }
    }
  };

  // This one flag hides the filter chips and picks the list's key and loading calls, which keeps
  // them in step.
  const isCollectTab = controller.selectTab === COLLECT_TAB;
  const cityButton = (
    <button type="button" className="shop-search-city" style={{ fontSize: u(14) }} onClick={() => void selectAddress()}>
      <span className="shop-search-city-text">{controller.pointCity}</span>
      <LoadAssetImage name="home/shop_search_down" width={10} height={10} />
    </button>
  );

  // The list's key differs between favourites and search, so crossing over mounts a new list and
  // carries no inner state along; moving among the three sort tabs keeps the same one. The
  // favourites tab shows its count only above 0, such as "收藏的店铺(3)".
  return (
    <div className={`shop-search-page${isDark ? ' is-dark' : ''}`}>
      <SearchResultBar hint="请输入花店名称或省市区" searchText={searchText} right={cityButton} onSearch={search} />
      <div className="shop-search-tabs" role="tablist">
        {TABS.map(({ title }, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={controller.selectTab === index}
            className={`shop-search-tab${controller.selectTab === index ? ' is-selected' : ''}`}
            style={{ fontSize: u(controller.selectTab === index ? 16 : 14) }}
            onClick={() => selectTab(index)}
          >
            {index === COLLECT_TAB && controller.collectShopCount > 0 ? `${title}(${controller.collectShopCount})` : title}
          </button>
        ))}
      </div>
      {isCollectTab ? null : (
        <div className="shop-search-chips">
          <button type="button" aria-pressed={controller.selectChengxin} className={`shop-search-chip${controller.selectChengxin ? ' is-on' : ''}`} style={{ fontSize: u(12) }} onClick={() => controller.changeSelectChengxin()}>
            诚信保障
          </button>
          <button type="button" aria-pressed={controller.selectYouzhi} className={`shop-search-chip${controller.selectYouzhi ? ' is-on' : ''}`} style={{ fontSize: u(12) }} onClick={() => controller.changeSelectYouzhi()}>
            优质服务
          </button>
        </div>
      )}
      <TulvoListFrame
        key={isCollectTab ? 'collect' : 'search'}
        className="shop-search-list"
        paging={controller.shownPaging}
        onRefresh={() => (isCollectTab ? controller.collectFirstRefresh() : controller.firstRefresh())}
        onLoadMore={() => (isCollectTab ? controller.collectLoadMoreRefresh() : controller.addMoreOnLoad())}
        itemKey={rowKey}
        renderItem={renderRow}
        empty={
          <div className="shop-search-empty">
            <LoadAssetImage name="order/orderList" width={80} height={80} />
            <span style={{ fontSize: u(14) }}>该地区暂无花店</span>
          </div>
        }
      />
    </div>
  );
}
