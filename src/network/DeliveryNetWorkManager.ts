import { BaseUrl } from './BaseUrl';
import { ServiceClient, type ApiParams, type DeliveryEnvelope, type HttpMethod } from './ServiceClient';

/** Paths whose refusals go back to the caller, which shows "msg" itself. */
const HANDED_BACK_PATHS = new Set([
  '/v1/order/delivery-fee',
  '/v1/wechatDelivery/delivery/pre-order',
  '/v1/shop-address/add',
  '/v1/order/create',
  '/v1/order/search',
]);

/** The client of the delivery service: sender addresses, delivery orders, account deletion. */
export class DeliveryNetWorkManager extends ServiceClient<DeliveryEnvelope> {
  private static manager?: DeliveryNetWorkManager;

  static instance(): DeliveryNetWorkManager {
    return (DeliveryNetWorkManager.manager ??= new DeliveryNetWorkManager());
  }

  private constructor() {
    super({
      baseUrl: () => BaseUrl.deliveryUrl,
      messageKey: 'msg',
      isHandedBack: (path) => HANDED_BACK_PATHS.has(path),
    });
  }

  /** Every request carries the stored token. */
  request(path: string, method: HttpMethod, params: ApiParams = {}): Promise<DeliveryEnvelope> {
    return this.send(path, method, params, true);
  }
}
