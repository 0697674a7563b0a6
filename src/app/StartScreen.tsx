import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tabRetryDelayMs } from './footerTabs';
import { releaseLaunchScreen } from './launchScreen';
import type { RootStackParamList } from '../navigation/routes';
import {
  preferenceStoreHandle,
  readPrivacyAgreed,
  requestPreferenceStore,
} from '../storage/preferences';
import { startFooterTabLoad, startScreenMounted, startScreenUnmounted } from './startUp';
import { palette } from '../theme/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'Start'>;

/** An empty page behind the launch screen: decides on consent, loads the tabs, hands over. */
export function StartScreen({ navigation }: Props) {
  const [showConsent, setShowConsent] = useState(false);
  const [storeUnreadable, setStoreUnreadable] = useState(false);

  useEffect(() => {
    startScreenMounted();
    let alive = true;
    const checkConsent = () => {
      requestPreferenceStore().then(
        (store) => {
          if (!alive) return;
          setStoreUnreadable(false);
          if (readPrivacyAgreed(store) === true) startFooterTabLoad();
          else setShowConsent(true);
        },
        () => {
          if (!alive) return;
          // Without the store there is nothing to decide on; say so rather than hold the
          // launch screen for ever, and try again.
          releaseLaunchScreen();
          setStoreUnreadable(true);
          setTimeout(() => alive && checkConsent(), tabRetryDelayMs);
        },
      );
      requestPreferenceStore().then(
        (store) => {
          preferenceStoreHandle.current ??= store;
        },
        () => {},
      );
    };
    checkConsent();
    return () => {
      alive = false;
      startScreenUnmounted();
    };
  }, []);

  useEffect(() => {
    if (!showConsent) return;
    const frame = requestAnimationFrame(() => {
      releaseLaunchScreen();
      navigation.navigate('PrivacyConsent');
    });
    return () => cancelAnimationFrame(frame);
  }, [showConsent, navigation]);

  return (
    <View style={styles.page}>
      {storeUnreadable && <Text style={styles.notice}>无法读取本地设置，正在重试…</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  notice: { color: palette.mutedGrey, fontSize: 14 },
});
