/**
 * Build-time settings (Vite env). Development defaults live in `.env`; nothing secret is
 * written in code.
 */
export const settings = {
  apiBaseUrl: (import.meta.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, ''),
  clientId: import.meta.env.VITE_CLIENT_ID ?? '',
  clientSecret: import.meta.env.VITE_CLIENT_SECRET ?? '',
};
