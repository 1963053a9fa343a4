import { overlay } from '../core/overlay';
import { session } from '../provider/session';
import { settings } from '../settings';
import { LogUtil } from '../util/LogUtil';
import { apiBody, apiRequest } from './apiRequest';
import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT } from './timeouts';
import { httpExchange, TransportError, type HttpAnswer, type HttpMethod } from './transport';
import { userNotices } from './userNotices';

export type { HttpMethod };

/** A parameter map as the operations' callers fill it. */
export type ApiParams = Record<string, unknown>;

/** Answer of the main API and the passport service (and the local login-expired answer). */
export interface ApiEnvelope {
  code: number;
  message: string;
  data?: unknown;
  [key: string]: unknown;
}

/** Answer of the delivery service, which names its message "msg". */
export interface DeliveryEnvelope {
  code: number;
  msg: string;
  data?: unknown;
  [key: string]: unknown;
}

const NO_NETWORK_TEXT = '网络连接不可用，请稍后重试';

/**
 * How a request failed: the server refused it (an envelope code other than
 * 200), its answer could not be read, it came with another 2xx status, the
 * transport failed, or an argument was not what the path expects.
 */
export type ApiFailureKind = 'refused' | 'unreadable' | 'status' | 'transport' | 'argument';

/** The failure of a request; carries the answer and its status (negative for transport failures). */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiFailureKind,
    /** The HTTP status, or -1, -2, -3, -5 for the transport failures. */
    readonly status: number,
    /** The envelope, the answer text, or nothing when no answer came. */
    readonly answer: unknown,
    readonly path: string,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

const TRANSPORT_FAILURES = {
  connect: { code: -1, text: '网络请求超时，请稍后重试' },
  receive: { code: -2, text: '网络连接超时，请稍后重试' },
  status: { code: -3, text: '服务器繁忙，请稍后重试' },
  other: { code: -5, text: NO_NETWORK_TEXT },
} as const;

function transportFailure(error: TransportError): (typeof TRANSPORT_FAILURES)[keyof typeof TRANSPORT_FAILURES] {
  if (error.code === CONNECT_TIMEOUT) return TRANSPORT_FAILURES.connect;
  if (error.code === RECEIVE_TIMEOUT) return TRANSPORT_FAILURES.receive;
  if (error.response) return TRANSPORT_FAILURES.status;
  return TRANSPORT_FAILURES.other;
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export interface ClientSpec<E> {
  baseUrl(): string;
  /** The envelope's message key: "message", or "msg" for the delivery service. */
  messageKey: 'message' | 'msg';
  /** Envelopes with a code other than 200 that go back to the caller without a toast. */
  isHandedBack(path: string, envelope: E): boolean;
  /** Runs on a refusal before its toast (the passport's forced logout). */
  beforeRefusal?(envelope: E, path: string): void;
  /** The main client's longer log: the debug flag and the error text. */
  verboseLog?: boolean;
  /** The passport client logs the body map of each request with a body. */
  logsBody?: boolean;
}

/**
 * What the three service clients share: the sticky "token" header, "version"
 * in every body, the envelope tests and the transport failure toasts.
 */
export abstract class ServiceClient<E extends ApiEnvelope | DeliveryEnvelope> {
  /** Whether answers are dumped to the debug log. */
  static _isDebug = settings.debugLog;
  /** Sticky: once a flagged request sets it, every later request of this client sends it. */
  private token?: string;

  protected constructor(private readonly spec: ClientSpec<E>) {}

  /** Dismisses the overlay, shows the transport text once and gives the failure its code. */
  private dealErrorInfo(error: unknown, path: string): ApiError {
    const failure = error instanceof TransportError ? transportFailure(error) : TRANSPORT_FAILURES.other;
    LogUtil.log(`transport failure ${failure.code} on ${path}`);
    overlay.dismiss();
    userNotices.showError(failure.text);
    const answer = error instanceof TransportError ? error.response?.data : undefined;
    return new ApiError('transport', failure.code, answer, path, failure.text);
  }

  /** Sends one request; yields the envelope or fails with an `ApiError`. */
  protected async send(path: string, method: HttpMethod, params: ApiParams, token: boolean): Promise<E> {
    if (token) this.token = session.token() || undefined;
    const baseUrl = this.spec.baseUrl();
    LogUtil.log('请求之前处理');
    let response: HttpAnswer;
    try {
      response = await httpExchange(apiRequest(baseUrl + path, method, params, this.token));
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      LogUtil.log(this.spec.verboseLog ? `错误之前处理=${text} ${path}` : '错误之前处理');
      throw this.dealErrorInfo(error, path);
    }
    LogUtil.log('响应之前处理');

    const body = this.spec.logsBody && apiBody(method, params);
    if (body) LogUtil.log(`body ${JSON.stringify(LogUtil.redactRequest(body))}`);
    LogUtil.log(`${baseUrl}${path} ${JSON.stringify(LogUtil.redactRequest(params))}`);
    this.printHttpLog(response);
    overlay.dismiss();

    if (response.status !== 200) {
      LogUtil.log('非200返回');
      throw new ApiError('status', response.status, response.data, path, `HTTP ${response.status}`);
    }
    const envelope = this.readEnvelope(response.data);
    if (envelope === undefined) {
      userNotices.showError(NO_NETWORK_TEXT);
      throw new ApiError('unreadable', 200, response.data, path, NO_NETWORK_TEXT);
    }
    if (envelope.code === 200 || this.spec.isHandedBack(path, envelope)) return envelope;
    this.spec.beforeRefusal?.(envelope, path);
    const message = envelope[this.spec.messageKey] as string;
    userNotices.showError(message);
    throw new ApiError('refused', 200, envelope, path, message);
  }

  /** The answer as an envelope: a JSON object with an integer code and a text message. */
  private readEnvelope(text: string): E | undefined {
    const value = parseJson(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const map = value as Record<string, unknown>;
    if (!Number.isInteger(map.code) || typeof map[this.spec.messageKey] !== 'string') return undefined;
    return map as E;
  }

  protected printHttpLog(response: HttpAnswer): void {
    if (this.spec.verboseLog) LogUtil.log(`!_isDebug = ${ServiceClient._isDebug}`);
    if (!ServiceClient._isDebug) return;
    try {
      LogUtil.log('----------------Http Log Start----------------');
      if (this.spec.verboseLog) LogUtil.log('数据打印');
      const value = parseJson(response.data);
      // An answer that is not JSON is not dumped: it could hold anything.
      LogUtil.d(value === undefined ? `(${response.data.length} characters that are not JSON)` : LogUtil.redactAnswer(value));
      LogUtil.log('----------------Http Log end----------------');
    } catch (error) {
      LogUtil.log(['Http Log', String(error)].join(' error......'));
    }
  }
}
