/**
 * The server settings (Vite env) of `settings` (./settings.ts): the HTTP client's, which comes
 * with the first page, kept apart from the settings of the pages that come later.
 */
export const serverSettings = {
  apiBaseUrl: (import.meta.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, ''),
  clientId: import.meta.env.VITE_CLIENT_ID ?? '',
  clientSecret: import.meta.env.VITE_CLIENT_SECRET ?? '',
};
