import type { TextStyle } from 'react-native';

/** A one-line text keeps its leading and trailing spaces on a phone as it is. */
export const keepSpaces: TextStyle = {};
