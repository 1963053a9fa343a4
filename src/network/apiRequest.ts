import { settings } from '../settings';
import type { HttpMethod, HttpRequest } from './transport';

/** A body as every service client sends it: a copy of the parameters with the app's "version"; a GET has none. */
export function apiBody(method: HttpMethod, params: Record<string, unknown>): Record<string, unknown> | undefined {
  return method === 'GET' ? undefined : { ...params, version: settings.appVersion };
}

/** A request as every service client sends it: a GET's parameters in the address, any other's in the JSON body. */
export function apiRequest(url: string, method: HttpMethod, params: Record<string, unknown>, token?: string): HttpRequest {
  const body = apiBody(method, params);
  return {
    url,
    method,
    query: method === 'GET' ? params : undefined,
    headers: { 'Content-Type': 'application/json', token },
    body: body && JSON.stringify(body),
  };
}
