import type { TextStyle } from 'react-native';

/**
 * react-native-web draws a one-line text with `white-space: nowrap`, which drops the spaces
 * at its ends; text whose spaces are part of its look keeps them with `pre`.
 */
export const keepSpaces = { whiteSpace: 'pre' } as unknown as TextStyle;
