/** A list of rows as TalkBack knows it: it says where in the list a row is. */
export function listSemantics(label: string) {
  return { accessibilityRole: 'list', accessibilityLabel: label } as const;
}
