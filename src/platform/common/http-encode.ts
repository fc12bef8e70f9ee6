import type { HttpRequestOptions } from '@/platform/types';

export function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === lower) return v;
  return undefined;
}

function formEncode(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&');
}

/**
 * How a request's data goes on the wire: GET/HEAD put the fields in the query, in their
 * order; other verbs send JSON, form pairs or text by the content type; no data, no body.
 */
export function encodeRequest(o: HttpRequestOptions): { url: string; body: string | undefined } {
  const { method, data } = o;
  if (method === 'GET' || method === 'HEAD') {
    if (data && typeof data === 'object' && !Array.isArray(data)) {
      const query = formEncode(data as Record<string, unknown>);
      if (query) return { url: o.url + (o.url.includes('?') ? '&' : '?') + query, body: undefined };
    } else if (typeof data === 'string' && data) {
      return { url: o.url + (o.url.includes('?') ? '&' : '?') + data, body: undefined };
    }
    return { url: o.url, body: undefined };
  }
  if (data === undefined || data === null) return { url: o.url, body: undefined };
  if (typeof data === 'string') return { url: o.url, body: data };
  const type = (headerValue(o.headers, 'content-type') ?? '').toLowerCase();
  if (
    type.startsWith('application/x-www-form-urlencoded') &&
    typeof data === 'object' &&
    !Array.isArray(data)
  ) {
    return { url: o.url, body: formEncode(data as Record<string, unknown>) };
  }
  return { url: o.url, body: JSON.stringify(data) };
}
