import type { AppStateStatus } from 'react-native';

export type ScannerLifecycle = {
  /** The camera reported it is running; the first call makes app-state changes count. */
  cameraReady(): void;
  appStateChanged(state: AppStateStatus): void;
  /** Whether the camera should run and detections count. */
  readonly running: boolean;
};

/**
 * Stops the camera while the app is in the background and starts it again on return. Changes
 * that arrive before the camera first started are ignored: there is nothing to stop yet, and
 * the start under way must not be doubled.
 */
export function createScannerLifecycle(onChange: (running: boolean) => void): ScannerLifecycle {
  let initialised = false;
  let running = true;
  const set = (next: boolean) => {
    if (next === running) return;
    running = next;
    onChange(next);
  };
  return {
    cameraReady() {
      initialised = true;
    },
    appStateChanged(state) {
      if (!initialised) return;
      if (state === 'active') set(true);
      else if (state === 'inactive' || state === 'background') set(false);
    },
    get running() {
      return running;
    },
  };
}
