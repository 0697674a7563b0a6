/**
 * A browser's link is the address it opened, which the web's address linking reads itself
 * (addressLinking.web.ts); react-native-web's Linking would hand the same address over again.
 */
export function watchIncomingLinks(_onLink: (link: string) => void): void {}
