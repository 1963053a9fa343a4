import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT, httpTimeouts } from './timeouts';

function plainHeaders(headers: AxiosHeaders): Headers {
  const out = new Headers();
  for (const [name, value] of Object.entries(headers.toJSON())) {
    // A header without a value is not sent.
    if (value == null || value === '') continue;
    out.set(name, Array.isArray(value) ? value.join(', ') : String(value));
  }
  return out;
}

/**
 * axios adapter on fetch that tells the two time-outs apart, which axios's own
 * `timeout` cannot: it only knows one limit for the whole exchange. Bodies are
 * the JSON texts axios has already made; answers stay text.
 */
export async function timedFetchAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse<string>> {
  const controller = new AbortController();
  let expired: string | undefined;
  const expireAfter = (code: string, ms: number) =>
    setTimeout(() => {
      expired = code;
      controller.abort();
    }, ms);

  let timer = expireAfter(CONNECT_TIMEOUT, httpTimeouts.connectMs);
  try {
    const answer = await fetch(axios.getUri(config), {
      method: (config.method ?? 'get').toUpperCase(),
      headers: plainHeaders(config.headers),
      body: typeof config.data === 'string' ? config.data : undefined,
      signal: controller.signal,
    });
    clearTimeout(timer);
    timer = expireAfter(RECEIVE_TIMEOUT, httpTimeouts.receiveMs);
    const response: AxiosResponse<string> = {
      data: await answer.text(),
      status: answer.status,
      statusText: answer.statusText,
      headers: new AxiosHeaders(Object.fromEntries(answer.headers)),
      config,
    };
    if (config.validateStatus && !config.validateStatus(answer.status)) {
      throw new AxiosError(`Request failed with status code ${answer.status}`, AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
    }
    return response;
  } catch (error) {
    if (expired !== undefined) throw new AxiosError(expired === CONNECT_TIMEOUT ? 'connect time-out' : 'receive time-out', expired, config);
    if (error instanceof AxiosError) throw error;
    throw new AxiosError(error instanceof Error ? error.message : 'Network Error', AxiosError.ERR_NETWORK, config);
  } finally {
    clearTimeout(timer);
  }
}
