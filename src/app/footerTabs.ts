import { decodeFooterTab, type FooterTab } from '../records/FooterTab';
import { fetchFooterTabs } from '../content/contentApi';
import type { JsonObject } from '../lib/decoding';

export const tabRetryDelayMs = 3000;

/**
 * The tabs of an answer, or null when the answer cannot be used: empty (the client's sign of a
 * failure), "data" not a list, an element that does not decode, or no tab at all.
 */
export function usableFooterTabs(answer: JsonObject): FooterTab[] | null {
  const data = answer.data;
  if (!Array.isArray(data) || data.length === 0) return null;
  try {
    return data.map(decodeFooterTab);
  } catch {
    return null;
  }
}

/**
 * Asks for the footer tabs until an answer is usable, waiting `tabRetryDelayMs` after each
 * unusable one; `firstAnswer`, a request already on its way, stands for the first attempt.
 * Stops silently once `isWanted` turns false.
 */
export function loadFooterTabs(
  isWanted: () => boolean,
  onTabs: (tabs: FooterTab[]) => void,
  firstAnswer?: Promise<JsonObject>,
): void {
  let early = firstAnswer;
  const attempt = () => {
    const answered = early ?? new Promise<JsonObject>((resolve) => void fetchFooterTabs(resolve));
    early = undefined;
    void answered.then((answer) => {
      if (!isWanted()) return;
      const tabs = usableFooterTabs(answer);
      if (tabs) onTabs(tabs);
      else setTimeout(() => isWanted() && attempt(), tabRetryDelayMs);
    });
  };
  attempt();
}
