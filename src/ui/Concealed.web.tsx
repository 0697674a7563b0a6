import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

type Props = {
  /** While true, nothing inside is announced, focusable or clickable. */
  readonly hidden: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  readonly children: ReactNode;
};

// react-native-web forwards `inert`, which React Native's types do not know.
type InertViewProps = ViewProps & { readonly inert?: boolean };
const InertView = View as unknown as (props: InertViewProps) => ReactNode;

/**
 * Content that is out of sight but still in the page (an off-screen slide, another tab's page,
 * the toast box between toasts). aria-hidden alone would leave it in the Tab order; `inert`
 * takes it out of both the accessibility tree and focus.
 */
export function Concealed({ hidden, style, pointerEvents, children }: Props) {
  return (
    <InertView style={style} pointerEvents={pointerEvents} inert={hidden} aria-hidden={hidden}>
      {children}
    </InertView>
  );
}
