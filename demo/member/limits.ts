import {
  normalizeIP,
  type FastifyRateLimitStore,
  type FastifyRateLimitStoreCtor,
} from '@fastify/rate-limit';

type Clock = () => number;

/** Keys each table keeps at most; the oldest entry goes first when a flood of new keys comes. */
const MAX_KEYS = 100_000;

function remember<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  if (map.size >= MAX_KEYS) map.delete(map.keys().next().value!);
  map.set(key, value);
}

/** The key of a client address: IPv4-mapped addresses as IPv4, IPv6 by its /64 network. */
export function clientKey(address: string): string {
  return normalizeIP(address);
}

/**
 * At most `max` events per key in a window that opens with the key's first event. The member
 * server counts with it what a request did (a send, a wrong code), not that it came.
 */
export class WindowLimit {
  private readonly windows = new Map<string, { count: number; endsAt: number }>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: Clock,
  ) {}

  private live(key: string) {
    const window = this.windows.get(key);
    if (window && window.endsAt <= this.now()) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  /** True when the key has used up its window. */
  reached(key: string): boolean {
    return (this.live(key)?.count ?? 0) >= this.max;
  }

  /** Counts one event; answers the count in the window and the time until it ends. */
  add(key: string): { count: number; resetInMs: number } {
    const now = this.now();
    const window = this.live(key) ?? { count: 0, endsAt: now + this.windowMs };
    window.count += 1;
    remember(this.windows, key, window);
    return { count: window.count, resetInMs: window.endsAt - now };
  }

  clear(): void {
    this.windows.clear();
  }
}

/**
 * A store for @fastify/rate-limit that counts in a WindowLimit: the plugin's cap then runs on
 * the member server's clock and goes with its other limits when they are cleared.
 */
export function rateLimitStore(limit: WindowLimit): FastifyRateLimitStoreCtor {
  return class implements FastifyRateLimitStore {
    incr(
      key: string,
      done: (error: Error | null, result?: { current: number; ttl: number }) => void,
    ) {
      const { count, resetInMs } = limit.add(key);
      done(null, { current: count, ttl: resetInMs });
    }

    child(): FastifyRateLimitStore {
      return this;
    }
  };
}

export interface BackoffRule {
  /** Failures allowed before the first wait. */
  free: number;
  /** The first wait; each further failure doubles it, up to `maxMs`. */
  firstMs: number;
  maxMs: number;
  /** A key's failures are forgotten this long after its last one. */
  forgetMs: number;
}

/** Growing waits after repeated failures, e.g. wrong passwords. */
export class Backoff {
  private readonly failures = new Map<string, { count: number; lastAt: number }>();

  constructor(
    readonly rule: BackoffRule,
    private readonly now: Clock,
  ) {}

  private live(key: string) {
    const entry = this.failures.get(key);
    if (entry && this.now() - entry.lastAt >= this.rule.forgetMs) {
      this.failures.delete(key);
      return undefined;
    }
    return entry;
  }

  /** How long the key must still wait before its next try; 0 when it may try now. */
  waitMs(key: string): number {
    const entry = this.live(key);
    if (!entry || entry.count < this.rule.free) return 0;
    const { firstMs, maxMs, free } = this.rule;
    const wait = Math.min(maxMs, firstMs * 2 ** (entry.count - free));
    return Math.max(0, entry.lastAt + wait - this.now());
  }

  fail(key: string): void {
    const count = (this.live(key)?.count ?? 0) + 1;
    remember(this.failures, key, { count, lastAt: this.now() });
  }

  /** Takes back one failure, for a try counted up front that then succeeded. */
  refund(key: string): void {
    const entry = this.live(key);
    if (!entry) return;
    entry.count -= 1;
    if (entry.count <= 0) this.failures.delete(key);
  }

  forget(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }
}

/**
 * Signed (time, sign) pairs seen while their time is inside the window, so a captured URL cannot
 * be sent again. Past `maxEntries` live pairs it refuses to take more rather than forget any.
 */
export class SeenRequests {
  private readonly expiries = new Map<string, number>();
  private nextSweep = 0;

  constructor(
    private readonly windowMs: number,
    private readonly now: Clock,
    private readonly maxEntries = MAX_KEYS,
  ) {}

  private sweep(now: number): void {
    for (const [key, expiry] of this.expiries) if (expiry < now) this.expiries.delete(key);
    this.nextSweep = now + this.windowMs / 4;
  }

  /** Records the pair; 'seen' for one already recorded, 'full' when there is no room left. */
  record(time: number, sign: string): 'new' | 'seen' | 'full' {
    const now = this.now();
    const key = `${time}:${sign}`;
    const expiry = this.expiries.get(key);
    if (expiry !== undefined && expiry >= now) return 'seen';
    if (now >= this.nextSweep || this.expiries.size >= this.maxEntries) this.sweep(now);
    if (this.expiries.size >= this.maxEntries) return 'full';
    // Past time + window the pair is refused as stale anyway.
    this.expiries.set(key, time + this.windowMs);
    return 'new';
  }

  clear(): void {
    this.expiries.clear();
  }
}
