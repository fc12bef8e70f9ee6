import { randomInt } from 'node:crypto';
import { DEFAULT_LIMITS, type DevLimits } from './config';
import { Locks, WindowCounter } from './attempts';

/**
 * The SMS codes the server has sent: the one place they live, with what keeps them from
 * being farmed or guessed. Nothing is texted: the sign-in grant, the password reset and the
 * change of phone spend codes here, and the development view `/__dev/sms/latest` (and
 * tests) read them, never an API reply.
 *
 * Per number: one live code; a resend wait that outlives the code (a spent or exhausted
 * code does not open the way to the next one); a budget of codes and one of wrong guesses
 * across codes per window. Once a budget is spent every request for the number, for any
 * purpose, is refused until the window lets it go.
 */

/** What a code may be spent on: GET codes sign in (or change the phone), PUT codes reset the password. */
export type SmsPurpose = 'mobile' | 'password';

export interface SentCode {
  code: string;
  purpose: SmsPurpose;
  sentAt: number;
  /** Wrong guesses so far; the code dies after `smsGuessesPerCode`. */
  attempts: number;
}

/** `sent`; `wait`: inside the resend wait; `blocked`: the number's budget is spent. */
export type SendOutcome = 'sent' | 'wait' | 'blocked';
/** `ok`: the code was right and is spent now; `wrong`; `blocked`: the number's budget is spent. */
export type SpendOutcome = 'ok' | 'wrong' | 'blocked';

/** The refusal for a number whose budget is spent, whatever was asked. */
export const TOO_OFTEN_TEXT = '操作过于频繁，请稍后再试';

export class SmsCodes {
  /** mobile -> the last code sent to it, while it lives */
  private readonly sent = new Map<string, SentCode>();
  /** mobile -> when its last code went out, kept after the code has died */
  private readonly lastSentAt = new Map<string, number>();
  private readonly codesSent: WindowCounter;
  private readonly wrongGuesses: WindowCounter;
  private readonly blocked = new Locks();

  constructor(private readonly limits: DevLimits = DEFAULT_LIMITS) {
    this.codesSent = new WindowCounter(() => this.limits.smsWindowMs);
    this.wrongGuesses = new WindowCounter(() => this.limits.smsWindowMs);
  }

  /** The code last sent to a number and not yet spent. */
  get(mobile: string): string | undefined {
    return this.sent.get(mobile)?.code;
  }

  /** The whole record of the code last sent to a number. */
  latest(mobile: string): Readonly<SentCode> | undefined {
    return this.sent.get(mobile);
  }

  /** Sends a new six-digit code, unless the resend wait is running or the number's budget is spent. */
  send(mobile: string, purpose: SmsPurpose): SendOutcome {
    if (this.blocked.locked(mobile)) return 'blocked';
    const now = Date.now();
    const last = this.lastSentAt.get(mobile);
    if (last !== undefined && now - last < this.limits.smsResendMs) return 'wait';
    if (this.codesSent.count(mobile) >= this.limits.smsCodesPerWindow) {
      this.blocked.lock(mobile, this.codesSent.freesAt(mobile));
      return 'blocked';
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sent.set(mobile, { code, purpose, sentAt: now, attempts: 0 });
    this.lastSentAt.set(mobile, now);
    this.codesSent.add(mobile);
    if (this.lastSentAt.size > 10_000) this.forgetOld(now);
    return 'sent';
  }

  /**
   * Spends the code last sent to `mobile` when it matches, is still fresh and was sent for
   * `purpose`. A wrong guess counts against the code and against the number's budget; a
   * spent, expired or exhausted code is gone (its resend wait is not).
   */
  spend(mobile: string, code: string, purpose: SmsPurpose): SpendOutcome {
    if (this.blocked.locked(mobile)) return 'blocked';
    const sent = this.sent.get(mobile);
    if (!sent || sent.purpose !== purpose) return 'wrong';
    if (Date.now() - sent.sentAt > this.limits.smsCodeLifetimeMs) {
      this.sent.delete(mobile);
      return 'wrong';
    }
    if (sent.code === code) {
      this.sent.delete(mobile);
      return 'ok';
    }
    sent.attempts += 1;
    if (sent.attempts >= this.limits.smsGuessesPerCode) this.sent.delete(mobile);
    this.wrongGuesses.add(mobile);
    if (this.wrongGuesses.count(mobile) >= this.limits.smsWrongGuessesPerWindow) {
      this.blocked.lock(mobile, this.wrongGuesses.freesAt(mobile));
    }
    return 'wrong';
  }

  clear(): void {
    this.sent.clear();
    this.lastSentAt.clear();
    this.codesSent.clear();
    this.wrongGuesses.clear();
    this.blocked.clear();
  }

  /** Drops finished waits and dead codes, so a flood of numbers cannot grow the maps for good. */
  private forgetOld(now: number): void {
    for (const [mobile, at] of this.lastSentAt) {
      if (now - at >= this.limits.smsResendMs) this.lastSentAt.delete(mobile);
    }
    for (const [mobile, sent] of this.sent) {
      if (now - sent.sentAt > this.limits.smsCodeLifetimeMs) this.sent.delete(mobile);
    }
  }
}
