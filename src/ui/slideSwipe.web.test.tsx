import { type RefObject, useMemo, useRef } from 'react';
import type { ViewInstance } from 'react-native';

import { renderInDocument } from '../testing/renderInDocument';
import { useSlideSwipe } from './slideSwipe.web';
import type { SwipeHandlers } from './slideSwipeTypes';

function Track({ calls }: { calls: string[] }) {
  const track = useRef<HTMLDivElement | null>(null);
  const handlers = useMemo(
    (): SwipeHandlers => ({
      onBegin: () => calls.push('begin'),
      onActivate: () => calls.push('activate'),
      onUpdate: (translationX) => calls.push(`update ${translationX}`),
      onDeactivate: (translationX, velocityX) =>
        calls.push(`deactivate ${translationX} at ${Math.round(velocityX)}`),
      onFinalize: () => calls.push('finalize'),
    }),
    [calls],
  );
  // On the web a View's ref is its DOM element.
  useSlideSwipe(track as unknown as RefObject<ViewInstance | null>, handlers);
  return (
    <div ref={track}>
      <img alt="" />
    </div>
  );
}

function render() {
  const calls: string[] = [];
  const { host, unmount } = renderInDocument(<Track calls={calls} />);
  return { calls, picture: host.querySelector('img')!, unmount };
}

type Step = readonly [type: string, x: number, y: number, atMs: number];

/** Pointer events as a browser sends them over the slides' picture. */
function play(target: Element, steps: readonly Step[], pointerType = 'mouse', pointerId = 1) {
  for (const [type, x, y, atMs] of steps) {
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.assign(event, { pointerId, pointerType, button: 0, clientX: x, clientY: y });
    Object.defineProperty(event, 'timeStamp', { value: atMs });
    target.dispatchEvent(event);
  }
}

describe('the slides follow', () => {
  it.each(['mouse', 'pen', 'touch'])(
    'a %s dragged past 10 px sideways, from where it went down',
    (pointerType) => {
      const { calls, picture } = render();
      play(
        picture,
        [
          ['pointerdown', 200, 100, 0],
          ['pointermove', 195, 102, 16],
          ['pointermove', 150, 104, 32],
          ['pointermove', 100, 104, 48],
          ['pointerup', 100, 104, 60],
        ],
        pointerType,
      );
      expect(calls).toEqual([
        'begin',
        'activate',
        'update -50',
        'update -100',
        // 100 px in 48 ms.
        'deactivate -100 at -2083',
        'finalize',
      ]);
    },
  );

  it('a swipe that stopped before its release, at rest', () => {
    const { calls, picture } = render();
    play(picture, [
      ['pointerdown', 100, 100, 0],
      ['pointermove', 160, 100, 16],
      ['pointermove', 180, 100, 32],
      ['pointerup', 180, 100, 400],
    ]);
    expect(calls.slice(-2)).toEqual(['deactivate 80 at 0', 'finalize']);
  });

  it('a swipe the browser cancels, settling where it had got to', () => {
    const { calls, picture } = render();
    play(picture, [
      ['pointerdown', 100, 100, 0],
      ['pointermove', 140, 100, 16],
      // A cancelled pointer reports no position.
      ['pointercancel', 0, 0, 32],
      ['pointerup', 0, 0, 48],
    ]);
    expect(calls).toEqual(['begin', 'activate', 'update 40', 'deactivate 40 at 2500', 'finalize']);
  });
});

describe('the slides leave to the list', () => {
  it.each([
    [
      'a drag that goes up or down first',
      [
        ['pointermove', 102, 120, 16],
        ['pointermove', 200, 120, 32],
        ['pointerup', 200, 120, 48],
      ],
    ],
    [
      'a press that hardly moves',
      [
        ['pointermove', 108, 106, 16],
        ['pointerup', 108, 106, 32],
      ],
    ],
    [
      'a mouse that leaves before it is a swipe',
      [
        ['pointerleave', 104, 100, 16],
        ['pointermove', 200, 100, 32],
      ],
    ],
  ] as const)('%s: only begun and finished', (_case, steps) => {
    const { calls, picture } = render();
    play(picture, [['pointerdown', 100, 100, 0], ...steps]);
    expect(calls).toEqual(['begin', 'finalize']);
  });

  it('a second finger while the first is down', () => {
    const { calls, picture } = render();
    play(picture, [['pointerdown', 100, 100, 0]], 'touch', 1);
    play(
      picture,
      [
        ['pointerdown', 300, 100, 8],
        ['pointermove', 200, 100, 16],
        ['pointerup', 200, 100, 24],
      ],
      'touch',
      2,
    );
    expect(calls).toEqual(['begin']);
  });
});

it('keeps the picture from being dragged out of the page', () => {
  const { picture } = render();
  const drag = new Event('dragstart', { bubbles: true, cancelable: true });
  picture.dispatchEvent(drag);
  expect(drag.defaultPrevented).toBe(true);
});

it('settles a swipe still under way when the slides go, and then hears nothing', () => {
  const { calls, picture, unmount } = render();
  play(picture, [
    ['pointerdown', 100, 100, 0],
    ['pointermove', 130, 100, 16],
  ]);
  unmount();
  play(picture, [['pointermove', 160, 100, 32]]);
  expect(calls).toEqual(['begin', 'activate', 'update 30', 'deactivate 30 at 0', 'finalize']);
});
