import { type RefObject, useRef } from 'react';
import type { ViewInstance } from 'react-native';

import { buttonNamed, renderInDocument } from '../testing/renderInDocument';
import { unlessDragged } from './dragGuard';
import type { PullToRefreshController } from './pullToRefreshController';
import { usePointerPull, useTouchPull } from './touchPull.web';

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
    gestureStarted: (follows: boolean) => calls.push(`gesture ${follows}`),
    gestureMoved: (translationY: number) => calls.push(`moved ${translationY}`),
    gestureEnded: () => {
      calls.push('gesture ended');
      return true;
    },
  } as Partial<PullToRefreshController> as PullToRefreshController;
  return { controller, calls };
}

function PullFrame({ controller }: { controller: PullToRefreshController }) {
  const frame = useRef<HTMLDivElement | null>(null);
  // On the web a View's ref is its DOM element.
  useTouchPull(frame as unknown as RefObject<ViewInstance | null>, controller);
  usePointerPull(frame as unknown as RefObject<ViewInstance | null>, controller);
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

/** A pointer event as a browser sends it, on the row. */
function pointer(type: string, x: number, y: number, pointerType = 'mouse'): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(event, { pointerId: 1, pointerType, button: 0, clientX: x, clientY: y });
  row().dispatchEvent(event);
  return event;
}

describe('following the mouse and pens', () => {
  it.each(['mouse', 'pen'])(
    'a %s drag past 10 px down or up is the pull, from where it went down',
    (pointerType) => {
      const { controller, calls } = recordingController(() => true);
      render(controller);
      pointer('pointerdown', 100, 300, pointerType);
      pointer('pointermove', 102, 308, pointerType);
      pointer('pointermove', 103, 340, pointerType);
      pointer('pointermove', 103, 260, pointerType);
      pointer('pointerup', 103, 260, pointerType);
      expect(calls).toEqual(['gesture true', 'moved 40', 'moved -40', 'gesture ended']);
    },
  );

  it.each([
    ['a finger (the touch events follow it)', 'touch', [[100, 400]]],
    [
      'a drag that goes sideways first',
      'mouse',
      [
        [120, 305],
        [120, 400],
      ],
    ],
    ['a press that hardly moves', 'mouse', [[104, 306]]],
  ] as const)('leaves %s alone', (_case, pointerType, moves) => {
    const { controller, calls } = recordingController(() => true);
    render(controller);
    pointer('pointerdown', 100, 300, pointerType);
    for (const [x, y] of moves) pointer('pointermove', x, y, pointerType);
    pointer('pointerup', 100, 300, pointerType);
    expect(calls).toEqual([]);
  });

  it('ends the pull once when the browser cancels the pointer', () => {
    const { controller, calls } = recordingController(() => true);
    render(controller);
    pointer('pointerdown', 100, 300);
    pointer('pointermove', 100, 350);
    pointer('pointercancel', 100, 350);
    pointer('pointerup', 100, 350);
    expect(calls).toEqual(['gesture true', 'moved 50', 'gesture ended']);
  });

  it('drops the click that ends a pull, and takes later ones', () => {
    const { controller } = recordingController(() => true);
    render(controller);
    const open = jest.fn();
    pointer('pointerdown', 100, 300);
    pointer('pointermove', 100, 380);
    pointer('pointerup', 100, 380);
    unlessDragged(open)();
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    unlessDragged(open)();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
