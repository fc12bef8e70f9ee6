import type { ResponseDTO } from './types/response';
import type { RunningData } from './types/running';
import type { DeepReadonly } from './types/readonly';
import type { FrontStatusPayload, SideStatusPayload } from './types/assessment';

/** The payload of an event that carries nothing (`emit(name, {})`). */
export type EmptyPayload = Record<string, never>;

/** `loginSuccess` / `loginRefuse`: `code` true when the SMS code page sent it. */
export interface LoginOutcome {
  code?: boolean;
}

/**
 * Every global event of the app (`platform.events`), with the payload it carries. The bus
 * takes only these names, so a misspelt one is a type error, and a handler gets its
 * payload typed. `undefined` in a payload type means the event may be raised without one.
 *
 * Add an event here, in its area's block, when the first page raises or hears it.
 */
export interface AppEvents {
  // Sign-in: the SMS code page tells the sign-in page below it how its grant ended.
  loginSuccess: LoginOutcome;
  loginRefuse: LoginOutcome;

  // Start-up and push messages.
  /** A newer app version is known (the settings list and the about page show a dot). */
  newVersion: { newVersion: boolean };
  /** A weekly-report push arrived: the unread count goes up by one. */
  exerciseTaskUnRead: EmptyPayload;
  /** A system-message push arrived. */
  systemMessageUnRead: EmptyPayload;

  // User centre: raised once the server has marked a report read (the reply as payload).
  exerciseTaskRead: ResponseDTO;
  summaryRead: ResponseDTO;
  /** Heard by the user tab and the message centre; nothing raises them yet. */
  systemMessageRead: EmptyPayload;
  summaryUnRead: EmptyPayload;

  // Running: the live record to the map page; the result page resumes the segment page.
  setMapData: DeepReadonly<RunningData> | undefined;
  startLocaton: undefined;

  // Assessment: the camera page hands its photo back to the posture check.
  posture: { type: 'front' | 'side'; picPath: string };
  /** The posture photo page's simulated upload of a front or a side photo (nothing listens). */
  frontStatus: FrontStatusPayload;
  sideStatus: SideStatusPayload;

  // Competitions.
  ISSIGNUP: { isSignup: boolean };
  /** The match sign-up to the detail below it: the chosen group's km and the participant number. */
  target: { target: number; applyMobile: string };
  matchOnLineImage: { matchOnLineImage: string };
}

export type EventName = keyof AppEvents;
