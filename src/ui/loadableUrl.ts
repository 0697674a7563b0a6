/**
 * The URL if the web view can load it: it parses and its scheme is http or https. Other schemes
 * (javascript:, data:, file:) never load, so a scanned or stored text cannot run script in the app.
 */
export function loadableUrl(url: string): string | null {
  if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url)) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  // Some URL parsers (Chromium's, React Native's) take "exa mple.com" or "%%" as a host and
  // percent-encode it; no real host has such characters.
  const authority = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#]*)/.exec(url)?.[1] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (parsed.hostname === '' || /[\s%]/.test(parsed.hostname) || /[\s%]/.test(host)) {
    return null;
  }
  return url;
}
