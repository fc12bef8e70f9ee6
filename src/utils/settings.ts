/**
 * Build-time settings (Vite env). Development defaults live in `.env`; nothing secret is
 * written in code.
 */
export const settings = {
  apiBaseUrl: (import.meta.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, ''),
  clientId: import.meta.env.VITE_CLIENT_ID ?? '',
  clientSecret: import.meta.env.VITE_CLIENT_SECRET ?? '',
  /** Server file ids of the movement check's two demonstration videos, fetched before it starts. */
  overheadSquatVideo: import.meta.env.VITE_OVERHEAD_SQUAT_VIDEO ?? '',
  singleSquatVideo: import.meta.env.VITE_SINGLE_SQUAT_VIDEO ?? '',
};
