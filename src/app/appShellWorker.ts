/** A phone app ships its code with it; only the browser build needs a worker to open offline. */
export function registerAppShellWorker(): void {}
