/*
 * Shows the shop's addresses in one of two modes set by the route's arguments: managing, where
 * rows carry buttons to set a default or delete, and picking, where a tapped row closes the page
 * with that address as its result. The page's controller loads the first rows on opening and
 * supplies the paging state the list frame draws from. The row actions live outside the component
 * and look the controller up again when they need it. Each change goes to the server first, and
 * the list follows only after an answer has come back.
 */
import { AddOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { useOnOpen, usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { useIsDark } from '../../../core/theme';
import { TulvoDeliveryIndexInfo } from '../../../network/delivery/TulvoDeliveryIndexInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { QznDefaultDialog } from '../../../tools/QznDefaultDialog';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoAddressController } from '../controller/TulvoAddressController';
import { fullAddress, TulvoAddressFrom, type TulvoAddressListModelItem } from '../model/TulvoAddressListModel';
import './TulvoAddressManagerPage.css';
import { readAnswer } from '../../../network/readAnswer';

/**
 * May give undefined, hence the optional chaining at its uses: a timer or an awaited screen can
 * finish after this page and its controller have gone.
 */
const openList = () => registry.tryFind(TulvoAddressController);

async function setDefault(id: string | null): Promise<void> {
  // A failure has been shown by the client.
  const answer = await readAnswer(new TulvoDeliveryIndexInfo().shopAddresssDefault({ id }));
  if (!answer) return;
  AlertToast.showAlertToast('设置默认成功');
  // A new default can touch two rows, the one gaining the tag and the one losing it, so the list
  // is loaded again instead of being patched.
  setTimeout(() => void openList()?.firstRefresh(), 1500);
}

async function deleteAddress(item: TulvoAddressListModelItem): Promise<void> {
  // The dialog is a route of its own: back(true) closes it and completes this await with true.
  // Without that value the function ends before any request is sent.
  const confirmed = await router.open<boolean>(() => <QznDefaultDialog title="删除地址" content="确定删除该地址吗？" onConfirm={() => router.back(true)} />, { kind: 'dialog', position: 'center' });
  if (!confirmed) return;
  const answer = await readAnswer(new TulvoDeliveryIndexInfo().shopAddresssDelete({ id: item.id }));
  if (!answer) return;
  AlertToast.showAlertToast('删除地址成功');
  // The whole item goes to the controller, which takes care of its own list; no reload is asked
  // for here.
  setTimeout(() => openList()?.deleteAddress(item), 300);
}

function AddressRow({ item, isManaging }: { item: TulvoAddressListModelItem; isManaging: boolean }) {
  // The flag is a string compared strictly, so '1' marks the default while a missing value or a
  // number 1 does not.
  const isDefault = item.defaultTag === '1';
  const body = (
    <>
      <div className="address-row-head">
        <b>{item.shopName ?? 'null'}</b>
        <span className="address-row-mobile">{item.mobile ?? 'null'}</span>
      </div>
      <div className="address-row-address">
        {isDefault && <span className="address-row-tag">默认</span>}
        {fullAddress(item)}
      </div>
    </>
  );
  // In picking mode the whole row is one button, and the complete item, not just its id, becomes
  // the result of the route.
  if (!isManaging) {
    return (
      <button type="button" className="address-row is-pick" onClick={() => router.back(item)}>
        {body}
      </button>
    );
  }
  // HTML allows no button inside a button, so the managing row is a plain div around its own
  // buttons. Rows whose isTl is '1' get no delete button.
  return (
    <div className="address-row">
      {body}
      <div className="address-row-strip">
        <button type="button" className={isDefault ? 'is-default' : undefined} onClick={ThrottleUtil.throttle(() => void setDefault(item.id))}>
          <LoadAssetImage name={isDefault ? 'order/gouxuan_p' : 'order/gouxuan_n'} width={15} height={15} />
          {isDefault ? '默认地址' : '设为默认'}
        </button>
        {item.isTl !== '1' && (
          <button type="button" onClick={ThrottleUtil.throttle(() => void deleteAddress(item))}>
            删除
          </button>
        )}
      </div>
    </div>
  );
}

/** "/addressManger", "地址管理": the shop's sender addresses; opened from the manual order entry a tap picks one. */
export default function TulvoAddressManagerPage() {
  const entry = useRouteEntry();
  const isDark = useIsDark();
  // Any other argument, or none, means picking mode, which also hides the add button at the
  // bottom.
  const isManaging = entry.arguments === TulvoAddressFrom.myCenter;
  const controller = usePageController(TulvoAddressController, () => new TulvoAddressController());
  useOnOpen(() => void controller.firstRefresh());

  const addAddress = async () => {
    // The await lasts until the add screen closes. Only the result 'refresh' reloads the list;
    // leaving that screen with another result keeps the rows as they are.
    if ((await router.toNamed('/addAddress')) === 'refresh') void openList()?.firstRefresh();
  };

  // Row keys join id and position, so two addresses without an id still differ: "-0" and "-1".
  return (
    <div className={`address-manager-page${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar title="地址管理" />
      <TulvoListFrame
        className="address-manager-list"
        paging={controller.paging}
        onRefresh={() => controller.firstRefresh()}
        onLoadMore={() => controller.loadMore()}
        itemKey={(item, index) => `${item.id ?? ''}-${index}`}
        renderItem={(item) => <AddressRow item={item} isManaging={isManaging} />}
        empty={
          <div className="address-manager-empty">
            <LoadAssetImage name="order/orderList" width={150} height={150} />
            <span>暂无地址列表</span>
          </div>
        }
      />
      {isManaging && (
        <div className="address-manager-bar">
          <button type="button" onClick={ThrottleUtil.throttle(() => void addAddress())}>
            <AddOutline /> 新增收货地址
          </button>
        </div>
      )}
    </div>
  );
}
