/** In a browser the clipboard's code comes on the first copy: the first screen does without it. */
export const loadClipboard = () => import('expo-clipboard');
