import { type LoadOutcome, PullToRefreshController } from './pullToRefreshController';

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
};
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const controller = new PullToRefreshController();
  const shown: string[] = [];
  controller.attach((view) => shown.push(`${view.header}/${view.footer}`));
  let refresh = deferred<void>();
  let load = deferred<LoadOutcome>();
  const onRefresh = jest.fn(() => {
    refresh = deferred<void>();
    return refresh.promise;
  });
  const onLoadMore = jest.fn(() => {
    load = deferred<LoadOutcome>();
    return load.promise;
  });
  controller.update({ onRefresh, onLoadMore, rowCount: 20 });
  // 2000 of content in an 800 viewport: the end is 1200 away.
  controller.scrolled({ offset: 0, content: 2000, viewport: 800 });
  const last = () => shown[shown.length - 1];
  const settle = async (ms = 0) => {
    await jest.advanceTimersByTimeAsync(ms);
  };
  return {
    controller,
    onRefresh,
    onLoadMore,
    last,
    settle,
    finishRefresh: () => refresh.resolve(),
    failRefresh: () => refresh.reject(new Error('offline')),
    finishLoad: (outcome: LoadOutcome) => load.resolve(outcome),
    failLoad: () => load.reject(new Error('offline')),
  };
}

describe('refresh', () => {
  it('runs, shows success for 1 s, then hides the header', async () => {
    const t = setUp();
    t.controller.startRefresh();
    expect(t.last()).toBe('running/idle');
    t.finishRefresh();
    await t.settle();
    expect(t.last()).toBe('succeeded/idle');
    await t.settle(999);
    expect(t.last()).toBe('succeeded/idle');
    await t.settle(300);
    expect(t.last()).toBe('idle/idle');
  });

  it('ends with "Failed" when the refresh rejects', async () => {
    const t = setUp();
    t.controller.startRefresh();
    t.failRefresh();
    await t.settle();
    expect(t.last()).toBe('failed/idle');
    await t.settle(1300);
    expect(t.last()).toBe('idle/idle');
  });

  it('a pull past 70 arms it and the release starts it; a shorter pull does not', async () => {
    const t = setUp();
    t.controller.pullStarted();
    t.controller.pulled(0);
    t.controller.pulled(100);
    expect(t.last()).toBe('pulling/idle');
    t.controller.released();
    expect(t.onRefresh).not.toHaveBeenCalled();
    t.controller.pullStarted();
    t.controller.pulled(0);
    t.controller.pulled(150);
    expect(t.last()).toBe('armed/idle');
    t.controller.released();
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does not start while one is running', () => {
    const t = setUp();
    t.controller.startRefresh();
    t.controller.startRefresh();
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('automatic load', () => {
  it('starts when the end comes within 70, not before', () => {
    const t = setUp();
    t.controller.scrolled({ offset: 1129 });
    expect(t.onLoadMore).not.toHaveBeenCalled();
    t.controller.scrolled({ offset: 1130 });
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('waits for the new rows before loading again', async () => {
    const t = setUp();
    t.controller.scrolled({ offset: 1200 });
    t.finishLoad('success');
    await t.settle();
    expect(t.last()).toBe('idle/idle');
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
    t.controller.scrolled({ content: 4000 });
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
    t.controller.scrolled({ offset: 3200 });
    expect(t.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('an end reached during a refresh loads once the header is done', async () => {
    const t = setUp();
    t.controller.startRefresh();
    t.controller.scrolled({ offset: 1200 });
    expect(t.onLoadMore).not.toHaveBeenCalled();
    t.finishRefresh();
    await t.settle(1300);
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('after "Failed" it waits until the user moves away from the end', async () => {
    const t = setUp();
    t.controller.scrolled({ offset: 1200 });
    t.failLoad();
    await t.settle();
    expect(t.last()).toBe('idle/failed');
    t.controller.scrolled({ offset: 1199 });
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
    t.controller.scrolled({ offset: 900 });
    t.controller.scrolled({ offset: 1200 });
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('after no more data it stays on "no more" until a refresh', async () => {
    const t = setUp();
    t.controller.scrolled({ offset: 1200 });
    t.finishLoad('noMore');
    await t.settle();
    expect(t.last()).toBe('idle/noMore');
    t.controller.scrolled({ offset: 900 });
    t.controller.scrolled({ offset: 1200 });
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
    t.controller.startRefresh();
    t.finishRefresh();
    await t.settle();
    expect(t.last()).toBe('succeeded/idle');
  });

  it('never starts on an empty list', () => {
    const t = setUp();
    t.controller.update({ onLoadMore: t.onLoadMore, rowCount: 0 });
    t.controller.scrolled({ content: 0 });
    expect(t.onLoadMore).not.toHaveBeenCalled();
  });
});
