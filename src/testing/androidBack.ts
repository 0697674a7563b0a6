import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/**
 * The Android back key as the platform delivers it: BackHandler's listeners, newest first, and
 * BackHandler.exitApp when none of them handles it. Android Jest project only.
 */
export function pressAndroidBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}
