import { platform } from '@/platform';
import type { HttpMethod, HttpResponse } from '@/platform/types';
import { serverSettings as settings } from './server-settings';
import { maskForLog } from './log-mask';
import { isRecord } from './is-record';

/** Connection defaults shared by the whole app; the API catalogue sets `baseURL`. */
export interface RequestConfig {
  baseURL: string;
  headers: Record<string, string>;
  timeout: number;
  withCredentials: boolean;
  sslVerify: boolean;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  timeout?: number;
  withCredentials?: boolean;
  sslVerify?: boolean;
}

/** What a call settles with, fulfilled or rejected alike. */
export type RequestResponse = HttpResponse;

export const config: RequestConfig = {
  baseURL: '',
  headers: { 'content-type': 'application/json' },
  timeout: 30000,
  withCredentials: false,
  sslVerify: true,
};

/** The OAuth2 client credential sent by the token grants; the client itself never adds it. */
export const clientCredential = {
  clientId: settings.clientId,
  clientSecret: settings.clientSecret,
};

/** Where the debug lines go; tests read them. Credentials are masked before this point. */
export const requestLog = {
  sink: (line: string): void => {
    if (import.meta.env.MODE !== 'test') console.debug('[utils/request]', line);
  },
};

function debug(label: string, value: unknown): void {
  let text: string;
  try {
    text = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  } catch {
    text = String(value);
  }
  requestLog.sink(text ? `${label} ${text}` : label);
}

function errorText(data: unknown): string {
  if (isRecord(data)) {
    const e = data.error;
    if (typeof e === 'string' && e !== '') return e;
    if (typeof e === 'number' || typeof e === 'boolean') return String(e);
  }
  return '';
}

function send(
  method: HttpMethod,
  path: string,
  data?: unknown,
  options: RequestOptions = {},
): Promise<RequestResponse> {
  debug(`发送${method}数据:${path}`, maskForLog(data, true));

  const headers: Record<string, string> = { ...config.headers };
  for (const [k, v] of Object.entries(options.headers ?? {})) headers[k] = v;

  // The bearer header is the stored token's alone: a caller's own is dropped, and without a
  // token no request carries one.
  for (const k of Object.keys(headers)) if (k.toLowerCase() === 'authorization') delete headers[k];
  const token = platform.storage.get('token');
  if (token) headers.Authorization = 'Bearer ' + token;

  const timeout = options.timeout || config.timeout;
  const withCredentials = options.withCredentials || config.withCredentials;
  const sslVerify = options.sslVerify || config.sslVerify;

  // A device that fails the exchange itself (a body it cannot send, a broken handler)
  // counts as no reply, so the caller still sees the toast and one rejection.
  const noReply = (error: unknown): RequestResponse => ({
    data: '',
    headers: {},
    errMsg: error instanceof Error ? error.message : String(error),
  });
  let exchange: Promise<RequestResponse>;
  try {
    exchange = platform.http
      .request({ url: config.baseURL + path, method, data, headers, timeout, withCredentials, sslVerify })
      .catch(noReply);
  } catch (error) {
    exchange = Promise.resolve(noReply(error));
  }

  return exchange.then((response) => {
    debug(`接收数据:${path}`, maskForLog(response));
    if (response.statusCode === 200) return response;
    debug('接收异常数据:', maskForLog(response));
    platform.ui.toast({ title: '网络请求异常' + errorText(response.data), icon: 'none' });
    return Promise.reject(response);
  });
}

export const request = {
  get: (path: string, data?: unknown, options?: RequestOptions) => send('GET', path, data, options),
  post: (path: string, data?: unknown, options?: RequestOptions) => send('POST', path, data, options),
  put: (path: string, data?: unknown, options?: RequestOptions) => send('PUT', path, data, options),
  delete: (path: string, data?: unknown, options?: RequestOptions) => send('DELETE', path, data, options),
  head: (path: string, data?: unknown, options?: RequestOptions) => send('HEAD', path, data, options),
};

export default request;
