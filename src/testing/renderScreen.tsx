/*
 * Mounts one screen under the providers it may need and returns Testing Library's queries together
 * with a mock that records arrivals at WebPage. The tree is built from the inside out: navigator
 * and UI providers first, then the two cache providers around them, and the store outermost when
 * one is given. Each call makes its own request cache, while the navigator object and
 * appNavigatorKey are shared between calls.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RequestCacheProvider } from '../content/RequestCacheContext';
import { createRequestCache } from '../content/requestCache';
import { appNavigatorKey } from '../navigation/appNavigatorKey';
import type { RootStackParamList } from '../navigation/routes';
import type { AppStore } from '../storage/AppStore';
import { ContentCache } from '../storage/ContentCache';
import { ContentCacheProvider, StoreProvider } from '../storage/StoreContext';
import { memoryBackend } from './testStore';
import { paperTheme } from '../theme/paperTheme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Renders one screen inside the root navigator, with a WebPage route to be pushed above it. */
export function renderScreen(
  screen: () => ReactElement,
  stored?: { store: AppStore; cache: ContentCache },
) {
  // Called on each render of WebPage, so a re-render adds a call without a new navigation.
  const pushed = jest.fn();
  // As RootApp does: the gesture system needs its root above every gesture detector.
  const tree = (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <NavigationContainer ref={appNavigatorKey}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Start">{screen}</Stack.Screen>
              <Stack.Screen name="WebPage">
                {({ route }) => {
                  pushed(route.params);
                  return null;
                }}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
  // Without `stored`, the cache starts empty over a new map, so no content carries over from an
  // earlier call.
  const cache = stored?.cache ?? ContentCache.empty(memoryBackend().backend);
  const withCache = (
    <RequestCacheProvider requests={createRequestCache()}>
      <ContentCacheProvider cache={cache}>{tree}</ContentCacheProvider>
    </RequestCacheProvider>
  );
  // No StoreProvider is mounted without `stored`, so a screen that reads the store must be given
  // it.
  const utils = render(
    stored ? <StoreProvider store={stored.store}>{withCache}</StoreProvider> : withCache,
  );
  return { ...utils, pushed };
}
