/*
 * Lists the stores bound to each sales channel, with one controller holding the selected channel,
 * its count and a paged list per channel. A tab tap and a page change both call select, and
 * whichever page is kept draws the list at the selected index. The title, the list and the rows
 * therefore follow the controller, not the position of the pager.
 */
import { useEffect } from 'react';
import { Tabs } from 'antd-mobile';
import { usePageController } from '../../../core/NavigatorView';
import { useControllerState } from '../../../core/registry';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoTabPager } from '../../../tools/TulvoTabPager';
import { StringTools } from '../../../util/StringTools';
import { channelLabels, TulvoBuyChannelShopController } from '../controller/TulvoBuyChannelShopController';
import { authorisationLine, type TulvoBuyChannelShopModelList } from '../model/TulvoBuyChannelShopModel';
import './TulvoChannelShopPage.css';

/**
 * The count appears on the selected tab alone, and an empty or "0" count is left out: "12" gives
 * "(12)" after the label, "0" gives the label by itself.
 */
function TulvoChannelShopTitle({ label, selectName, count }: { label: string; selectName: string; count: string }) {
  const isSelected = label === selectName;
  return (
    <span className={isSelected ? 'channel-title is-selected' : 'channel-title'}>
      {label}
      {isSelected && count !== '' && count !== '0' && <span className="channel-title-count">({count})</span>}
    </span>
  );
}

/**
 * The icon comes from the selected channel's name, not from the store, so all rows of one list
 * carry the same icon.
 */
function TulvoChannelShopItem({ selectName, store }: { selectName: string; store: TulvoBuyChannelShopModelList }) {
  return (
    <div className="channel-store">
      <div className="channel-store-name">
        <LoadAssetImage name={`order/${StringTools.getChannelImageString(StringTools.getChannelShopStatus(selectName))}`} width={15} height={15} />
        <span>{store.channelUserNick ?? ''}</span>
      </div>
      <p className="channel-store-period">{authorisationLine(store)}</p>
    </div>
  );
}

function TulvoChannelShopList({ controller }: { controller: TulvoBuyChannelShopController }) {
  // The list subscribes by itself, so it redraws on controller changes. Its frame is keyed by the
  // selected index, which makes React build a new frame for another channel instead of reusing the
  // old one's state. Row keys add the index to the nickname, so equal or missing nicknames stay
  // distinct.
  useControllerState(controller);
  return (
    <TulvoListFrame
      key={controller.selectIndex}
      className="channel-list"
      paging={controller.lists[controller.selectIndex]}
      onRefresh={() => controller.firstRefresh()}
      onLoadMore={() => controller.loadMore()}
      itemKey={(store, index) => `${store.channelUserNick}-${index}`}
      renderItem={(store) => <TulvoChannelShopItem selectName={controller.selectName} store={store} />}
      empty={
        <div className="channel-empty">
          <LoadAssetImage name="order/orderList" width={80} height={80} fit="contain" />
          <p>暂无绑定门店</p>
        </div>
      }
    />
  );
}

/** "/buyChannelStore": the shop's stores on each outside sales channel, one tab per channel. */
export default function TulvoChannelShopPage() {
  const controller = usePageController(TulvoBuyChannelShopController, () => new TulvoBuyChannelShopController());
  useEffect(() => {
    // What this sets synchronously is in place before firstRefresh begins.
    controller.initStatusData();
    void controller.firstRefresh();
  }, [controller]);
  // Tab keys are strings while the controller counts in numbers: index 2 becomes key "2", and a
  // tap turns it back into 2 for select.
  return (
    <div className="channel-page">
      <TulvoNavBar title="渠道门店" />
      <Tabs className="channel-tabs" activeKey={String(controller.selectIndex)} activeLineMode="auto" onChange={(key) => controller.select(Number(key))}>
        {channelLabels.map((label, index) => (
          <Tabs.Tab key={String(index)} title={<TulvoChannelShopTitle label={label} selectName={controller.selectName} count={controller.count} />} />
        ))}
      </Tabs>
      {/* Every page shows the selected channel; a tab tap does not move the pages. */}
      <TulvoTabPager count={channelLabels.length} onPageChange={(index) => controller.select(index)} renderPage={(_index, isKept) => (isKept ? <TulvoChannelShopList controller={controller} /> : null)} />
    </div>
  );
}
