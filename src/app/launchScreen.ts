import * as SplashScreen from 'expo-splash-screen';

let held = false;

export function holdLaunchScreen(): void {
  held = true;
  // Rejects when the native splash is already gone (fast refresh); nothing to hold then.
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Lets the first frame show. Safe to call any number of times; only the first call acts. */
export function releaseLaunchScreen(): void {
  if (!held) return;
  held = false;
  SplashScreen.hideAsync().catch(() => {});
}
