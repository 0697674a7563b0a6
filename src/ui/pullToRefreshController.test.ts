import { Animated } from 'react-native';

import { advance } from '../testing/fakeClock';
import { type ListIndicators, PullToRefreshController } from './pullToRefreshController';

// React Native loads Animated on first use, seconds on a cold transform cache: loading it with
// the file keeps that out of the first test's time limit.
void Animated.Value;

// The tests read the offset on the JS side, which only JS-driven slides move, as on the web; a
// native-driven slide ends on the UI thread with the JS value where it started.
jest.mock('./nativeDriver', () => ({ nativeDriver: false }));

/** One finger on the list, as the platform reports it. */
type Driver = { start: () => void; move: (travel: number) => void; end: () => void };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// 2000 of content in an 800 viewport: the end is 1200 away, so offset 1200 is the very end.
const endOffset = 1200;

type Outcome = 'success' | 'noMore';

/**
 * The controller with a stand-in owner that answers its asks as a paged list does: a refresh
 * or load runs until the test ends it, and its indicators come back through `update`.
 */
function setUp(
  metrics = { offset: 0, content: 2000, viewport: 800 },
  first: Partial<ListIndicators> = {},
) {
  const controller = new PullToRefreshController();
  const shown: string[] = [];
  controller.attach((view) => shown.push(`${view.header}/${view.footer}`));
  let offset = 0;
  controller.offset.addListener(({ value }) => (offset = value));
  let rowCount = 20;
  let indicators: ListIndicators = {
    refresh: 'idle',
    refreshRun: 0,
    footer: 'idle',
    canLoadMore: true,
    updatedAt: new Date(0),
    ...first,
  };
  const say = (change: Partial<ListIndicators>) => {
    indicators = { ...indicators, ...change };
    controller.update({ indicators, onRefresh, onLoadMore, onRetry, rowCount });
  };
  // A refresh takes over from a running load, whose answer would be for the rows it replaces.
  const startRefresh = () =>
    say({
      refresh: 'running',
      refreshRun: indicators.refreshRun + 1,
      footer: indicators.footer === 'running' ? 'idle' : indicators.footer,
      canLoadMore: false,
    });
  const onRefresh = jest.fn(startRefresh);
  const onLoadMore = jest.fn(() => say({ footer: 'running', canLoadMore: false }));
  const onRetry = jest.fn(() => say({ footer: 'running', canLoadMore: false }));
  say({});
  controller.scrolled(metrics);
  /** One finger gesture: its travel since it began, in steps, down positive; then the release. */
  const drag = (...travel: number[]) => {
    controller.pullStarted();
    for (const y of travel) controller.pulled(y);
  };
  return {
    controller,
    onRefresh,
    onLoadMore,
    onRetry,
    /** What the header and footer show now, as "header/footer". */
    last: () => shown[shown.length - 1] ?? 'idle/idle',
    /** How far the list is slid down to uncover the header. */
    offset: () => offset,
    drag,
    say,
    setRows: (count: number) => {
      rowCount = count;
      say({});
    },
    /** The owner starts a refresh of its own (the first one, after its delay). */
    startRefresh,
    finishRefresh: () => say({ refresh: 'succeeded', footer: 'idle', canLoadMore: true }),
    failRefresh: () => say({ refresh: 'failed', canLoadMore: indicators.footer === 'idle' }),
    finishLoad: (outcome: Outcome) =>
      say({ footer: outcome === 'noMore' ? 'noMore' : 'idle', canLoadMore: outcome !== 'noMore' }),
    failLoad: () => say({ footer: 'failed', canLoadMore: false }),
  };
}

describe('refresh', () => {
  it('runs, shows success for 1 s, then hides the header', async () => {
    const t = setUp();
    t.startRefresh();
    expect(t.last()).toBe('running/idle');
    t.finishRefresh();
    await advance(0);
    expect(t.last()).toBe('succeeded/idle');
    await advance(999);
    expect(t.last()).toBe('succeeded/idle');
    await advance(300);
    expect(t.last()).toBe('idle/idle');
    expect(t.offset()).toBe(0);
  });

  it('ends with "Failed" when the refresh rejects', async () => {
    const t = setUp();
    t.startRefresh();
    t.failRefresh();
    await advance(0);
    expect(t.last()).toBe('failed/idle');
    await advance(1300);
    expect(t.last()).toBe('idle/idle');
  });

  it('a pull of 70 arms it and the release starts it; a shorter pull does not', async () => {
    const t = setUp();
    // The header moves at half the finger's speed.
    t.drag(0, 139);
    expect(t.last()).toBe('pulling/idle');
    t.controller.released();
    expect(t.onRefresh).not.toHaveBeenCalled();
    await advance(300);
    t.drag(0, 140);
    expect(t.last()).toBe('armed/idle');
    t.controller.released();
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a short pull let go slides the header back in', async () => {
    const t = setUp();
    t.drag(0, 100);
    expect(t.offset()).toBe(50);
    t.controller.released();
    await advance(300);
    expect(t.offset()).toBe(0);
    expect(t.last()).toBe('idle/idle');
  });

  it('a pull in the middle of the list scrolls it and leaves the header alone', () => {
    const t = setUp();
    t.controller.scrolled({ offset: 500 });
    t.drag(0, 200);
    expect(t.last()).toBe('idle/idle');
    expect(t.offset()).toBe(0);
    t.controller.released();
    expect(t.onRefresh).not.toHaveBeenCalled();
  });

  it('a pull during a refresh asks for no second one', () => {
    const t = setUp();
    t.startRefresh();
    t.drag(0, 200);
    t.controller.released();
    expect(t.onRefresh).not.toHaveBeenCalled();
    expect(t.last()).toBe('running/idle');
  });

  it('a pull during a load-more asks for the refresh, which runs at once', () => {
    // A short list: its top and its end are both in view.
    const t = setUp({ offset: 0, content: 600, viewport: 800 });
    expect(t.last()).toBe('idle/running');
    t.drag(0, 140);
    t.controller.released();
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
    expect(t.last()).toBe('running/idle');
  });

  it.each([
    ['加载成功', 'succeeded'],
    ['Failed', 'failed'],
  ] as const)('a pull during the 1 s of "%s" starts no second refresh', async (_text, outcome) => {
    const t = setUp();
    t.startRefresh();
    if (outcome === 'succeeded') t.finishRefresh();
    else t.failRefresh();
    await advance(500);
    t.drag(0, 200);
    t.controller.released();
    expect(t.last()).toBe(`${outcome}/idle`);
    expect(t.onRefresh).not.toHaveBeenCalled();
  });

  it('the header stays out for the whole refresh, whatever the finger does', async () => {
    const t = setUp();
    t.startRefresh();
    await advance(300);
    expect(t.offset()).toBe(70);
    t.drag(0, 200);
    t.controller.released();
    await advance(300);
    expect(t.offset()).toBe(70);
    expect(t.last()).toBe('running/idle');
  });

  it('a new pull while the header slides back shows the pull, not the end of the slide', async () => {
    const t = setUp();
    t.drag(0, 100);
    t.controller.released();
    await advance(100);
    t.drag(0, 60);
    await advance(300);
    expect(t.last()).toBe('pulling/idle');
    expect(t.offset()).toBe(30);
  });

  it.each<[string, (c: PullToRefreshController) => Driver]>([
    [
      'a pan gesture',
      (c) => ({
        start: () => c.gestureStarted(true),
        move: (y) => c.gestureMoved(y),
        end: () => void c.gestureEnded(),
      }),
    ],
    [
      'touches on the web',
      (c) => ({ start: () => c.pullStarted(), move: (y) => c.pulled(y), end: () => c.released() }),
    ],
  ])('with %s, reaching the top mid-way pulls from there', async (_way, driverOf) => {
    const t = setUp();
    const finger = driverOf(t.controller);
    // An earlier gesture from the top, let go.
    finger.start();
    for (const y of [0, 100]) finger.move(y);
    finger.end();
    await advance(300);
    t.controller.scrolled({ offset: 200 });
    finger.start();
    for (const y of [0, 100]) finger.move(y);
    t.controller.scrolled({ offset: 0 });
    for (const y of [200, 300]) finger.move(y);
    expect(t.offset()).toBe(50);
    expect(t.last()).toBe('pulling/idle');
  });

  it.each([
    ['a successful refresh brings the automatic load back', 'succeeded', 'idle/running', 2],
    ['a failed refresh leaves "Failed" in the footer', 'failed', 'idle/failed', 1],
  ] as const)('at the end after "Failed", %s', async (_case, outcome, shown, loads) => {
    const t = setUp();
    t.controller.scrolled({ offset: endOffset });
    t.failLoad();
    await advance(0);
    t.startRefresh();
    if (outcome === 'succeeded') t.finishRefresh();
    else t.failRefresh();
    await advance(1300);
    expect(t.last()).toBe(shown);
    expect(t.onLoadMore).toHaveBeenCalledTimes(loads);
  });

  it('shows nothing more once the list is gone', async () => {
    const t = setUp();
    t.startRefresh();
    t.controller.detach();
    t.finishRefresh();
    await advance(1300);
    expect(t.last()).toBe('running/idle');
  });
});

describe('automatic load', () => {
  it('starts when the end comes within 70, not before, and shows it is running', () => {
    const t = setUp();
    t.controller.scrolled({ offset: 1129 });
    expect(t.onLoadMore).not.toHaveBeenCalled();
    t.controller.scrolled({ offset: 1130 });
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
    expect(t.last()).toBe('idle/running');
  });

  it('runs one load at a time, however many scroll events reach the end', () => {
    const t = setUp();
    for (const offset of [1150, 1180, endOffset, endOffset]) t.controller.scrolled({ offset });
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('waits for the new rows before loading again', async () => {
    const t = setUp();
    t.controller.scrolled({ offset: endOffset });
    t.finishLoad('success');
    await advance(0);
    expect(t.last()).toBe('idle/idle');
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
    t.controller.scrolled({ content: 4000 });
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
    t.controller.scrolled({ offset: 3200 });
    expect(t.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('an end reached during a refresh loads once the header is done', async () => {
    const t = setUp();
    t.startRefresh();
    t.controller.scrolled({ offset: endOffset });
    expect(t.onLoadMore).not.toHaveBeenCalled();
    t.finishRefresh();
    await advance(1300);
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('after "Failed" it never loads by itself, even when the user scrolls away and back', async () => {
    const t = setUp();
    t.controller.scrolled({ offset: endOffset });
    t.failLoad();
    await advance(0);
    expect(t.last()).toBe('idle/failed');
    t.controller.scrolled({ offset: 1199 });
    t.controller.scrolled({ offset: 900 });
    t.controller.scrolled({ offset: endOffset });
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
    expect(t.last()).toBe('idle/failed');
  });

  it('after no more data it stays on "no more" until a refresh', async () => {
    const t = setUp();
    t.controller.scrolled({ offset: endOffset });
    t.finishLoad('noMore');
    await advance(0);
    expect(t.last()).toBe('idle/noMore');
    t.controller.scrolled({ offset: 900 });
    t.controller.scrolled({ offset: endOffset });
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
    t.startRefresh();
    t.finishRefresh();
    await advance(0);
    expect(t.last()).toBe('succeeded/idle');
  });

  it('kept rows shorter than the screen load nothing before the first page is in', async () => {
    const t = setUp({ offset: 0, content: 600, viewport: 800 }, { canLoadMore: false });
    expect(t.onLoadMore).not.toHaveBeenCalled();
    t.startRefresh();
    t.finishRefresh();
    await advance(999);
    expect(t.onLoadMore).not.toHaveBeenCalled();
    await advance(1);
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('never starts on an empty list', () => {
    const t = setUp();
    t.setRows(0);
    t.controller.scrolled({ content: 0 });
    expect(t.onLoadMore).not.toHaveBeenCalled();
  });
});

describe('pulling up at the end', () => {
  async function failedAtEnd() {
    const t = setUp();
    t.controller.scrolled({ offset: endOffset });
    t.failLoad();
    await advance(0);
    return t;
  }

  it('after "Failed", from 70 it reads "Release ready" and the release tries again', async () => {
    const t = await failedAtEnd();
    // Within a pixel of the end counts as the end: scroll positions are not whole numbers.
    t.controller.scrolled({ offset: endOffset - 1 });
    t.drag(0, -140);
    expect(t.last()).toBe('idle/armed');
    t.controller.released();
    expect(t.onRetry).toHaveBeenCalledTimes(1);
    expect(t.last()).toBe('idle/running');
  });

  it.each([
    ['released under 70', [-139]],
    ['pulled back under 70 before the release', [-150, -100]],
  ])('after "Failed", a pull-up %s stays on "Failed" and asks nothing', async (_case, travel) => {
    const t = await failedAtEnd();
    t.drag(0, ...travel);
    t.controller.released();
    await advance(1500);
    expect(t.last()).toBe('idle/failed');
    expect(t.onRetry).not.toHaveBeenCalled();
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('does nothing in the middle of the list', async () => {
    const t = await failedAtEnd();
    t.controller.scrolled({ offset: 900 });
    t.drag(0, -200);
    t.controller.released();
    expect(t.last()).toBe('idle/failed');
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('with more to load, from 70 it reads "Release ready" and the release loads the next page', async () => {
    const t = setUp();
    t.controller.scrolled({ offset: endOffset });
    // The page came in and the list has not grown yet: the end is still where the finger is.
    t.finishLoad('success');
    await advance(0);
    t.drag(0, -139);
    expect(t.last()).toBe('idle/idle');
    t.drag(0, -140);
    expect(t.last()).toBe('idle/armed');
    t.controller.released();
    expect(t.onLoadMore).toHaveBeenCalledTimes(2);
    expect(t.onRetry).not.toHaveBeenCalled();
    expect(t.last()).toBe('idle/running');
  });

  it('starts no second load while one runs', () => {
    const t = setUp();
    t.controller.scrolled({ offset: endOffset });
    t.drag(0, -200);
    expect(t.last()).toBe('idle/running');
    t.controller.released();
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('does nothing once all is loaded', async () => {
    const t = setUp();
    t.controller.scrolled({ offset: endOffset });
    t.finishLoad('noMore');
    await advance(0);
    t.drag(0, -200);
    t.controller.released();
    expect(t.last()).toBe('idle/noMore');
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['tries again when its first page failed', true, 'idle/armed', 1],
    ['does nothing when its first page was empty', false, 'idle/idle', 0],
  ])('an empty list %s', (_case, failed, whilePulled, tries) => {
    const t = setUp();
    t.setRows(0);
    t.controller.scrolled({ content: 0 });
    if (failed) t.failLoad();
    t.drag(0, -200);
    expect(t.last()).toBe(whilePulled);
    t.controller.released();
    expect(t.onRetry.mock.calls.length + t.onLoadMore.mock.calls.length).toBe(tries);
  });
});

describe('the footer as its owner says', () => {
  it('"Failed" for a first page the owner loaded itself, with no load of its own after it', () => {
    const t = setUp();
    t.failLoad();
    expect(t.last()).toBe('idle/failed');
    t.controller.scrolled({ offset: endOffset });
    expect(t.onLoadMore).not.toHaveBeenCalled();
  });

  it('new content that clears "no more" loads again at the end', async () => {
    const t = setUp();
    t.controller.scrolled({ offset: endOffset });
    t.finishLoad('noMore');
    t.say({ footer: 'idle', canLoadMore: true });
    expect(t.last()).toBe('idle/idle');
    t.controller.scrolled({ offset: endOffset });
    expect(t.onLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe('a pan gesture', () => {
  it('that follows the pointer drives the pull, and its end lets go once', () => {
    const t = setUp();
    t.controller.gestureStarted(true);
    t.controller.gestureMoved(0);
    t.controller.gestureMoved(100);
    expect([t.last(), t.controller.pullingHeader()]).toEqual(['pulling/idle', true]);
    t.controller.gestureMoved(150);
    expect([t.last(), t.controller.pullingHeader()]).toEqual(['armed/idle', true]);
    expect(t.controller.gestureEnded()).toBe(true);
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
    expect(t.controller.pullingHeader()).toBe(false);
    expect(t.controller.gestureEnded()).toBe(false);
  });

  it('that does not follow the pointer leaves the list to its own scrolling', () => {
    const t = setUp();
    t.controller.gestureStarted(false);
    t.controller.gestureMoved(0);
    t.controller.gestureMoved(200);
    expect([t.last(), t.controller.pullingHeader()]).toEqual(['idle/idle', false]);
    expect(t.controller.gestureEnded()).toBe(false);
    expect(t.onRefresh).not.toHaveBeenCalled();
  });
});
