import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { DeletionConfirmPage } from '../member/DeletionConfirmPage';
import { DeletionNoticePage } from '../member/DeletionNoticePage';
import { LoginPage } from '../member/LoginPage';
import { MinePage } from '../member/MinePage';
import { VerifyCodePage } from '../member/VerifyCodePage';
import { FavoritesPage } from '../screens/FavoritesPage';
import { SearchPage } from '../screens/SearchPage';
import { WebPage } from '../screens/WebPage';
import { paperIconSettings } from '../ui/paperIcon';
import { PhoneFrame } from '../ui/PhoneFrame';
import { HomeShell } from './HomeShell';
import { appNavigatorKey } from './navigation/appNavigatorKey';
import { appRouteObserver } from './navigation/appRouteObserver';
import type { RootStackParamList } from './navigation/routes';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import { StartScreen } from './StartScreen';
import { navigationTheme, paperTheme } from './theme';
import { toastConfig } from './toast';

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
              <RootStack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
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
                <RootStack.Screen name="Search" component={SearchPage} />
                <RootStack.Screen name="Login" component={LoginPage} />
                <RootStack.Screen name="Favorites" component={FavoritesPage} />
                <RootStack.Screen name="Mine" component={MinePage} />
                <RootStack.Screen name="DeletionNotice" component={DeletionNoticePage} />
                <RootStack.Screen name="VerifyCode" component={VerifyCodePage} />
                <RootStack.Screen name="DeletionConfirm" component={DeletionConfirmPage} />
              </RootStack.Navigator>
            </NavigationContainer>
            <Toast config={toastConfig} />
          </PhoneFrame>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
