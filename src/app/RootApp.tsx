import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Suspense } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { CameraPermissionDialog } from '../scanner/CameraPermissionDialog';
import { WebPage } from '../screens/WebPage';
import { paperIconSettings } from '../ui/paperIcon';
import { PhoneFrame } from '../ui/PhoneFrame';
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
import type { RootStackParamList } from '../navigation/routes';
import { PageLoading } from './PageLoading';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import { StartScreen } from './StartScreen';
import { navigationTheme, paperTheme } from '../theme/theme';
import { toastConfig } from '../ui/toast';

const RootStack = createNativeStackNavigator<RootStackParamList>();

function WebPageRoute({ route }: NativeStackScreenProps<RootStackParamList, 'WebPage'>) {
  return <WebPage {...route.params} />;
}

export function RootApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme} settings={paperIconSettings}>
          <PhoneFrame>
            <NavigationContainer
              ref={appNavigatorKey}
              theme={navigationTheme}
              onStateChange={appRouteObserver.observe}
              documentTitle={{ enabled: false }}
            >
              <StatusBar style="light" />
              <RootStack.Navigator
                initialRouteName="Start"
                screenOptions={{ headerShown: false }}
                screenLayout={({ children, route, navigation }) => (
                  <Suspense
                    fallback={<PageLoading route={route.name} onBack={() => navigation.goBack()} />}
                  >
                    {children}
                  </Suspense>
                )}
              >
                <RootStack.Screen name="Start" component={StartScreen} />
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
            <Toast config={toastConfig} />
            <CameraPermissionDialog />
          </PhoneFrame>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
