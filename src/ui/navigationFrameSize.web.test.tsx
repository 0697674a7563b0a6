import { SafeAreaProviderCompat, useFrameSize } from '@react-navigation/elements';
import { act } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderInDocument } from '../testing/renderInDocument';

// React Navigation's frame size on the web, as patches/ leaves it: no size read while the
// first screen is being committed (it would make the browser work out the style and layout of
// everything just inserted, inside the commit), only the resize observer's report after layout.

type Observed = { element: HTMLElement; report: (size: { width: number; height: number }) => void };
const observed: Observed[] = [];

class FakeResizeObserver {
  constructor(private readonly report: (entries: { contentRect: DOMRectReadOnly }[]) => void) {}
  observe(element: HTMLElement) {
    observed.push({
      element,
      report: (size) => this.report([{ contentRect: size as DOMRectReadOnly }]),
    });
  }
  unobserve() {}
  disconnect() {}
}

/** React Navigation's frame listener: a hidden element over the whole frame. */
const frameListener = () => observed.filter(({ element }) => element.style.visibility === 'hidden');

function Width() {
  return <span>{`width ${useFrameSize((frame) => frame.width)}`}</span>;
}

beforeEach(() => {
  observed.length = 0;
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
});

it('takes the frame from the resize observer, and reads no size during the commit', () => {
  const read = jest.spyOn(Element.prototype, 'getBoundingClientRect');
  const { host } = renderInDocument(
    // The app's own safe-area root is above, from the launch's first frame.
    <SafeAreaInsetsContext.Provider value={{ top: 0, right: 0, bottom: 0, left: 0 }}>
      <SafeAreaProviderCompat>
        <Width />
      </SafeAreaProviderCompat>
    </SafeAreaInsetsContext.Provider>,
  );
  expect(read).not.toHaveBeenCalled();
  expect(frameListener()).toHaveLength(1);
  act(() => frameListener()[0]!.report({ width: 360, height: 700 }));
  expect(host.textContent).toBe('width 360');
  read.mockRestore();
});
