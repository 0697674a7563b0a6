/** Where a tab's link names its category; the web page's early script reads links with it too. */
export const categoryIdPattern = /id=(\d+)/;

/** The channel's root category: the first "id=<digits>" anywhere in the tab's link, else 0. */
export function categoryIdFromLink(link: string): number {
  const match = categoryIdPattern.exec(link);
  return match?.[1] !== undefined ? Number.parseInt(match[1], 10) : 0;
}
