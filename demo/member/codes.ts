import { randomInt } from 'node:crypto';

export type CodePurpose = 'login' | 'verify';

export const CODE_LIFETIME_MS = 5 * 60_000;
export const RESEND_INTERVAL_MS = 60_000;
/** Wrong tries a code survives; after that even the right code is refused. */
export const MAX_WRONG_TRIES = 5;

interface IssuedCode {
  code: string;
  issuedAt: number;
  /** Set once the code is used; the entry stays for the resend interval. */
  used: boolean;
  wrongTries: number;
  /**
   * False for a code held for a number that gets no SMS (a verification of an unregistered
   * number), so that it is answered like any other and nobody can know the code.
   */
  sent: boolean;
}

export type CheckResult = 'ok' | 'wrong' | 'expired' | 'burnt';

/** SMS codes, one live code per mobile and purpose; a new one replaces the old. */
export class SmsCodes {
  private readonly codes = new Map<string, IssuedCode>();

  constructor(private readonly now: () => number) {}

  private static key(mobile: string, purpose: CodePurpose): string {
    return `${purpose}:${mobile}`;
  }

  private prune(now: number): void {
    const horizon = Math.max(CODE_LIFETIME_MS, RESEND_INTERVAL_MS);
    for (const [key, entry] of this.codes) {
      if (now - entry.issuedAt >= horizon) this.codes.delete(key);
    }
  }

  /** Whether a new code for the mobile and purpose would come within the resend interval. */
  tooSoon(mobile: string, purpose: CodePurpose): boolean {
    const previous = this.codes.get(SmsCodes.key(mobile, purpose));
    return previous !== undefined && this.now() - previous.issuedAt < RESEND_INTERVAL_MS;
  }

  /** A new code, replacing the old one; callers check `tooSoon` first. */
  issue(mobile: string, purpose: CodePurpose, { sent = true } = {}): string {
    const now = this.now();
    this.prune(now);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(SmsCodes.key(mobile, purpose), {
      code,
      issuedAt: now,
      used: false,
      wrongTries: 0,
      sent,
    });
    return code;
  }

  /** Uses the code up when it matches and is still valid; counts a wrong try otherwise. */
  check(mobile: string, purpose: CodePurpose, code: string): CheckResult {
    const entry = this.codes.get(SmsCodes.key(mobile, purpose));
    if (!entry || entry.used) return 'wrong';
    // A dead code needs replacing whatever was typed, so say so rather than "wrong".
    if (this.now() - entry.issuedAt >= CODE_LIFETIME_MS) return 'expired';
    if (entry.wrongTries >= MAX_WRONG_TRIES) return 'burnt';
    if (!entry.sent || entry.code !== code) {
      entry.wrongTries += 1;
      return 'wrong';
    }
    entry.used = true;
    return 'ok';
  }

  /** The code a tester would find on the phone, while it can still be used. */
  live(mobile: string, purpose: CodePurpose): string | null {
    const entry = this.codes.get(SmsCodes.key(mobile, purpose));
    if (!entry || entry.used || !entry.sent || entry.wrongTries >= MAX_WRONG_TRIES) return null;
    if (this.now() - entry.issuedAt >= CODE_LIFETIME_MS) return null;
    return entry.code;
  }

  reset(): void {
    this.codes.clear();
  }
}
