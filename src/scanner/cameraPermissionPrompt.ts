// The one question the permission dialog can have open; the dialog mounted at the root shows it.
let answer: ((agreed: boolean) => void) | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** Opens the camera permission dialog; resolves true for "同意", false for "取消" or dismissal. */
export function askCameraPermission(): Promise<boolean> {
  answer?.(false);
  return new Promise((resolve) => {
    answer = resolve;
    changed();
  });
}

export function answerCameraPermission(agreed: boolean): void {
  const resolve = answer;
  answer = null;
  changed();
  resolve?.(agreed);
}

export function isAskingCameraPermission(): boolean {
  return answer !== null;
}

export function subscribeCameraPermission(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
