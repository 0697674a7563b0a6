// On the web a mouse drag that pulls the list or swipes the carousel ends with a click on the
// row under the pointer. Rows ask here whether a drag just happened and drop that click.
const settleMs = 250;
let dragging = false;
let endedAt = -Infinity;

export function dragStarted(): void {
  dragging = true;
}

export function dragEnded(): void {
  if (!dragging) return;
  dragging = false;
  endedAt = Date.now();
}

/** Wraps a press handler so that it ignores the press that ends a drag. */
export function unlessDragged(onPress: () => void): () => void {
  return () => {
    if (dragging || Date.now() - endedAt < settleMs) return;
    onPress();
  };
}
