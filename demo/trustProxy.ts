import { isIP } from 'node:net';

import { parseWholeNumber } from './integers';

/** The address ranges Fastify (@fastify/proxy-addr) knows by name. */
const NAMED_RANGES = ['loopback', 'linklocal', 'uniquelocal'] as const;

const OFF = ['', '0', 'off', 'false', 'no'];

export class TrustProxyError extends Error {}

function isAddressOrRange(entry: string): boolean {
  if ((NAMED_RANGES as readonly string[]).includes(entry)) return true;
  const [address = '', bits, ...rest] = entry.split('/');
  const version = isIP(address);
  if (version === 0 || rest.length > 0) return false;
  return bits === undefined || parseWholeNumber(bits, 0, version === 4 ? 32 : 128) !== undefined;
}

/**
 * The proxies whose X-Forwarded-For the server believes, as Fastify's `trustProxy` takes them
 * (addresses, CIDR ranges, `loopback`…), or false for none: the socket's address is the
 * client's. A hop count or `true` is refused: either would believe a client that reaches the
 * server directly, and a forged X-Forwarded-For would then be a fresh allowance. (Fastify 5.12
 * ignores a hop count for the same reason.)
 */
export function parseTrustProxy(text: string | undefined, name: string): readonly string[] | false {
  const value = text?.trim().toLowerCase() ?? '';
  if (OFF.includes(value)) return false;
  const entries = value.split(',').map((entry) => entry.trim());
  if (entries.every((entry) => entry !== '' && isAddressOrRange(entry))) return entries;
  throw new TrustProxyError(
    `${name} must be off or the proxies' addresses (an IP, a CIDR range, or loopback for a ` +
      `proxy on this machine; comma-separated), got "${text}"`,
  );
}
