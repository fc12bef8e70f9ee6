/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_CLIENT_ID: string;
  readonly VITE_CLIENT_SECRET: string;
  readonly VITE_DEVICE: string;
  /**
   * From here on a value may be missing: reading it gives undefined when the build sets none, and
   * the optional type makes the reader deal with that.
   */
  readonly VITE_OPERATOR_NAME?: string;
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_COORDS?: string;
  readonly VITE_OVERHEAD_SQUAT_VIDEO?: string;
  readonly VITE_SINGLE_SQUAT_VIDEO?: string;
  /**
   * Vite hands over env values as text, so a timeout has to be turned into a number before it is
   * used as one.
   */
  readonly VITE_PULSE_TIMEOUT_MS?: string;
  readonly VITE_ASSESSMENT_TIMEOUT_MS?: string;
  readonly VITE_MOVEMENT_TIMEOUT_MS?: string;
  readonly VITE_SHARE_PAGE_URL?: string;
  readonly VITE_SHARE_LOGO_URL?: string;
  readonly VITE_SHARE_MINI_PROGRAM_ID?: string;
  readonly VITE_SHARE_MINI_PROGRAM_PATH?: string;
  readonly VITE_SHARE_MINI_PROGRAM_WEB_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
