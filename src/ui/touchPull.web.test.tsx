import { type RefObject, useRef } from 'react';
import type { ViewInstance } from 'react-native';
import { PointerType } from 'react-native-gesture-handler';

import { buttonNamed, renderInDocument } from '../testing/renderInDocument';
import { unlessDragged } from './dragGuard';
import type { PullToRefreshController } from './pullToRefreshController';
import { gesturePulls, useTouchPull } from './touchPull.web';

/** What the hook tells the list, and whether the list says its header is being pulled. */
function recordingController(pullingHeader: (distance: number) => boolean) {
  const calls: string[] = [];
  let last = 0;
  const controller = {
    pullStarted: () => calls.push('start'),
    pulled: (distance: number) => {
      last = distance;
      calls.push(`pulled ${distance}`);
    },
    pullingHeader: () => pullingHeader(last),
    released: () => calls.push('released'),
  } as Partial<PullToRefreshController> as PullToRefreshController;
  return { controller, calls };
}

function PullFrame({ controller }: { controller: PullToRefreshController }) {
  const frame = useRef<HTMLDivElement | null>(null);
  // On the web a View's ref is its DOM element.
  useTouchPull(frame as unknown as RefObject<ViewInstance | null>, controller);
  return (
    <div ref={frame}>
      <button type="button">第一条新闻</button>
    </div>
  );
}

function render(controller: PullToRefreshController) {
  return renderInDocument(<PullFrame controller={controller} />);
}

const row = () => buttonNamed('第一条新闻');

/** A touch event as a browser sends it: `touches` are the fingers still down. */
function touch(type: string, ...fingersY: number[]): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: fingersY.map((clientY) => ({ clientY })) });
  row().dispatchEvent(event);
  return event;
}

// Each case starts well after the last one ended, so a drag never reaches into the next case's
// presses.
let clock = 0;
beforeEach(() => {
  clock += 60_000;
  jest.useFakeTimers({ now: clock });
});
afterEach(() => jest.useRealTimers());

describe('following a finger', () => {
  it('pulls the header by the distance from where the finger went down, then releases', () => {
    const { controller, calls } = recordingController(() => true);
    render(controller);
    touch('touchstart', 300);
    const moves = [touch('touchmove', 400), touch('touchmove', 440)];
    touch('touchend');
    expect(calls).toEqual(['start', 'pulled 100', 'pulled 140', 'released']);
    // The page itself must not scroll or bounce while the header follows the finger.
    expect(moves.map((move) => move.defaultPrevented)).toEqual([true, true]);
  });

  it('leaves the scrolling to the browser while the header is not being pulled', () => {
    const { controller, calls } = recordingController((distance) => distance > 0);
    render(controller);
    touch('touchstart', 300);
    const up = touch('touchmove', 200);
    const down = touch('touchmove', 350);
    touch('touchend');
    expect(calls).toEqual(['start', 'pulled -100', 'pulled 50', 'released']);
    expect([up.defaultPrevented, down.defaultPrevented]).toEqual([false, true]);
  });

  it.each(['touchend', 'touchcancel'])('ends the pull once on %s', (type) => {
    const { controller, calls } = recordingController(() => true);
    render(controller);
    touch('touchstart', 100);
    touch('touchmove', 180);
    touch(type);
    touch(type);
    touch('touchmove', 260);
    expect(calls).toEqual(['start', 'pulled 80', 'released']);
  });

  it('ignores a gesture that starts with two fingers', () => {
    const { controller, calls } = recordingController(() => true);
    render(controller);
    touch('touchstart', 100, 120);
    touch('touchmove', 200);
    touch('touchend');
    expect(calls).toEqual([]);
  });

  it('stops listening when the list goes', () => {
    const { controller, calls } = recordingController(() => true);
    const { host, unmount } = render(controller);
    const frame = host.firstElementChild!;
    unmount();
    const event = new Event('touchstart', { bubbles: true });
    Object.defineProperty(event, 'touches', { value: [{ clientY: 0 }] });
    frame.dispatchEvent(event);
    expect(calls).toEqual([]);
  });
});

describe('the press that ends a pull', () => {
  it('is dropped while the header follows the finger and just after; later presses count', () => {
    const { controller } = recordingController(() => true);
    render(controller);
    const open = jest.fn();
    const press = unlessDragged(open);
    touch('touchstart', 100);
    touch('touchmove', 200);
    press();
    touch('touchend');
    press();
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    press();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('counts when the finger only scrolled the list', () => {
    const { controller } = recordingController(() => false);
    render(controller);
    const open = jest.fn();
    touch('touchstart', 300);
    touch('touchmove', 100);
    touch('touchend');
    unlessDragged(open)();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('which pointers the pull gesture follows', () => {
  it.each([
    [PointerType.TOUCH, false],
    [PointerType.MOUSE, true],
    [PointerType.STYLUS, true],
    [PointerType.OTHER, true],
  ])('pointer %s: %s', (pointer, follows) => {
    expect(gesturePulls(pointer)).toBe(follows);
  });
});
