/**
 * A whole number written the one plain way (decimal digits, no sign, no leading zero) and within
 * [min, max]; undefined for anything else. Every number the demo reads from text goes through
 * here, so "1e3", " 7", "0x10" or "08" mean nothing anywhere.
 */
export function parseWholeNumber(
  text: string,
  min = 0,
  max: number = Number.MAX_SAFE_INTEGER,
): number | undefined {
  if (!/^(0|[1-9]\d{0,15})$/.test(text)) return undefined;
  const value = Number(text);
  return value >= min && value <= max && Number.isSafeInteger(value) ? value : undefined;
}
