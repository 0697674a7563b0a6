import fastifyCors, { type FastifyCorsOptions } from '@fastify/cors';
import fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { setTimeout as delay } from 'node:timers/promises';

import { API_PREFIX, contentApi } from './api';
import { assetLinkRoutes } from './assetLinks';
import { CONTROL_BEHIND_PROXY, controlRoutes, RequestLog } from './control';
import { FaultState, type FaultRule } from './faults';
import { imageRoutes } from './images';
import { MemberState, memberApi, redactQuery } from './member/api';
import { notFoundPage, pageRoutes, sendHtml } from './pages';
import { resolveWebDir, webBuild } from './web';

export type Sleep = (ms: number) => Promise<void>;

export interface DemoOptions {
  /** Public origin used in absolute URLs (covers, icons); no trailing slash. */
  baseUrl: string;
  /** Output of `expo export --platform web`, served at `/`. */
  webDir?: string;
  /** Delay before every answer. */
  latencyMs?: number;
  /** Failures armed at start-up. */
  failures?: readonly FaultRule[];
  /** Mounts the /__demo control API; never with `trustProxy`. */
  control?: boolean;
  /**
   * Proxies in front of the server (addresses or ranges, as Fastify takes them): for requests
   * they pass on, the client's address, and so every per-address limit, comes from
   * X-Forwarded-For. Off by default: the socket's address counts.
   */
  trustProxy?: readonly string[] | false;
  /** Shared key of the member API signatures (32 hex digits). */
  memberSignKey?: string;
  /** SHA-256 fingerprints of the app's signing certificates; no assetlinks.json without. */
  androidCertFingerprints?: readonly string[];
  /** Replaceable so tests can observe the latency without waiting for it. */
  sleep?: Sleep;
  /** Clock of the member API (signature window, code lifetimes, limits); replaceable for tests. */
  now?: () => number;
  /** Receives each issued SMS code line; printed to stdout by default. */
  sms?: (line: string) => void;
  logger?: boolean;
}

const CONTROL_PREFIX = '/__demo';
const MEMBER_PREFIX = '/v2';

function pathOf(url: string): string {
  const end = url.indexOf('?');
  return end === -1 ? url : url.slice(0, end);
}

function under(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(prefix + '/');
}

/** Paths whose callers expect JSON, even for a 404. */
function isJsonPath(path: string): boolean {
  return [API_PREFIX, CONTROL_PREFIX, MEMBER_PREFIX].some((prefix) => under(path, prefix));
}

/** The web pages the app frames: posts and footer-tab pages. */
function isPagePath(path: string): boolean {
  return ['/pages', '/post'].some((prefix) => under(path, prefix));
}

/** Paths the single-page fallback must never answer with index.html. */
function isServerPath(path: string): boolean {
  return isJsonPath(path) || isPagePath(path) || under(path, '/images');
}

/**
 * Paths of files the export would have: a missing script, icon or folder of it is a 404, never
 * the page, or a browser would run HTML as a script and cache it as one.
 */
function isFilePath(path: string): boolean {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name.includes('.') || ['/_expo', '/assets'].some((prefix) => under(path, prefix));
}

function acceptsHtml(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').includes('text/html');
}

function notFoundJson(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ code: 404, message: 'not found', data: null });
}

export function buildDemoServer(options: DemoOptions): FastifyInstance {
  if (options.control && options.trustProxy) throw new Error(CONTROL_BEHIND_PROXY);
  const baseUrl = options.baseUrl.replace(/\/+$/, '');
  const webDir = options.webDir === undefined ? undefined : resolveWebDir(options.webDir);
  const sleep = options.sleep ?? ((ms: number) => delay(ms).then(() => undefined));
  const faults = new FaultState({
    latencyMs: options.latencyMs ?? 0,
    failures: options.failures ?? [],
  });
  const log = new RequestLog();
  const member = new MemberState(options.now ?? Date.now);

  const serverOptions: FastifyServerOptions = {
    logger: options.logger ?? false,
    forceCloseConnections: true,
    trustProxy: options.trustProxy ? [...options.trustProxy] : false,
  };
  const app = fastify(serverOptions);

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    // Harness calls are neither logged nor slowed down.
    if (under(path, CONTROL_PREFIX)) return;
    if (options.control && isJsonPath(path)) {
      log.add({
        method: request.method,
        path,
        query: redactQuery(request.query as Record<string, unknown>),
        at: new Date().toISOString(),
      });
    }
    const delayed =
      faults.latencyScope === 'all' ||
      (faults.latencyScope === 'api' ? isJsonPath(path) : isPagePath(path));
    if (faults.latencyMs > 0 && delayed) await sleep(faults.latencyMs);
  });

  // Content is public: the app may be served from another origin (the Expo dev server) during
  // development. The member API answers other pages only from the content origin, the one
  // `npm start` serves the web app from; the control API answers no page at all.
  const contentCors: FastifyCorsOptions = { origin: '*', methods: ['GET', 'HEAD'], maxAge: 600 };
  const memberCors: FastifyCorsOptions = { ...contentCors, origin: [new URL(baseUrl).origin] };
  app.register(fastifyCors, {
    delegator: (request, done) => {
      const path = pathOf(request.url);
      if (under(path, CONTROL_PREFIX)) done(null, { origin: false });
      else done(null, under(path, MEMBER_PREFIX) ? memberCors : contentCors);
    },
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    const message = status >= 500 ? 'internal error' : error.message;
    return reply.code(status).send({ code: status, message, data: null });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if (isJsonPath(path)) return notFoundJson(reply);
    const html = acceptsHtml(request);
    // The app's addresses have routes of their own (web.ts); a browser asking for any other
    // page still gets the app, which opens its start page there.
    const page = !isServerPath(path) && !isFilePath(path);
    if (webDir && html && page && ['GET', 'HEAD'].includes(request.method)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    if (html) return sendHtml(reply, notFoundPage('页面不存在'), 404);
    return notFoundJson(reply);
  });

  contentApi(app, { baseUrl, faults });
  imageRoutes(app, { hasAvatar: (name) => member.accounts.hasAvatar(name) });
  assetLinkRoutes(app, { fingerprints: options.androidCertFingerprints });
  pageRoutes(app, { withRoot: webDir === undefined });
  app.register(memberApi, {
    prefix: MEMBER_PREFIX,
    baseUrl,
    faults,
    state: member,
    signKey: options.memberSignKey,
    sms: options.sms ?? ((line) => console.log(line)),
  });
  if (options.control) controlRoutes(app, { faults, log, member });
  if (webDir) webBuild(app, webDir);

  return app;
}
