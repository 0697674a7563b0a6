import type { ActivationKey } from './keyActivation';

type KeyEvent = { readonly key: string; preventDefault(): void };

/**
 * Props that make the given keys run `onPress` on an element that the browser does not
 * activate by key: a text run acting as a link (neither key), a Pressable with a role other
 * than button (react-native-web presses it on Enter only). Space would otherwise scroll.
 */
export function activateOnKeys(
  onPress: (() => void) | undefined,
  keys: readonly ActivationKey[] = ['Enter', ' '],
): object {
  if (!onPress) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (!(keys as readonly string[]).includes(event.key)) return;
      event.preventDefault();
      onPress();
    },
  };
}
