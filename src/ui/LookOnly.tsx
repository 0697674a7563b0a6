import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Draws a control's look without letting it act: touches go to the pressable around it. A
 * Paper control inside also needs `accessible={false}`, so TalkBack stops on the outer area only.
 */
export function LookOnly({ children }: { readonly children: ReactNode }) {
  return <View pointerEvents="none">{children}</View>;
}
