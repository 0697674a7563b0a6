import { type ReactNode, useMemo, useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';
import { ThemeProvider } from 'react-native-paper';
import { Provider as SettingsProvider } from 'react-native-paper/lib/module/core/settings';

import { createSignal } from '../lib/signal';
import { useAppTheme } from '../theme/AppThemeContext';
import { paperThemes } from '../theme/paperTheme';
import { paperIconSettings } from './paperIcon';

/**
 * Paper's theme of the reader's scheme and the app's icons, around a part of ours that draws
 * Paper. Each such part wraps itself, so that Paper and its themes load with the pages that
 * use them, not with the first screen. The one portal host is at the root (RootApp); a Paper
 * portal carries this theme there. Motion follows the system's "reduce motion", as Paper's own
 * provider does.
 */
export function PaperScope({ children }: { readonly children: ReactNode }) {
  const { scheme } = useAppTheme();
  const still = useSyncExternalStore(subscribeReduceMotion, reducesMotion, reducesMotion);
  const theme = useMemo(() => {
    const base = paperThemes[scheme];
    return still ? { ...base, animation: { ...base.animation, scale: 0 } } : base;
  }, [scheme, still]);
  return (
    <ThemeProvider theme={theme}>
      <SettingsProvider value={paperIconSettings}>{children}</SettingsProvider>
    </ThemeProvider>
  );
}

// One question to the system for every scope, answered once and then followed.
const reduceMotion = createSignal(false);
let asked = false;

function reducesMotion(): boolean {
  return reduceMotion.get();
}

function subscribeReduceMotion(listener: () => void): () => void {
  if (!asked) {
    asked = true;
    AccessibilityInfo.isReduceMotionEnabled().then(reduceMotion.emit, () => {});
    AccessibilityInfo.addEventListener('reduceMotionChanged', reduceMotion.emit);
  }
  return reduceMotion.subscribe(listener);
}
