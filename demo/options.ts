/*
 * Turns command-line arguments and an environment object into one checked settings object, or
 * throws a usage error. Each setting is first resolved by precedence and then validated by a small
 * helper or by the rule module that owns its format, whose errors are rewrapped with their message
 * kept. The port has to be settled before the base URL, which falls back to it, and the control
 * switch and the proxy list have to be known before their conflict can be checked.
 */
import { parseArgs } from 'node:util';

import { requireBaseUrl, requireSignKey } from '../src/config/settingRules';
import { CERT_SETTING, parseCertFingerprints } from './assetLinks';
import { CONTROL_BEHIND_PROXY } from './control';
import { parseFaultList, parseFaultRule, type FaultRule } from './faults';
import { parseWholeNumber } from './integers';
import { parseTrustProxy } from './trustProxy';

export interface CliSettings {
  port: number;
  /** `localhost` means both loopback addresses, 127.0.0.1 and ::1. */
  host: string;
  /**
   * Undefined when neither the flag nor the variable names a directory.
   */
  webDir?: string;
  /**
   * From 0, no delay, to 600000, which is ten minutes.
   */
  latencyMs: number;
  /**
   * In the order given; empty when no rule is set.
   */
  failures: FaultRule[];
  control: boolean;
  baseUrl: string;
  /** Shared key of the member API signatures; without it every member request is refused. */
  memberSignKey?: string;
  /** SHA-256 fingerprints of the app's signing certificates, for assetlinks.json. */
  androidCertFingerprints?: string[];
  /** Proxies whose X-Forwarded-For gives the client's address; false: the socket's. */
  trustProxy: readonly string[] | false;
  help: boolean;
}

/**
 * Lets a caller tell rejected input from any other failure with `instanceof`.
 */
export class UsageError extends Error {}

/**
 * Nothing ties this text to the parser: a new flag, default or variable has to be changed both
 * here and in parseCli.
 */
export const USAGE = `Usage: tsx demo/main.ts [options]

  --port N                    port to listen on (env PORT, default 8080)
  --host H                    address to listen on (env DEMO_HOST, default localhost =
                              127.0.0.1 and ::1)
  --web-dir DIR               serve this expo web export at / (env DEMO_WEB_DIR)
  --latency MS                delay every answer by MS milliseconds (env DEMO_LATENCY_MS)
  --fail ENDPOINT:COUNT:MODE  fail the next COUNT answers of ENDPOINT; repeatable
                              (env DEMO_FAIL, comma-separated)
                              ENDPOINT: footer-tabs | categories | posts | search | member
                              MODE: 500 | not-json | no-answer
  --control                   enable the /__demo control API (env DEMO_CONTROL=1);
                              refused with --trust-proxy
  --trust-proxy ADDRESSES     take client addresses from X-Forwarded-For when the request
                              comes from one of these proxies: IPs, CIDR ranges, loopback
                              (env TRUST_PROXY, comma-separated; default off)
  -h, --help                  show this help

Image URLs use EXPO_PUBLIC_CONTENT_BASE_URL, else http://localhost:PORT.
Member API signatures (/v2/member) use the key EXPO_PUBLIC_MEMBER_SIGN_KEY (32 lowercase
hex digits). Both variables follow the rules of the app build; .env files load as for a build.
/.well-known/assetlinks.json lets Android open post links in the app; it is served only with
ANDROID_CERT_SHA256 (the signing certificates' SHA-256 fingerprints, comma-separated).`;

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Blank counts as unset, so the `??` chains in parseCli move on to the default. PORT=" 9000 "
 * gives "9000", and DEMO_HOST="  " gives undefined and so `localhost`.
 */
function envValue(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/**
 * Both ends of the range are allowed. For `--port 70000` the error reads: port must be a whole
 * number from 0 to 65535, got "70000".
 */
function wholeNumber(text: string, what: string, max: number): number {
  const value = parseWholeNumber(text, 0, max);
  if (value === undefined) {
    throw new UsageError(`${what} must be a whole number from 0 to ${max}, got "${text}"`);
  }
  return value;
}

/**
 * Case does not matter, so `ON` is true. Other text throws instead of counting as false, so a typo
 * cannot quietly leave the setting off.
 */
function flag(text: string, what: string): boolean {
  const value = text.toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(value)) return true;
  if (['0', 'false', 'no', 'off'].includes(value)) return false;
  throw new UsageError(`${what} must be 1 or 0, got "${text}"`);
}

/**
 * Each text may hold one rule or a comma-separated list; flatMap joins them in order.
 * `posts:2:500` followed by `search:1:500,posts:1:500` yields three rules. The first bad rule
 * rejects the whole set.
 */
function faultRules(texts: readonly string[]): FaultRule[] {
  try {
    return texts.flatMap((text) =>
      text.includes(',') ? parseFaultList(text) : parseFaultRule(text),
    );
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
}

/** A setting's own rule, its error as a usage error. */
function usage<T>(check: () => T): T {
  try {
    return check();
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
}

// The two settings the app is built with are checked by the app's rules, so a value the
// backend takes is one a build takes too. Unlike a build, the backend runs without them.
export function resolveBaseUrl(env: Env, port: number): string {
  const name = 'EXPO_PUBLIC_CONTENT_BASE_URL';
  // Read directly rather than through envValue, so surrounding spaces are not trimmed away but
  // reach the rule, as they would in a build.
  const configured = env[name];
  if (configured === undefined || configured === '') return `http://localhost:${port}`;
  return usage(() => requireBaseUrl(name, configured));
}

export function resolveMemberSignKey(env: Env): string | undefined {
  const name = 'EXPO_PUBLIC_MEMBER_SIGN_KEY';
  // Not trimmed either: a key with a space at either end is refused, not repaired.
  const key = env[name];
  if (key === undefined || key === '') return undefined;
  return usage(() => requireSignKey(name, key));
}

/** Flags win over the environment, which wins over the defaults. */
export function parseCli(argv: readonly string[], env: Env): CliSettings {
  let values;
  try {
    // `strict` and `allowPositionals: false` make unknown flags and stray words throw here. The
    // outer parentheses are required, because a statement that starts with a brace would be read
    // as a block.
    ({ values } = parseArgs({
      args: [...argv],
      strict: true,
      allowPositionals: false,
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        'web-dir': { type: 'string' },
        latency: { type: 'string' },
        fail: { type: 'string', multiple: true },
        control: { type: 'boolean' },
        'trust-proxy': { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }

  // `??` falls back only when the flag is absent. An empty or zero flag value therefore still wins
  // over the environment.
  const portText = values.port ?? envValue(env, 'PORT');
  const port = portText === undefined ? 8080 : wholeNumber(portText, 'port', 65535);
  const latencyText = values.latency ?? envValue(env, 'DEMO_LATENCY_MS');
  const failText = envValue(env, 'DEMO_FAIL');
  const controlText = envValue(env, 'DEMO_CONTROL');
  // DEMO_CONTROL is parsed only when --control is absent, so an unreadable value in it does no
  // harm next to the flag.
  const control =
    values.control ?? (controlText === undefined ? false : flag(controlText, 'DEMO_CONTROL'));
  // The second argument is the name used in error messages, so it has to match the source that was
  // read.
  const trustProxy = usage(() =>
    values['trust-proxy'] === undefined
      ? parseTrustProxy(env.TRUST_PROXY, 'TRUST_PROXY')
      : parseTrustProxy(values['trust-proxy'], '--trust-proxy'),
  );
  // Tested on the merged values, which also catches a flag that conflicts with a variable.
  if (control && trustProxy !== false) {
    throw new UsageError(CONTROL_BEHIND_PROXY);
  }

  // The remaining settings are validated while the object is built, so a caller gets a complete
  // result or an exception, never a partly checked one.
  return {
    port,
    host: values.host ?? envValue(env, 'DEMO_HOST') ?? 'localhost',
    webDir: values['web-dir'] ?? envValue(env, 'DEMO_WEB_DIR'),
    latencyMs: latencyText === undefined ? 0 : wholeNumber(latencyText, 'latency', 600_000),
    // Any --fail replaces DEMO_FAIL as a whole rather than merging with it.
    failures: faultRules(values.fail ?? (failText === undefined ? [] : [failText])),
    control,
    baseUrl: resolveBaseUrl(env, port),
    memberSignKey: resolveMemberSignKey(env),
    androidCertFingerprints: usage(() => parseCertFingerprints(env[CERT_SETTING])),
    trustProxy,
    help: values.help ?? false,
  };
}
