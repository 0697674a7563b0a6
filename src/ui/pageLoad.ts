/**
 * How far the page in a web view has got: loading, with the fraction done when the view
 * tells it (null while it does not), or at rest (loaded, failed or not started).
 */
export type PageLoad =
  { readonly loading: true; readonly fraction: number | null } | { readonly loading: false };

export const pageAtRest: PageLoad = { loading: false };

/** A fraction outside 0–1, or none that is a number, counts as not known. */
export function pageLoading(fraction: number | null = null): PageLoad {
  const known = fraction !== null && fraction >= 0 && fraction <= 1;
  return { loading: true, fraction: known ? fraction : null };
}
