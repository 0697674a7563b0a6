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
  // A browser's parser repairs "https:example.com", "https:/example.com", "https:///example.com"
  // and backslashes for slashes into https://example.com/; React Native's parser and Android's
  // Uri (which "在浏览器中打开" hands the text to) do not. The host must follow "//" as written,
  // so every platform opens, copies and shares the same page, or none does.
  if (!/^https?:\/\/[^/\\]/i.test(url)) return null;
  // Some URL parsers (Chromium's, React Native's) take "exa mple.com" or "%%" as a host and
  // percent-encode it; no real host has such characters.
  const authority = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#]*)/.exec(url)?.[1] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (parsed.hostname === '' || /[\s%]/.test(parsed.hostname) || /[\s%]/.test(host)) {
    return null;
  }
  // A backslash ends the host for a browser but not for the others: "https://a.example\@b.example/"
  // would load a.example while reading as b.example.
  if (authority.includes('\\')) return null;
  return url;
}
