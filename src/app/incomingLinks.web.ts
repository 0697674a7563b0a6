import type { AppStore } from '../storage/AppStore';
import type { ContentCache } from '../storage/ContentCache';

// A browser's link is the address it opened, which the web's address linking reads itself
// (addressLinking.web.ts); react-native-web's Linking would hand the same address over again.
// The launch's entry chunk then carries neither the link table nor the navigator.

export function watchIncomingLinks(_onLink: (link: string) => void): void {}

export function openIncomingLink(_link: string, _store: AppStore, _cache: ContentCache): void {}
