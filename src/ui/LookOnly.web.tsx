import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// react-native-web forwards `inert`, which React Native's types do not know.
const InertView = View as unknown as (props: ViewProps & { readonly inert: boolean }) => ReactNode;

/**
 * Draws a control's look without letting it act. A Paper button is a focusable element of its
 * own in the browser; `inert` keeps it out of the Tab order so the pressable around it is the
 * one stop, with the label that a screen reader announces.
 */
export function LookOnly({ children }: { readonly children: ReactNode }) {
  return (
    <InertView pointerEvents="none" inert aria-hidden>
      {children}
    </InertView>
  );
}
