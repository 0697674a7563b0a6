import { createSignal } from '../lib/signal';

// The one question the permission dialog can have open; the dialog mounted at the root shows it.
const answer = createSignal<((agreed: boolean) => void) | null>(null);

/** Opens the camera permission dialog; resolves true for "同意", false for "取消" or dismissal. */
export function askCameraPermission(): Promise<boolean> {
  answer.get()?.(false);
  return new Promise((resolve) => answer.emit(resolve));
}

export function answerCameraPermission(agreed: boolean): void {
  const resolve = answer.get();
  answer.emit(null);
  resolve?.(agreed);
}

export function isAskingCameraPermission(): boolean {
  return answer.get() !== null;
}

export function subscribeCameraPermission(listener: () => void): () => void {
  return answer.subscribe(listener);
}
