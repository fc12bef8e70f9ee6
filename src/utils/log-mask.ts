/** Field names whose values never reach a log line. */
const SECRET_KEYS = new Set(
  [
    'password',
    'newPassword',
    'oldPassword',
    'mobileCode',
    'smsCode',
    'token',
    'access_token',
    'refresh_token',
    'accessToken',
    'refreshToken',
    'client_id',
    'client_secret',
    'authorization',
  ].map((k) => k.toLowerCase()),
);

/** In request bodies `code` is the SMS code; in replies it is the envelope's status and stays. */
const REQUEST_ONLY_SECRET_KEYS = new Set(['code']);

const MASK = '***';

function isSecret(key: string, inRequest: boolean): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || (inRequest && REQUEST_ONLY_SECRET_KEYS.has(k));
}

function maskText(text: string, inRequest: boolean): string {
  // Form bodies and queries: key=value&key=value
  let out = text.replace(/(^|[?&])([^=&?]+)=([^&]*)/g, (m, sep: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key);
    } catch {
      /* keep raw */
    }
    return isSecret(name, inRequest) ? `${sep}${key}=${MASK}` : m;
  });
  // JSON texts: "key":"value"
  out = out.replace(
    /"([^"\\]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?|true|false|null)/g,
    (m, key: string) => (isSecret(key, inRequest) ? `"${key}":"${MASK}"` : m),
  );
  // Bearer tokens anywhere
  return out.replace(/Bearer\s+[^\s"',]+/gi, `Bearer ${MASK}`);
}

/** A copy of a value fit for the debug log: credentials replaced by "***". */
export function maskForLog(value: unknown, inRequest = false, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value, inRequest);
  if (value === null || typeof value !== 'object') return value;
  // Deeper than any record of the app: cut off rather than log it unmasked.
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.map((v) => maskForLog(v, inRequest, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecret(k, inRequest) ? MASK : maskForLog(v, inRequest, depth + 1);
  }
  return out;
}
