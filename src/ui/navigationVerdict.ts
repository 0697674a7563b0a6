/**
 * What the web view does with a URL a page navigates to or opens a window for:
 * - "stay": load it inside the view (http, https, and the blank pages that frames start with);
 * - "ask": another app's scheme (tel:, sms:, market:, …), handed to the system only once the
 *   user has said yes, never on the page's say-so alone;
 * - "refuse": never loaded nor handed on. javascript:, data: and file: would run or read
 *   content in the view; intent: can name any component of any app, with extras.
 */
export type NavigationVerdict = 'stay' | 'ask' | 'refuse';

const refusedSchemes = new Set(['javascript', 'data', 'file', 'intent']);

export function navigationVerdict(url: string): NavigationVerdict {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined) return 'refuse';
  if (scheme === 'http' || scheme === 'https') return 'stay';
  if (url === 'about:blank' || url === 'about:srcdoc') return 'stay';
  if (refusedSchemes.has(scheme) || scheme === 'about') return 'refuse';
  return 'ask';
}
