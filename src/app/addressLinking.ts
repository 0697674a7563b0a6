import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';

// A phone app has no address bar and no browser history: the native app runs without linking
// (addressLinking.web.ts is the browser's twin).

export function useAddressLinking(_home: boolean): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
