import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The same `.env` settings the app is built with, overridden by the environment. */
function readEnvFile(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of ['.env', '.env.local']) {
    let text: string;
    try {
      text = readFileSync(join(ROOT, name), 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  return out;
}

/**
 * What the server allows before it refuses, as a sound back end would. Each has an
 * environment setting of the same name in upper snake case with the prefix `DEV_`
 * (`DEV_ACCESS_TOKEN_LIFETIME_S=5`); tests pass their own through `createDevApp`.
 */
export interface DevLimits {
  /** The wait between two SMS codes to one number; it outlives the code it followed. */
  smsResendMs: number;
  smsCodeLifetimeMs: number;
  /** Wrong guesses one code takes before it dies. */
  smsGuessesPerCode: number;
  /** Codes one number may be sent per window. */
  smsCodesPerWindow: number;
  /** Wrong guesses at one number's codes per window, across codes. */
  smsWrongGuessesPerWindow: number;
  smsWindowMs: number;
  /** Wrong passwords for one number per window before its password grant is locked. */
  passwordFailures: number;
  passwordWindowMs: number;
  passwordLockMs: number;
  /** The lifetime of an access token, as the grant reply's `expires_in` announces it. */
  accessTokenLifetimeS: number;
  /** How long a rotated refresh token still answers with the same successor pair. */
  refreshGraceMs: number;
  /** Request bodies above this are refused with 413 before they are read whole. */
  bodyBytes: number;
  /**
   * The same for an upload that carries a whole run (guards.ts `RUN_UPLOADS`): the longest run
   * the phone keeps, 12 h at one fix a second, is about 5 MB.
   */
  runBodyBytes: number;
  /** The same for file uploads (multipart bodies). */
  uploadBodyBytes: number;
  /** Pictures one account may keep uploaded, and their bytes in all; an upload beyond either is refused. */
  uploadsPerAccount: number;
  uploadBytesPerAccount: number;
  /** How much of each body the request log keeps. */
  logBodyBytes: number;
  /** A `/__dev/push` payload: its JSON size and nesting depth. */
  pushPayloadBytes: number;
  pushPayloadDepth: number;
}

export const DEFAULT_LIMITS: DevLimits = {
  // The app waits 60 s before offering a resend; a little less here so its clock never runs ahead of ours.
  smsResendMs: 50_000,
  smsCodeLifetimeMs: 5 * 60_000,
  smsGuessesPerCode: 5,
  smsCodesPerWindow: 10,
  smsWrongGuessesPerWindow: 20,
  smsWindowMs: 60 * 60_000,
  passwordFailures: 10,
  passwordWindowMs: 15 * 60_000,
  passwordLockMs: 15 * 60_000,
  accessTokenLifetimeS: 43199,
  refreshGraceMs: 60_000,
  bodyBytes: 2 * 1024 * 1024,
  runBodyBytes: 16 * 1024 * 1024,
  uploadBodyBytes: 10 * 1024 * 1024,
  uploadsPerAccount: 20,
  uploadBytesPerAccount: 20 * 1024 * 1024,
  logBodyBytes: 4096,
  pushPayloadBytes: 64 * 1024,
  pushPayloadDepth: 32,
};

/** The development default of `mediaSecret`. */
export const DEV_MEDIA_SECRET = 'vemora-dev-media-secret';

export interface DevConfig {
  /** Path prefix of the API, e.g. "/api". */
  apiBase: string;
  clientId: string;
  clientSecret: string;
  /** Where the server listens (`HOST`, `PORT`). */
  host: string;
  port: number;
  /**
   * The origin the app reaches the server at (`PUBLIC_BASE_URL`; default the address it
   * listens on). Absolute addresses in replies are built from it, never from the request.
   */
  publicBase: string;
  /** Further origins whose pages may drive the `/__dev/` aids (`DEV_ORIGINS`, comma-separated). */
  devOrigins: string[];
  /**
   * The key that signs the download addresses of uploaded files (`DEV_MEDIA_SECRET`); an
   * address without its signature is refused. Set your own wherever the server is reachable.
   */
  mediaSecret: string;
  limits: DevLimits;
}

/** What a caller may override: any setting, and any single limit. */
export type DevConfigOverrides = Partial<Omit<DevConfig, 'limits'>> & { limits?: Partial<DevLimits> };

const envName = (key: string) => 'DEV_' + key.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();

function limitsFrom(env: Record<string, string | undefined>): DevLimits {
  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(limits) as (keyof DevLimits)[]) {
    const value = Number(env[envName(key)]);
    if (env[envName(key)] && Number.isFinite(value) && value >= 0) limits[key] = value;
  }
  return limits;
}

/** The origin of an address, without a trailing slash ("" when it is no http(s) address). */
export function originOf(address: string): string {
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? url.origin : '';
  } catch {
    return '';
  }
}

/** The address a listener on `host` is reached at: a wildcard host answers on loopback. */
export function listenAddress(host: string, port: number): string {
  const shown = host === '0.0.0.0' || host === '::' || host === '' ? 'localhost' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

export function loadDevConfig(overrides: DevConfigOverrides = {}): DevConfig {
  const env = { ...readEnvFile(), ...process.env };
  let apiBase = env.VITE_API_BASE_URL || '/api';
  // An absolute base (another host) still serves its path here.
  if (/^https?:\/\//i.test(apiBase)) apiBase = new URL(apiBase).pathname;
  apiBase = apiBase.replace(/\/+$/, '');
  const host = env.HOST || '127.0.0.1';
  const port = Number(env.PORT || 8080);
  const { limits, ...rest } = overrides;
  const config: DevConfig = {
    apiBase,
    clientId: env.VITE_CLIENT_ID || 'vemora-app',
    clientSecret: env.VITE_CLIENT_SECRET || 'vemora-dev-secret',
    host,
    port,
    publicBase: originOf(env.PUBLIC_BASE_URL ?? '') || listenAddress(host, port),
    devOrigins: (env.DEV_ORIGINS ?? '').split(',').map(originOf).filter(Boolean),
    mediaSecret: env.DEV_MEDIA_SECRET || DEV_MEDIA_SECRET,
    limits: { ...limitsFrom(env), ...limits },
    ...rest,
  };
  config.publicBase = originOf(config.publicBase) || listenAddress(host, port);
  return config;
}
