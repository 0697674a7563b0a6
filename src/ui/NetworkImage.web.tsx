import { type CSSProperties, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkImageProps } from './networkImageTypes';

type Outcome = 'loading' | 'loaded' | 'failed';

/**
 * A network picture in the browser: one `<img>` in the box, so the start-up chunk carries none
 * of expo-image's web code (placeholders, hashes, source sets, its transition machinery). The
 * browser's HTTP cache stands in for the phone's disk cache.
 */
export function NetworkImage({ source, style, ...picture }: NetworkImageProps) {
  const uri = source?.uri;
  return (
    <View style={[styles.box, style]}>
      {/* A new address is a new element: its load events and its fade start over. */}
      {uri !== undefined && <Picture key={uri} uri={uri} {...picture} />}
    </View>
  );
}

type PictureProps = Omit<NetworkImageProps, 'source' | 'style'> & { readonly uri: string };

function Picture({
  uri,
  contentFit,
  tintColor,
  transition,
  priority,
  onLoad,
  onError,
  onLoadEnd,
  accessibilityLabel,
}: PictureProps) {
  const [outcome, setOutcome] = useState<Outcome>('loading');
  const settled = useRef(false);
  const settle = (next: Outcome, callback: (() => void) | undefined) => {
    if (settled.current) return;
    settled.current = true;
    setOutcome(next);
    callback?.();
    onLoadEnd?.();
  };
  const fading = transition !== undefined && transition > 0;
  const look: CSSProperties = {
    ...fill,
    objectFit: contentFit,
    // The picture's shadow in the colour, dropped back onto its own place while the picture
    // itself lies above the clipping box: every opaque pixel in the colour. Not a CSS mask (a
    // mask of another origin's picture needs that server's CORS consent) nor an SVG filter
    // (in `npm run bench` it held the offline relaunch's first row back by some 10 ms).
    ...(tintColor && { top: -tintLift, filter: `drop-shadow(${tintColor} 0 ${tintLift}px)` }),
    // No broken-picture sign where one failed.
    visibility: outcome === 'failed' ? 'hidden' : undefined,
    ...(fading && {
      opacity: outcome === 'loaded' ? 1 : 0,
      transition: `opacity ${transition}ms`,
    }),
  };
  return (
    <img
      src={uri}
      alt={accessibilityLabel ?? ''}
      style={look}
      // The carousel is swiped with the mouse; a picture's own drag would take the gesture.
      draggable={false}
      decoding="async"
      // Only a stated priority: the browser raises a picture it finds in sight by itself.
      fetchPriority={priority === 'normal' ? 'auto' : priority}
      onLoad={() => settle('loaded', onLoad)}
      onError={() => settle('failed', onError)}
    />
  );
}

const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};
// Far beyond any box the app draws a tinted picture in.
const tintLift = 1000;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
