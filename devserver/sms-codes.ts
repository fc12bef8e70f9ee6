import { randomInt } from 'node:crypto';

/**
 * The SMS codes the server has sent: the one place they live. Nothing is texted: the sign-in
 * grant, the password reset and the change of phone spend codes here, and the development view
 * `/__dev/sms/latest` (and tests) read them, never an API reply.
 */

/** What a code may be spent on: GET codes sign in (or change the phone), PUT codes reset the password. */
export type SmsPurpose = 'mobile' | 'password';

export interface SentCode {
  code: string;
  purpose: SmsPurpose;
  sentAt: number;
  /** Wrong guesses so far; the code dies after MAX_ATTEMPTS. */
  attempts: number;
}

/** The app waits 60 s before offering a resend; a little less here so its clock never runs ahead of ours. */
export const RESEND_INTERVAL_MS = 50_000;
export const CODE_LIFETIME_MS = 5 * 60_000;
export const MAX_ATTEMPTS = 5;

export class SmsCodes {
  /** mobile -> the last code sent to it, while it lives */
  private readonly sent = new Map<string, SentCode>();

  /** The code last sent to a number and not yet spent. */
  get(mobile: string): string | undefined {
    return this.sent.get(mobile)?.code;
  }

  /** The whole record of the code last sent to a number. */
  latest(mobile: string): Readonly<SentCode> | undefined {
    return this.sent.get(mobile);
  }

  /** Sends a new six-digit code, unless the last one went out less than the resend interval ago (false then). */
  send(mobile: string, purpose: SmsPurpose): boolean {
    const last = this.sent.get(mobile);
    const now = Date.now();
    if (last && now - last.sentAt < RESEND_INTERVAL_MS) return false;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sent.set(mobile, { code, purpose, sentAt: now, attempts: 0 });
    return true;
  }

  /**
   * Spends the code last sent to `mobile` when it matches, is still fresh and was sent for
   * `purpose`. A wrong guess counts against the code; a spent, expired or exhausted code is gone.
   */
  spend(mobile: string, code: string, purpose: SmsPurpose): boolean {
    const sent = this.sent.get(mobile);
    if (!sent || sent.purpose !== purpose) return false;
    if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) {
      this.sent.delete(mobile);
      return false;
    }
    if (sent.code !== code) {
      sent.attempts += 1;
      if (sent.attempts >= MAX_ATTEMPTS) this.sent.delete(mobile);
      return false;
    }
    this.sent.delete(mobile);
    return true;
  }

  clear(): void {
    this.sent.clear();
  }
}
