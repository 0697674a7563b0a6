/** Transform and opacity animations run on the UI thread, off the busy JS thread. */
export const nativeDriver = true;
