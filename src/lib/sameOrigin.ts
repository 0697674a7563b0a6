type Origin = { readonly scheme: string; readonly host: string; readonly port: number };

const defaultPorts: Readonly<Record<string, number>> = { http: 80, https: 443 };

/**
 * Whether `url` is an http(s) URL on the origin of `baseUrl`: same scheme, host and port.
 * Compared part by part, never by prefix: "http://site" + "@evil.example/x" starts with the
 * base but names another host.
 */
export function isOnOrigin(url: string, baseUrl: string): boolean {
  const target = originOf(url);
  const base = originOf(baseUrl);
  return (
    target !== null &&
    base !== null &&
    target.scheme === base.scheme &&
    target.host === base.host &&
    target.port === base.port
  );
}

/**
 * Read by hand rather than with `URL`: React Native's URL takes any text and returns a
 * made-up origin for it. Anything a browser could read differently (backslashes, spaces,
 * control characters in the authority) counts as no origin, so the check can only err on
 * the side of refusing.
 */
function originOf(text: string): Origin | null {
  const match = /^(https?):\/\/([^/?#]*)/i.exec(text);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!;
  if (/[\s\\\u0000-\u001f\u007f]/.test(authority)) return null;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const parts = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(hostAndPort);
  if (!parts) return null;
  const portText = parts[2] ?? '';
  const port = portText === '' ? defaultPorts[scheme]! : Number(portText);
  if (!Number.isInteger(port) || port > 65535) return null;
  return { scheme, host: parts[1]!.toLowerCase(), port };
}
