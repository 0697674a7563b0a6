import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useDeferredValue, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { MemberEntryTabContext } from '../content/memberEntryTab';
import { CameraPermissionDialog } from '../scanner/CameraPermissionDialog';
import { ContentCacheProvider, StoreProvider } from '../storage/StoreContext';
import { WebPage } from '../screens/WebPage';
import { AppUnderPortals } from '../ui/appCover';
import { paperIconSettings } from '../ui/paperIcon';
import { PhoneFrame } from '../ui/PhoneFrame';
import { useAddressLinking } from './addressLinking';
import { HomeShell } from './HomeShell';
import {
  LazyDeletionConfirmPage,
  LazyDeletionNoticePage,
  LazyFavoritesPage,
  LazyLoginPage,
  LazyMinePage,
  LazyScannerPage,
  LazySearchPage,
  LazyVerifyCodePage,
} from './lazyScreens';
import { appNavigatorKey } from '../navigation/appNavigatorKey';
import { appRouteObserver } from '../navigation/appRouteObserver';
import { documentTitleOf } from '../navigation/pageTitles';
import type { RootStackParamList } from '../navigation/routes';
import type { Launch, LaunchView } from './Launch';
import { LaunchContext } from './LaunchContext';
import { OfflineNotice } from './OfflineNotice';
import { PageFocus } from './PageFocus';
import { PageLayout } from './PageLayout';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import { StartNotice } from './StartNotice';
import { StartScreen } from './StartScreen';
import { navigationTheme, paperTheme } from '../theme/theme';
import { toastConfig } from '../ui/toast';

const RootStack = createNativeStackNavigator<RootStackParamList>();
const readingStore: LaunchView = { stage: 'reading-store' };

function WebPageRoute({ route }: NativeStackScreenProps<RootStackParamList, 'WebPage'>) {
  return <WebPage {...route.params} />;
}

/**
 * The composition root: the launch's store, member entry and the navigator with every page.
 * Until the store is read only the start page shows (behind the launch screen).
 */
export function RootApp({ launch }: { readonly launch: Launch }) {
  // The navigator and its first page are built in slices, after a first frame without them,
  // so no single task holds the page for long while the app starts.
  const view = useDeferredValue(
    useSyncExternalStore(launch.subscribe, launch.getView),
    readingStore,
  );
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme} settings={paperIconSettings}>
          <PhoneFrame>
            {view.stage === 'ready' ? (
              // Out of reach while the camera notice or the page menu is drawn above it.
              <AppUnderPortals>
                <LaunchContext.Provider value={launch}>
                  <StoreProvider store={view.store}>
                    <ContentCacheProvider cache={view.cache}>
                      <MemberEntryTabContext.Provider value={view.memberTab}>
                        <RootNavigator
                          waitingForServer={view.waitingForServer}
                          onReady={launch.navigatorMounted}
                        />
                        {view.offline && <OfflineNotice />}
                      </MemberEntryTabContext.Provider>
                    </ContentCacheProvider>
                  </StoreProvider>
                </LaunchContext.Provider>
              </AppUnderPortals>
            ) : (
              <StartNotice
                text={view.stage === 'store-unreadable' ? '无法读取本地设置，正在重试…' : null}
              />
            )}
            <Toast config={toastConfig} />
            <CameraPermissionDialog />
          </PhoneFrame>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Names the page on top of the root stack, whichever tab or nested route is focused. */
function formatDocumentTitle(): string {
  const state = appNavigatorKey.getRootState();
  const top = state?.routes[state.index];
  // The container's state is untyped; its routes are the root stack's.
  return top ? documentTitleOf(top.name as keyof RootStackParamList, top.params) : 'Morvale';
}

function RootNavigator({
  waitingForServer,
  onReady,
}: {
  readonly waitingForServer: boolean;
  readonly onReady: () => void;
}) {
  const linking = useAddressLinking();
  return (
    <NavigationContainer
      ref={appNavigatorKey}
      theme={navigationTheme}
      onStateChange={appRouteObserver.observe}
      onReady={onReady}
      linking={linking}
      documentTitle={{ formatter: formatDocumentTitle }}
    >
      <StatusBar style="light" />
      <RootStack.Navigator
        initialRouteName="Start"
        screenOptions={{ headerShown: false }}
        screenLayout={({ children, route, navigation }) => (
          <PageFocus navigation={navigation}>
            <PageLayout route={route.name} navigation={navigation}>
              {children}
            </PageLayout>
          </PageFocus>
        )}
      >
        <RootStack.Screen name="Start">
          {(props) => <StartScreen {...props} waitingForServer={waitingForServer} />}
        </RootStack.Screen>
        <RootStack.Screen name="Home" component={HomeShell} />
        <RootStack.Screen
          name="PrivacyConsent"
          component={PrivacyConsentDialog}
          options={{
            presentation: 'transparentModal',
            animation: 'fade',
            gestureEnabled: false,
          }}
        />
        <RootStack.Screen name="WebPage" component={WebPageRoute} />
        <RootStack.Screen name="Search" component={LazySearchPage} />
        <RootStack.Screen name="Login" component={LazyLoginPage} />
        <RootStack.Screen name="Favorites" component={LazyFavoritesPage} />
        <RootStack.Screen name="Mine" component={LazyMinePage} />
        <RootStack.Screen name="DeletionNotice" component={LazyDeletionNoticePage} />
        <RootStack.Screen name="VerifyCode" component={LazyVerifyCodePage} />
        <RootStack.Screen name="DeletionConfirm" component={LazyDeletionConfirmPage} />
        <RootStack.Screen name="Scanner" component={LazyScannerPage} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
