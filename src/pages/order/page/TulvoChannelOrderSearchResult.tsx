/*
 * Asks for the channel orders that match the route's keyword and lets the user search again or
 * filter by status. The page makes the controller, and the drawer takes its own through the
 * controller's static "to". Both a new keyword and the drawer's query end in a controller call.
 */
import { useEffect, useState } from 'react';
import { router } from '../../../core/navigator';
import { usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { useController } from '../../../core/registry';
import { OrderSearchBar } from '../../../tools/OrderSearchBar';
import { FilterGroup, TulvoFilterButtons, TulvoOptionGrid } from '../../../tools/TulvoOptionGrid';
import { TulvoBuyChannelSearchController } from '../controller/TulvoBuyChannelSearchController';
import './TulvoChannelShopPage.css';
import '../view/TulvoBuyOrderDrawer.css';

/**
 * The first label is also what the reset button passes to changeSelectValue1, so the two texts
 * must stay equal.
 */
const channelStatusLabels = ['全部', '未派单', '处理中', '已派单'];

/** The status drawer: a chip only changes the filter; "查询" asks again. */
function TulvoChannelOrderDrawer() {
  // Inside the drawer this is the drawer's own entry, so closing it leaves the result page on the
  // stack.
  const entry = useRouteEntry();
  const [controller] = useState(() => TulvoBuyChannelSearchController.to);
  useController(controller);
  return (
    <div className="buy-order-drawer" role="dialog" aria-label="订单状态">
      <div className="buy-order-drawer-scroll">
        <FilterGroup title="订单状态">
          <TulvoOptionGrid options={channelStatusLabels} selected={controller.selectValue1} columns={3} onSelect={(label) => controller.changeSelectValue1(label)} />
        </FilterGroup>
      </div>
      <TulvoFilterButtons
        onReset={() => controller.changeSelectValue1('全部')}
        onQuery={() => {
          // The drawer closes before the request starts and does not wait for its answer.
          router.close(entry);
          void controller.firstRefresh();
        }}
      />
    </div>
  );
}

/**
 * "/channelSearchResult?searchText=": asks for the channel orders matching
 * the keyword and keeps them; how they are shown is not settled, so the body
 * stays empty.
 */
export default function TulvoChannelOrderSearchResult() {
  const entry = useRouteEntry();
  const searchText = entry.parameters.searchText ?? '';
  const controller = usePageController(TulvoBuyChannelSearchController, () => new TulvoBuyChannelSearchController());
  // "void" discards the promise, because React takes a value returned from an effect as its
  // cleanup. The effect runs again when the keyword in the route changes.
  useEffect(() => void controller.changeSearchKey(searchText), [controller, searchText]);
  return (
    <div className="channel-result">
      <OrderSearchBar
        hint="渠道订单号、蔓朵单号、买家昵称、姓名"
        initialText={searchText}
        onFilter={() => void router.open(() => <TulvoChannelOrderDrawer />, { kind: 'drawer', position: 'right', name: 'channelOrderDrawer' })}
        onSearch={(text) => void controller.changeSearchKey(text)}
      />
      <div className="channel-result-body" />
    </div>
  );
}
