import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { decorativeImage } from '../ui/decorativeImage';
import { NetworkImage } from '../ui/NetworkImage';

type Props = { readonly uri: string; readonly color: string };

type LoadState = 'loading' | 'loaded' | 'failed';

/** A footer tab's network icon, every opaque pixel tinted; a spinner while it loads, an error sign if it fails. */
export function TabIcon({ uri, color }: Props) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <View style={styles.box}>
      {state !== 'failed' && (
        <NetworkImage
          source={{ uri }}
          style={[styles.icon, state === 'loading' && styles.hidden]}
          tintColor={color}
          cachePolicy="disk"
          contentFit="contain"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          {...decorativeImage}
        />
      )}
      {state === 'loading' && (
        <ActivityIndicator
          style={styles.overlay}
          size={20}
          color={color}
          accessibilityLabel="加载中"
        />
      )}
      {state === 'failed' && <MaterialIcons name="error" size={24} color={color} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  hidden: { opacity: 0 },
  overlay: { position: 'absolute' },
});
