import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/theme';
import type { Rect, Size } from './scanWindow';

const cornerRadius = 12;

type Props = { readonly scanWindow: Rect; readonly body: Size };

/**
 * Dims everything but the window and outlines it. The dimming is one border around the window,
 * wide enough to reach every corner of the body: a border's inner corners are rounded by its
 * outer radius less its width, so the window's rounded corners stay clear and the square's
 * corner bits outside them are dimmed too.
 */
export function ScanWindowOverlay({ scanWindow, body }: Props) {
  const reach = Math.ceil(Math.hypot(body.width, body.height));
  return (
    <View style={styles.overlay}>
      <View
        style={[
          styles.shade,
          {
            left: scanWindow.x - reach,
            top: scanWindow.y - reach,
            width: scanWindow.width + 2 * reach,
            height: scanWindow.height + 2 * reach,
            borderWidth: reach,
            borderRadius: cornerRadius + reach,
          },
        ]}
      />
      <View
        testID="scan-window"
        style={[
          styles.frame,
          {
            left: scanWindow.x,
            top: scanWindow.y,
            width: scanWindow.width,
            height: scanWindow.height,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'none' },
  shade: { position: 'absolute', borderColor: palette.captionShade },
  frame: {
    position: 'absolute',
    borderRadius: cornerRadius,
    borderWidth: 4,
    borderColor: palette.white,
  },
});
