export type ActivationKey = 'Enter' | ' ';

/**
 * On a phone, TalkBack's double tap reaches `onPress` by itself; keys need nothing extra.
 * The web twin adds Enter and Space for elements the browser does not activate by key.
 */
export function activateOnKeys(
  _onPress: (() => void) | undefined,
  _keys: readonly ActivationKey[] = ['Enter', ' '],
): object {
  return {};
}
