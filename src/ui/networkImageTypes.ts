import type { ImageStyle, StyleProp } from 'react-native';

/** What the app asks of a network picture, the same on the phone and on the web. */
export type NetworkImageProps = {
  /** Nothing is drawn for `null`. Only http(s) and data: addresses. */
  readonly source: { readonly uri: string } | null;
  /** The box; the picture fills it. */
  readonly style?: StyleProp<ImageStyle>;
  readonly contentFit: 'cover' | 'contain';
  /** Every opaque pixel is painted this colour. */
  readonly tintColor?: string;
  /** Fade-in once loaded, in ms. */
  readonly transition?: number;
  /** `low` for a picture out of sight, so that it never goes ahead of those in sight. */
  readonly priority?: 'low' | 'normal' | 'high';
  /** The phone's image cache; a browser keeps to its HTTP cache. */
  readonly cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
  readonly onLoad?: () => void;
  readonly onError?: () => void;
  /** Loaded or failed. */
  readonly onLoadEnd?: () => void;
  readonly accessible?: boolean;
  /** An empty label marks the picture as decorative. */
  readonly accessibilityLabel?: string;
};
