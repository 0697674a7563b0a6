/**
 * A scanned text opens only as a web address: it must begin with exactly "http://" or
 * "https://". Whether the rest parses is left to the web page, which shows a plain message for
 * an address it cannot load.
 */
export function isOpenableScan(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

export type ScanGate = {
  /** The text to open when it is the first openable one offered, otherwise null. */
  offer(text: string): string | null;
  readonly handled: boolean;
};

/** Lets one openable code through for the lifetime of a scanner page; later codes are ignored. */
export function createScanGate(): ScanGate {
  let handled = false;
  return {
    offer(text) {
      if (handled || !isOpenableScan(text)) return null;
      handled = true;
      return text;
    },
    get handled() {
      return handled;
    },
  };
}
