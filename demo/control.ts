import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isIPv4 } from 'node:net';

import { ok } from './api';
import {
  checkFaultRule,
  FaultRuleError,
  latencyScopes,
  type FaultState,
  type LatencyScope,
} from './faults';
import type { MemberState } from './member/api';

export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** ISO time the request arrived, before any injected latency. */
  at: string;
}

const MAX_LOG_ENTRIES = 5000;

export class RequestLog {
  private entries: RequestLogEntry[] = [];

  add(entry: RequestLogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_LOG_ENTRIES) this.entries.shift();
  }

  list(): readonly RequestLogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

class ControlInputError extends Error {
  readonly statusCode = 400;
}

const MAX_LATENCY_MS = 600_000;

function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return isIPv4(v4) ? v4.startsWith('127.') : address === '::1';
}

function hostNameOf(request: FastifyRequest): string | undefined {
  try {
    return new URL(`http://${request.host}`).hostname;
  } catch {
    return undefined;
  }
}

/**
 * Behind a proxy on this machine every client's socket is a loopback one, so the check below
 * would let anyone in: the control API and a trusted proxy never run together.
 */
export const CONTROL_BEHIND_PROXY =
  'TRUST_PROXY must be off with the control API (--control, DEMO_CONTROL): behind a proxy ' +
  'every client looks like this machine, and the control API hands out SMS codes.';

/**
 * The control API hands out live SMS codes, so it answers this machine only: a loopback client
 * that asked for this machine by a loopback name. The name check keeps out a web page whose own
 * host name an attacker points at 127.0.0.1.
 */
function fromThisMachine(request: FastifyRequest): boolean {
  const host = hostNameOf(request);
  return (
    isLoopbackAddress(request.socket.remoteAddress) &&
    host !== undefined &&
    (host === 'localhost' || host === '[::1]' || isLoopbackAddress(host))
  );
}

/** Test-only switches, mounted under /__demo when the server starts with --control. */
export function controlRoutes(
  app: FastifyInstance,
  { faults, log, member }: { faults: FaultState; log: RequestLog; member: MemberState },
): void {
  app.register(
    async (scope) => {
      // Anyone else is told what they would be told without --control.
      scope.addHook('onRequest', async (request, reply) => {
        if (fromThisMachine(request)) return;
        reply.callNotFound();
        return reply;
      });

      // Test harnesses post with whatever content type their client picks, or with no body at
      // all; every body here is JSON or nothing.
      scope.removeAllContentTypeParsers();
      scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
        const text = String(body).trim();
        try {
          done(null, text === '' ? {} : JSON.parse(text));
        } catch {
          done(new ControlInputError('body is not JSON'), undefined);
        }
      });

      scope.post('/fail', async (request) => {
        try {
          const rule = checkFaultRule(request.body);
          faults.set(rule);
          return ok(rule);
        } catch (error) {
          if (error instanceof FaultRuleError) throw new ControlInputError(error.message);
          throw error;
        }
      });

      // `scope: 'api'` leaves the web build, pages and images undelayed, so that a benchmark
      // can time the app's own requests from the moment the page starts.
      scope.post('/latency', async (request) => {
        const { ms, scope: only = 'all' } = (request.body ?? {}) as Record<string, unknown>;
        if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_LATENCY_MS) {
          throw new ControlInputError(`ms must be a whole number from 0 to ${MAX_LATENCY_MS}`);
        }
        if (!(latencyScopes as readonly unknown[]).includes(only)) {
          throw new ControlInputError(`scope must be one of ${latencyScopes.join(', ')}`);
        }
        faults.latencyMs = ms;
        faults.latencyScope = only as LatencyScope;
        return ok({ ms, scope: only });
      });

      scope.post('/reset', async () => {
        faults.reset();
        log.clear();
        await member.reset();
        return ok({ latencyMs: faults.latencyMs });
      });

      // Stands in for the phone: the codes a browser test would otherwise read from an SMS.
      scope.get<{ Querystring: { mobile: string } }>(
        '/sms',
        {
          schema: {
            querystring: {
              type: 'object',
              required: ['mobile'],
              properties: { mobile: { type: 'string', pattern: '^1\\d{10}$' } },
            },
          },
        },
        async (request) => ok(member.liveCodes(request.query.mobile)),
      );

      scope.get('/requests', async () => ok(log.list()));
    },
    { prefix: '/__demo' },
  );
}
