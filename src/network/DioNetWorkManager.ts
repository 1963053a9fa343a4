import { overlay } from '../core/overlay';
import { settings } from '../settings';
import { LogUtil } from '../util/LogUtil';
import type { AddImageListInfo } from './AddImageListInfo';
import { BaseUrl } from './BaseUrl';
import type { Sender } from './operationRow';
import { ApiError, ServiceClient, type ApiEnvelope, type ApiParams, type HttpMethod } from './ServiceClient';
import { httpExchange, TransportError, type HttpAnswer, type HttpRequest } from './transport';
import { isMap } from '../util/json';

/** Refusals on these paths go back to the caller, which tests "code" itself. */
const HANDED_BACK_EXACT = new Set([
  '/shop/add',
  '/order',
  '/account/pay',
  '/order/sendout',
  '/order/receipt',
  '/shop-score/im',
  '/channel/quote/delivery-fee',
]);

function isMainHandedBack(path: string): boolean {
  return path.startsWith('/index/gift/check') || HANDED_BACK_EXACT.has(path) || path.includes('/channel/quote/check-district');
}

const UPLOAD_PATH = '/upload.php';
const ADDRESS_PATH = '/rpc/2.0/nlp/v1/address';


function parseMap(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A request outside the main client (no "version", no token, no toast): failures carry their status. */
async function sendAlone(path: string, request: HttpRequest): Promise<HttpAnswer> {
  try {
    return await httpExchange(request);
  } catch (error) {
    const response = error instanceof TransportError ? error.response : undefined;
    throw new ApiError('transport', response?.status ?? -5, response?.data, path, error instanceof Error ? error.message : String(error));
  }
}

/** The client of the main business API; also sends pictures to the upload service and addresses to the recognition service. */
export class DioNetWorkManager extends ServiceClient<ApiEnvelope> {
  private static manager?: DioNetWorkManager;

  static instance(): DioNetWorkManager {
    return (DioNetWorkManager.manager ??= new DioNetWorkManager());
  }

  private constructor() {
    super({
      baseUrl: () => BaseUrl.netUrl,
      messageKey: 'message',
      isHandedBack: isMainHandedBack,
      verboseLog: true,
    });
  }

  request(path: string, method: HttpMethod, options: { queryParameters?: ApiParams; token?: boolean } = {}): Promise<ApiEnvelope> {
    return this.send(path, method, options.queryParameters ?? {}, options.token ?? true);
  }

  /**
   * Uploads one picture. Yields the result only when the service stored it
   * (code 200 with a key); fails otherwise, without a toast: callers show
   * their own message and dismiss their own overlay.
   */
  async uploadImage(file: Blob & { name?: string }): Promise<AddImageListInfo> {
    // The digest code and the answer's record load with the first upload.
    const [{ md5WithString }, { AddImageListInfo }] = await Promise.all([import('../util/RsaEncrypt'), import('./AddImageListInfo')]);
    const time = String(Date.now());
    const path = file.name ?? 'image';
    const form = new FormData();
    form.append('name', 'images');
    form.append('time', time);
    form.append('sign', md5WithString(time + settings.uploadSignSuffix));
    form.append('prefix', 'tulvo');
    form.append('images', file, path.slice(path.lastIndexOf('/') + 1));

    const response = await sendAlone(UPLOAD_PATH, { url: settings.uploadBase + UPLOAD_PATH, method: 'POST', body: form });
    this.printHttpLog(response);
    if (response.status !== 200) {
      LogUtil.log('非200返回');
      throw new ApiError('status', response.status, response.data, UPLOAD_PATH, `HTTP ${response.status}`);
    }
    const map = parseMap(response.data);
    const result = map && AddImageListInfo.fromJson(map);
    if (!result || result.code !== 200 || !result.data?.key) {
      throw new ApiError('refused', 200, map ?? response.data, UPLOAD_PATH, result?.msg || '图片上传失败');
    }
    return result;
  }

  /** Splits an address text into its parts through the outside recognition service. */
  async baiduAddressRequest(body: ApiParams, queryParameters: ApiParams): Promise<Record<string, unknown>> {
    const response = await sendAlone(ADDRESS_PATH, {
      url: settings.addressBase + ADDRESS_PATH,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      query: queryParameters,
    });
    overlay.dismiss();
    if (response.status !== 200) {
      LogUtil.log('非200返回');
      throw new ApiError('status', response.status, response.data, ADDRESS_PATH, `HTTP ${response.status}`);
    }
    const map = parseMap(response.data);
    if (!map) throw new ApiError('unreadable', 200, response.data, ADDRESS_PATH, 'unreadable answer');
    return map;
  }
}

/** How the main API's operation tables send their requests. */
export const sendToMainApi: Sender<ApiEnvelope> = (path, method, queryParameters, token) =>
  DioNetWorkManager.instance().request(path, method, { queryParameters, token });
