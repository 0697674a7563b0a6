import { randomInt } from 'node:crypto';

export type CodePurpose = 'login' | 'verify';

export const CODE_LIFETIME_MS = 5 * 60_000;
export const RESEND_INTERVAL_MS = 60_000;

interface IssuedCode {
  code: string;
  issuedAt: number;
  /** Set once the code is used; the entry stays for the resend interval. */
  used: boolean;
}

export type IssueResult = { code: string } | { tooSoon: true };
export type CheckResult = 'ok' | 'wrong' | 'expired';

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

  issue(mobile: string, purpose: CodePurpose): IssueResult {
    const now = this.now();
    this.prune(now);
    const key = SmsCodes.key(mobile, purpose);
    const previous = this.codes.get(key);
    if (previous && now - previous.issuedAt < RESEND_INTERVAL_MS) return { tooSoon: true };
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(key, { code, issuedAt: now, used: false });
    return { code };
  }

  /** Uses the code up when it matches and is still valid. */
  check(mobile: string, purpose: CodePurpose, code: string): CheckResult {
    const entry = this.codes.get(SmsCodes.key(mobile, purpose));
    if (!entry || entry.used) return 'wrong';
    // A dead code needs replacing whatever was typed, so say so rather than "wrong".
    if (this.now() - entry.issuedAt >= CODE_LIFETIME_MS) return 'expired';
    if (entry.code !== code) return 'wrong';
    entry.used = true;
    return 'ok';
  }

  /** The code a tester would find on the phone, while it can still be used. */
  live(mobile: string, purpose: CodePurpose): string | null {
    const entry = this.codes.get(SmsCodes.key(mobile, purpose));
    if (!entry || entry.used || this.now() - entry.issuedAt >= CODE_LIFETIME_MS) return null;
    return entry.code;
  }

  reset(): void {
    this.codes.clear();
  }
}
