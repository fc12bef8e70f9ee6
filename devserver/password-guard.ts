import { DEFAULT_LIMITS, type DevLimits } from './config';
import { Locks, WindowCounter } from './attempts';

/**
 * Keeps the password grant from being guessed: after `passwordFailures` wrong passwords
 * for one number within `passwordWindowMs`, the grant for that number is refused for
 * `passwordLockMs`, the right password included. Numbers without an account count the same,
 * so the refusals tell nothing about which numbers have one.
 */
export class PasswordGuard {
  private readonly failures: WindowCounter;
  private readonly locks = new Locks();

  constructor(private readonly limits: DevLimits = DEFAULT_LIMITS) {
    this.failures = new WindowCounter(() => this.limits.passwordWindowMs);
  }

  locked(mobile: string): boolean {
    return this.locks.locked(mobile);
  }

  /** Counts a wrong password; the one that reaches the limit locks the number. */
  failed(mobile: string): void {
    this.failures.add(mobile);
    if (this.failures.count(mobile) >= this.limits.passwordFailures) {
      this.locks.lock(mobile, Date.now() + this.limits.passwordLockMs);
      this.failures.forget(mobile);
    }
  }

  /** The refusal text, with the lock's length in minutes. */
  lockText(): string {
    return `密码错误次数过多，请${Math.ceil(this.limits.passwordLockMs / 60_000)}分钟后再试`;
  }

  clear(): void {
    this.failures.clear();
    this.locks.clear();
  }
}
