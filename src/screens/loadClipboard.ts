import * as Clipboard from 'expo-clipboard';

/** On a phone the clipboard is in the one bundle. */
export const loadClipboard = async (): Promise<typeof Clipboard> => Clipboard;
