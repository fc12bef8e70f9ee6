/**
 * Build-time settings (Vite env). Development defaults live in `.env`; nothing secret is
 * written in code.
 */
import { serverSettings } from './server-settings';

/** A duration setting in ms: a positive whole number, else the default. */
function msSetting(value: string | undefined, fallback: number): number {
  const ms = Number(value);
  return Number.isInteger(ms) && ms > 0 ? ms : fallback;
}

export const settings = {
  ...serverSettings,
  /** Server file ids of the movement check's two demonstration videos, fetched before it starts. */
  overheadSquatVideo: import.meta.env.VITE_OVERHEAD_SQUAT_VIDEO ?? '',
  singleSquatVideo: import.meta.env.VITE_SINGLE_SQUAT_VIDEO ?? '',
  /**
   * How long a camera check waits for the recognition module before it counts the check as
   * failed, ms: the face measurement from its start, a posture photo's assessment from its
   * start, a movement's result from "结束". Each is well beyond what a good answer takes, so
   * only a module that has stopped answering runs into it.
   */
  recognitionTimeouts: {
    pulseMs: msSetting(import.meta.env.VITE_PULSE_TIMEOUT_MS, 20_000),
    assessmentMs: msSetting(import.meta.env.VITE_ASSESSMENT_TIMEOUT_MS, 10_000),
    movementMs: msSetting(import.meta.env.VITE_MOVEMENT_TIMEOUT_MS, 10_000),
  },
  /**
   * What a shared run picture links to: the web page and the default picture of the share
   * data, and the mini program a share of type 5 names. Placeholders until the service has them.
   */
  share: {
    pageUrl: import.meta.env.VITE_SHARE_PAGE_URL || 'https://www.example.com/vemora/run-share',
    logoUrl: import.meta.env.VITE_SHARE_LOGO_URL || 'https://www.example.com/vemora/logo.png',
    miniProgram: {
      id: import.meta.env.VITE_SHARE_MINI_PROGRAM_ID || 'gh_000000000000',
      path: import.meta.env.VITE_SHARE_MINI_PROGRAM_PATH || 'pages/index/index',
      webUrl: import.meta.env.VITE_SHARE_MINI_PROGRAM_WEB_URL || 'https://www.example.com/vemora',
    },
  },
};
