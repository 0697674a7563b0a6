/** The channel's root category: the first "id=<digits>" anywhere in the tab's link, else 0. */
export function categoryIdFromLink(link: string): number {
  const match = /id=(\d+)/.exec(link);
  return match?.[1] !== undefined ? Number.parseInt(match[1], 10) : 0;
}
