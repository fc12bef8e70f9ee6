/** The JSON payload of a push message. */
export interface PushPayload {
  /** 1 a system message, 2 a weekly report; a number or its text. */
  type: number | string;
  /** Type 2: the plan id the report belongs to. */
  extend?: string;
  /** Type 2: the report's `weeklyId`. */
  target?: string;
}
