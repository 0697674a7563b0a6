import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '../navigation/routes';
import { useStore } from '../storage/StoreContext';
import { releaseLaunchScreen } from './launchScreen';
import { useLaunch } from './LaunchContext';
import { StartNotice } from './StartNotice';

type Props = NativeStackScreenProps<RootStackParamList, 'Start'> & {
  readonly waitingForServer: boolean;
};

/** The page behind the launch screen: asks for consent where none is stored, then waits for the tabs. */
export function StartScreen({ navigation, waitingForServer }: Props) {
  const launch = useLaunch();
  const store = useStore();
  const [showConsent] = useState(() => !store.privacyAgreed);

  useEffect(() => {
    launch.tell({ type: 'start-screen-shown' });
    return () => launch.tell({ type: 'start-screen-gone' });
  }, [launch]);

  useEffect(() => {
    if (!showConsent) return;
    const frame = requestAnimationFrame(() => {
      releaseLaunchScreen();
      navigation.navigate('PrivacyConsent');
    });
    return () => cancelAnimationFrame(frame);
  }, [showConsent, navigation]);

  return <StartNotice text={waitingForServer ? '无法连接服务器，正在重试…' : null} />;
}
