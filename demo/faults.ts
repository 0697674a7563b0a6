import type { FastifyReply } from 'fastify';

import { parseWholeNumber } from './integers';

// Names the CLI and the control API use for the endpoints; `member` is all of /v2/member.
export const contentEndpoints = ['footer-tabs', 'categories', 'posts', 'search'] as const;
export type ContentEndpoint = (typeof contentEndpoints)[number];
export const faultEndpoints = [...contentEndpoints, 'member'] as const;
export type FaultEndpoint = (typeof faultEndpoints)[number];

export const faultModes = ['500', 'not-json', 'no-answer'] as const;
export type FaultMode = (typeof faultModes)[number];

export interface FaultRule {
  endpoint: FaultEndpoint;
  /** How many of the next answers fail; 0 clears the endpoint. */
  count: number;
  mode: FaultMode;
}

export class FaultRuleError extends Error {}

function isEndpoint(value: unknown): value is FaultEndpoint {
  return (faultEndpoints as readonly unknown[]).includes(value);
}

function isMode(value: unknown): value is FaultMode {
  return (faultModes as readonly unknown[]).includes(value);
}

const MAX_COUNT = 1_000_000;

export function checkFaultRule(value: unknown): FaultRule {
  if (typeof value !== 'object' || value === null) {
    throw new FaultRuleError('expected {endpoint, count, mode}');
  }
  const { endpoint, count, mode } = value as Record<string, unknown>;
  if (!isEndpoint(endpoint)) {
    throw new FaultRuleError(`endpoint must be one of ${faultEndpoints.join(', ')}`);
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_COUNT) {
    throw new FaultRuleError('count must be a whole number, 0 or more');
  }
  if (!isMode(mode)) {
    throw new FaultRuleError(`mode must be one of ${faultModes.join(', ')}`);
  }
  return { endpoint, count, mode };
}

/** Parses the CLI form ENDPOINT:COUNT:MODE, e.g. `posts:2:no-answer`. */
export function parseFaultRule(text: string): FaultRule {
  const parts = text.trim().split(':');
  const count = parts.length === 3 ? parseWholeNumber(parts[1]!) : undefined;
  if (count === undefined) throw new FaultRuleError(`"${text}" is not ENDPOINT:COUNT:MODE`);
  return checkFaultRule({ endpoint: parts[0], count, mode: parts[2] });
}

export function parseFaultList(text: string): FaultRule[] {
  return text
    .split(',')
    .filter((item) => item.trim() !== '')
    .map(parseFaultRule);
}

export interface FaultDefaults {
  latencyMs: number;
  failures: readonly FaultRule[];
}

/**
 * What the latency applies to: every answer, only the API ones (content and member), or only
 * the web pages (posts and footer-tab pages) the app shows in its web view.
 */
export const latencyScopes = ['all', 'api', 'pages'] as const;
export type LatencyScope = (typeof latencyScopes)[number];

/** Mutable fault settings: the CLI sets the starting point, the control API changes them. */
export class FaultState {
  latencyMs: number;
  latencyScope: LatencyScope = 'all';
  private readonly pending = new Map<FaultEndpoint, { mode: FaultMode; remaining: number }>();

  constructor(private readonly defaults: FaultDefaults) {
    this.latencyMs = defaults.latencyMs;
    defaults.failures.forEach((rule) => this.set(rule));
  }

  /** Replaces whatever is pending for the endpoint. */
  set(rule: FaultRule): void {
    if (rule.count === 0) this.pending.delete(rule.endpoint);
    else this.pending.set(rule.endpoint, { mode: rule.mode, remaining: rule.count });
  }

  /** Uses up one failure of the endpoint, if any is left. */
  take(endpoint: FaultEndpoint): FaultMode | undefined {
    const entry = this.pending.get(endpoint);
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.pending.delete(endpoint);
    return entry.mode;
  }

  /** Drops every pending failure (the CLI ones too) and restores the CLI latency. */
  reset(): void {
    this.pending.clear();
    this.latencyMs = this.defaults.latencyMs;
    this.latencyScope = 'all';
  }
}

export function sendFault(reply: FastifyReply, mode: FaultMode): FastifyReply {
  switch (mode) {
    case '500':
      return reply.code(500).send({ code: 500, message: 'injected failure', data: null });
    case 'not-json':
      return reply.code(200).type('text/html; charset=utf-8').send('<html>oops</html>');
    case 'no-answer':
      // Drop the connection before a single byte of the answer is written.
      reply.hijack();
      reply.raw.destroy();
      return reply;
  }
}
