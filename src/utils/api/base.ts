import { config, request, type RequestOptions, type RequestResponse } from '@/utils/request';
import { serverSettings as settings } from '@/utils/server-settings';
import type { ResponseDTO } from '@/types';

/**
 * The server's base address. Loading the catalogue writes it into the client's defaults,
 * so every operation's path is relative to it; it is exported for the avatar upload,
 * which posts a file outside the client.
 */
export const baseURL: string = settings.apiBaseUrl;
config.baseURL = baseURL;

/** The client's response with the reply body typed as the operation answers. */
export interface ApiReply<T> extends Omit<RequestResponse, 'data'> {
  data: T;
}

/** What an enveloped operation resolves with. */
export type Api<T = unknown> = Promise<ApiReply<ResponseDTO<T>>>;

/**
 * A value placed in a path. Ids and mobile numbers are digit strings, for which this is
 * the identity; anything else (a crafted "../") can no longer change which endpoint an
 * authenticated request reaches.
 */
export const seg = (value: string | number): string => encodeURIComponent(String(value));

/** The per-call option of the two token grants: a form-encoded body. */
export const formEncoded = (): RequestOptions => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

export const get = <T>(path: string, query?: object): Api<T> => request.get(path, query) as Api<T>;
export const post = <T>(path: string, body?: unknown, options?: RequestOptions): Api<T> =>
  request.post(path, body, options) as Api<T>;
export const put = <T>(path: string, body?: unknown): Api<T> => request.put(path, body) as Api<T>;
export const del = <T>(path: string, body?: unknown): Api<T> => request.delete(path, body) as Api<T>;
