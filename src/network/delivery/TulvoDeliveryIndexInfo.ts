import { DeliveryNetWorkManager } from '../DeliveryNetWorkManager';
import type { OperationRow, Sender } from '../operationRow';
import { installOperations, type Operations } from '../operations';
import type { DeliveryEnvelope } from '../ServiceClient';

/** Sender addresses, delivery orders and the order configuration of the delivery service. */
export const deliveryIndexInfoRows = {
  shopAddresssList: { method: 'POST', path: '/v1/shop-address/list', check: true },
  shopAddresssAdd: { method: 'POST', path: '/v1/shop-address/add', check: true },
  shopAddresssDelete: { method: 'POST', path: '/v1/shop-address/del', check: true },
  shopAddresssDefault: { method: 'POST', path: '/v1/shop-address/default', check: true },
  deliveryOrderCreate: { method: 'POST', path: '/v1/order/create', check: true },
  configOrder: { method: 'GET', path: '/v1/config/order', check: true, noParams: true },
} as const satisfies Record<string, OperationRow>;

// The delivery client always sends the token.
const send: Sender<DeliveryEnvelope> = (path, method, params) => DeliveryNetWorkManager.instance().request(path, method, params);

export interface TulvoDeliveryIndexInfo extends Operations<typeof deliveryIndexInfoRows, DeliveryEnvelope> {}
/** The delivery service's operations; create one per call. */
export class TulvoDeliveryIndexInfo {}
installOperations(TulvoDeliveryIndexInfo, deliveryIndexInfoRows, send);
