/**
 * In the browser a list role makes react-native-web draw a `ul` whose children are the scroll
 * content's `div`s, not list items: a list that lies about its structure. The rows are named
 * buttons in a labelled region instead.
 */
export function listSemantics(label: string) {
  return { role: 'region', 'aria-label': label } as const;
}
