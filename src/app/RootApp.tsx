import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useDeferredValue, useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import PortalHost from 'react-native-paper/lib/module/components/Portal/PortalHost';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { MemberEntryTabContext } from '../content/memberEntryTab';
import { RequestCacheProvider } from '../content/RequestCacheContext';
import type { RequestCache } from '../content/requestCache';
import type { FooterTab } from '../records/FooterTab';
import { textSizeFactors } from '../records/ReadingPreferences';
import type { AppStore } from '../storage/AppStore';
import { ContentCacheProvider, StoreProvider } from '../storage/StoreContext';
import { useReadingChoicesOf } from '../storage/useStoredValue';
import { WebPage } from '../screens/WebPage';
import { AppUnderPortals } from '../ui/appCover';
import { GestureRootView } from '../ui/GestureRootView';
import { PhoneFrame } from '../ui/PhoneFrame';
import { applyThemeChoice } from '../ui/themeChoiceOverride';
import { useColorSchemeOf } from '../ui/useColorSchemeOf';
import { paintWindow } from '../ui/windowLook';
import { useAddressLinking } from './addressLinking';
import { CameraPermissionHost } from './CameraPermissionHost';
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
import { documentTitleOf } from '../navigation/pageTitles';
import type { RootStackParamList } from '../navigation/routes';
import type { Launch } from './Launch';
import type { LaunchStage } from './launchStage';
import { LaunchContext } from './LaunchContext';
import { OfflineNotice } from './OfflineNotice';
import { PageFocus } from './PageFocus';
import { PageLayout } from './PageLayout';
import { PrivacyConsentRoute } from './PrivacyConsentRoute';
import { StartNotice } from './StartNotice';
import { StartScreen } from './StartScreen';
import { AppThemeProvider, useAppTheme } from '../theme/AppThemeContext';
import { appThemes } from '../theme/theme';
import { toastConfig } from '../ui/toast';

const RootStack = createNativeStackNavigator<RootStackParamList>();
const readingStore: LaunchStage = { kind: 'reading-store' };

function WebPageRoute({ route }: NativeStackScreenProps<RootStackParamList, 'WebPage'>) {
  return <WebPage {...route.params} />;
}

/**
 * The composition root: renders the launch's stage. Until the store is read only the start page
 * shows (behind the launch screen); the home shell is there because the stage says home.
 */
export function RootApp({
  launch,
  requests,
}: {
  readonly launch: Launch;
  readonly requests: RequestCache;
}) {
  // The navigator and its first page are built in slices, after a first frame without them,
  // so no single task holds the page for long while the app starts.
  const stage = useDeferredValue(
    useSyncExternalStore(launch.subscribe, launch.getStage),
    readingStore,
  );
  return (
    <GestureRootView style={styles.fill}>
      <SafeAreaProvider>
        <ReadingLook store={'store' in stage ? stage.store : null}>
          <PhoneFrame>
            {stage.kind === 'reading-store' || stage.kind === 'store-unreadable' ? (
              <StartNotice
                text={stage.kind === 'store-unreadable' ? '无法读取本地设置，正在重试…' : null}
              />
            ) : (
              // Out of reach while the camera notice or the page menu is drawn above it.
              <AppUnderPortals>
                <LaunchContext.Provider value={launch}>
                  <RequestCacheProvider requests={requests}>
                    <StoreProvider store={stage.store}>
                      <ContentCacheProvider cache={stage.cache}>
                        <MemberEntryTabContext.Provider
                          value={stage.kind === 'home' ? stage.memberTab : null}
                        >
                          <RootNavigator
                            homeTabs={stage.kind === 'home' ? stage.tabs : null}
                            waitingForServer={stage.kind === 'waiting' && stage.notice}
                          />
                          {stage.kind === 'home' && stage.offline && <OfflineNotice />}
                        </MemberEntryTabContext.Provider>
                      </ContentCacheProvider>
                    </StoreProvider>
                  </RequestCacheProvider>
                </LaunchContext.Provider>
              </AppUnderPortals>
            )}
            <Toast config={toastConfig} />
            <CameraPermissionHost />
          </PhoneFrame>
        </ReadingLook>
      </SafeAreaProvider>
    </GestureRootView>
  );
}

/**
 * The reader's theme and text size around everything the root draws, Paper's pieces included.
 * Before the store is read (or when it cannot be), the system's scheme at the standard size.
 */
function ReadingLook({
  store,
  children,
}: {
  readonly store: AppStore | null;
  readonly children: ReactNode;
}) {
  const choices = useReadingChoicesOf(store);
  const scheme = useColorSchemeOf(choices.theme);
  const theme = appThemes[scheme];
  useEffect(() => applyThemeChoice(choices.theme), [choices.theme]);
  useEffect(() => paintWindow(theme), [theme]);
  return (
    <AppThemeProvider scheme={scheme} textSize={textSizeFactors[choices.textSize]}>
      {/* Where Paper's dialogs and menus are drawn, above the whole app; each brings its theme. */}
      <PortalHost>{children}</PortalHost>
    </AppThemeProvider>
  );
}

/** Names the page on top of the root stack, whichever tab or nested route is focused. */
function formatDocumentTitle(): string {
  const state = appNavigatorKey.getRootState();
  const top = state?.routes[state.index];
  // The container's state is untyped; its routes are the root stack's.
  return top ? documentTitleOf(top.name as keyof RootStackParamList, top.params) : 'Morvale';
}

/**
 * The root stack. During the launch it holds the start screen, the consent dialog and the
 * agreement pages opened from it; at home, the home shell and the pages pushed above it. The
 * switch drops every launch route (the agreement pages too, by their group's key), so the home
 * shell is the only route and back on it leaves the app.
 */
function RootNavigator({
  homeTabs,
  waitingForServer,
}: {
  readonly homeTabs: readonly FooterTab[] | null;
  readonly waitingForServer: boolean;
}) {
  const home = homeTabs !== null;
  const linking = useAddressLinking(home);
  const theme = useAppTheme();
  // The scheme's background under each page, so no white frame shows between two in dark.
  const screenOptions = useMemo(
    () => ({ headerShown: false, contentStyle: { backgroundColor: theme.palette.pageBackground } }),
    [theme],
  );
  return (
    <NavigationContainer
      ref={appNavigatorKey}
      theme={theme.navigation}
      linking={linking}
      documentTitle={{ formatter: formatDocumentTitle }}
    >
      {/* Light in both schemes: every page's top is the brand bar. */}
      <StatusBar style="light" />
      <RootStack.Navigator
        screenOptions={screenOptions}
        screenLayout={({ children, route, navigation }) => (
          <PageFocus navigation={navigation}>
            <PageLayout route={route.name} navigation={navigation}>
              {children}
            </PageLayout>
          </PageFocus>
        )}
      >
        {home ? (
          <RootStack.Screen name="Home" component={HomeShell} initialParams={{ tabs: homeTabs }} />
        ) : (
          <>
            <RootStack.Screen name="Start">
              {(props) => <StartScreen {...props} waitingForServer={waitingForServer} />}
            </RootStack.Screen>
            <RootStack.Screen
              name="PrivacyConsent"
              component={PrivacyConsentRoute}
              options={{
                presentation: 'transparentModal',
                animation: 'fade',
                gestureEnabled: false,
              }}
            />
          </>
        )}
        <RootStack.Group navigationKey={home ? 'home' : 'launch'}>
          <RootStack.Screen name="WebPage" component={WebPageRoute} />
          <RootStack.Screen name="Search" component={LazySearchPage} />
          <RootStack.Screen name="Login" component={LazyLoginPage} />
          <RootStack.Screen name="Favorites" component={LazyFavoritesPage} />
          <RootStack.Screen name="Mine" component={LazyMinePage} />
          <RootStack.Screen name="DeletionNotice" component={LazyDeletionNoticePage} />
          <RootStack.Screen name="VerifyCode" component={LazyVerifyCodePage} />
          <RootStack.Screen name="DeletionConfirm" component={LazyDeletionConfirmPage} />
          <RootStack.Screen name="Scanner" component={LazyScannerPage} />
        </RootStack.Group>
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
