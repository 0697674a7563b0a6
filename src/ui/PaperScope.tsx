import { type ReactNode, useMemo, useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';
import { ThemeProvider } from 'react-native-paper';
import { Provider as SettingsProvider } from 'react-native-paper/lib/module/core/settings';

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
let reduceMotion = false;
let asked = false;
const listeners = new Set<() => void>();

function reducesMotion(): boolean {
  return reduceMotion;
}

function subscribeReduceMotion(listener: () => void): () => void {
  listeners.add(listener);
  if (!asked) {
    asked = true;
    const tell = (enabled: boolean) => {
      if (enabled === reduceMotion) return;
      reduceMotion = enabled;
      listeners.forEach((notify) => notify());
    };
    AccessibilityInfo.isReduceMotionEnabled().then(tell, () => {});
    AccessibilityInfo.addEventListener('reduceMotionChanged', tell);
  }
  return () => listeners.delete(listener);
}
