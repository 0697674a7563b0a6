import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { createSignal } from '../lib/signal';
import { Concealed } from './Concealed';

// How many dialogs drawn above the app (in Paper's portal) are open now.
const openCount = createSignal(0);

/**
 * While `active`, the app beneath this portal dialog or menu is out of reach: TalkBack's swipes
 * and the browser's keys and screen readers stay in what is in front.
 */
export function useCoverApp(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    openCount.emit(openCount.get() + 1);
    return () => openCount.emit(openCount.get() - 1);
  }, [active]);
}

const covered = () => openCount.get() > 0;

/** The app beneath Paper's portal: concealed while a dialog or menu drawn there is open. */
export function AppUnderPortals({ children }: { readonly children: ReactNode }) {
  const hidden = useSyncExternalStore(openCount.subscribe, covered, covered);
  return (
    <Concealed hidden={hidden} style={styles.fill}>
      {children}
    </Concealed>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
