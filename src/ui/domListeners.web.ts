type Listener = {
  [Type in keyof HTMLElementEventMap]: readonly [
    Type,
    (event: HTMLElementEventMap[Type]) => void,
    AddEventListenerOptions?,
  ];
}[keyof HTMLElementEventMap];

/** Adds the listeners to `node`; the returned function removes them again. */
export function listen(node: HTMLElement, listeners: readonly Listener[]): () => void {
  for (const [type, handler, options] of listeners) {
    node.addEventListener(type, handler as EventListener, options);
  }
  return () => {
    for (const [type, handler] of listeners)
      node.removeEventListener(type, handler as EventListener);
  };
}
