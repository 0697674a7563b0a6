import { Image } from 'expo-image';

import type { NetworkImageProps } from './networkImageTypes';

/** A network picture on the phone: expo-image, for its disk cache and tint. */
export function NetworkImage(props: NetworkImageProps) {
  return <Image {...props} />;
}
