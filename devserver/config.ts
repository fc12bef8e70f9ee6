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

export interface DevConfig {
  /** Path prefix of the API, e.g. "/api". */
  apiBase: string;
  clientId: string;
  clientSecret: string;
}

export function loadDevConfig(): DevConfig {
  const env = { ...readEnvFile(), ...process.env };
  let apiBase = env.VITE_API_BASE_URL || '/api';
  // An absolute base (another host) still serves its path here.
  if (/^https?:\/\//i.test(apiBase)) apiBase = new URL(apiBase).pathname;
  apiBase = apiBase.replace(/\/+$/, '');
  return {
    apiBase,
    clientId: env.VITE_CLIENT_ID || 'vemora-app',
    clientSecret: env.VITE_CLIENT_SECRET || 'vemora-dev-secret',
  };
}
