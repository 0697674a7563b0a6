import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

type Props = {
  /** While true, nothing inside is announced or reachable by the screen reader. */
  readonly hidden: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  readonly children: ReactNode;
};

/** Keeps content that is out of sight (an off-screen slide, another tab's page) away from TalkBack. */
export function Concealed({ hidden, style, pointerEvents, children }: Props) {
  return (
    <View
      style={style}
      pointerEvents={pointerEvents}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
