// Stands in for gesture handler's builder-API detector, which metro.config.js leaves out of the
// app's bundles: every gesture here is made with the hooks (usePanGesture, useNativeGesture),
// and eslint.config.js forbids the `Gesture` builders. Reaching this means one slipped through.
function GestureDetector() {
  throw new Error(
    'A gesture made with the Gesture builders reached GestureDetector: make it with the gesture hooks (usePanGesture, …) instead.',
  );
}

module.exports = { GestureDetector };
