import { createSignal } from './signal';

describe('createSignal', () => {
  it('gives its latest value and tells every subscriber of each emit, repeats included', () => {
    const signal = createSignal(0);
    const first: number[] = [];
    const second: number[] = [];
    signal.subscribe((value) => first.push(value));
    signal.subscribe((value) => second.push(value));
    expect(signal.get()).toBe(0);
    signal.emit(1);
    signal.emit(1);
    expect(signal.get()).toBe(1);
    expect(first).toEqual([1, 1]);
    expect(second).toEqual([1, 1]);
  });

  it('stops telling a subscriber once it unsubscribes, and keeps the others', () => {
    const signal = createSignal('a');
    const kept = jest.fn();
    const left = jest.fn();
    signal.subscribe(kept);
    const leave = signal.subscribe(left);
    leave();
    leave();
    signal.emit('b');
    expect(left).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledWith('b');
  });

  it('keeps two subscriptions of one function apart', () => {
    const signal = createSignal(false);
    const listener = jest.fn();
    const leaveFirst = signal.subscribe(listener);
    signal.subscribe(listener);
    signal.emit(true);
    expect(listener).toHaveBeenCalledTimes(2);
    leaveFirst();
    signal.emit(true);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('skips a subscriber removed during an emit, and tells one added during it from the next', () => {
    const signal = createSignal(0);
    const heard: string[] = [];
    let leaveLater = () => {};
    signal.subscribe((value) => {
      heard.push(`first ${value}`);
      leaveLater();
      signal.subscribe((next) => heard.push(`added ${next}`));
    });
    leaveLater = signal.subscribe((value) => heard.push(`later ${value}`));
    signal.emit(1);
    expect(heard).toEqual(['first 1']);
    leaveLater = () => {};
    signal.emit(2);
    expect(heard).toEqual(['first 1', 'first 2', 'added 2']);
  });

  it('lets a subscriber unsubscribe itself while it is told', () => {
    const signal = createSignal(0);
    const once = jest.fn(() => leave());
    const leave = signal.subscribe(once);
    signal.emit(1);
    signal.emit(2);
    expect(once).toHaveBeenCalledTimes(1);
    expect(once).toHaveBeenCalledWith(1);
  });
});
