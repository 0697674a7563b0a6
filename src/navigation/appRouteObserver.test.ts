import type { NavigationState } from '@react-navigation/native';

import { appRouteObserver } from './appRouteObserver';

const stack = (...keys: string[]) =>
  ({ routes: keys.map((key) => ({ key, name: key })) }) as unknown as NavigationState;

describe('coming back from a page above', () => {
  it('tells the route that became the top again, and only on a pop', () => {
    const mine = jest.fn();
    const unsubscribe = appRouteObserver.subscribe('mine', mine);
    appRouteObserver.observe(stack('home'));
    appRouteObserver.observe(stack('home', 'mine'));
    appRouteObserver.observe(stack('home', 'mine', 'login'));
    expect(mine).not.toHaveBeenCalled();
    appRouteObserver.observe(stack('home', 'mine'));
    expect(mine).toHaveBeenCalledTimes(1);
    unsubscribe();
    appRouteObserver.observe(stack('home', 'mine', 'web'));
    appRouteObserver.observe(stack('home', 'mine'));
    expect(mine).toHaveBeenCalledTimes(1);
  });

  it('says nothing when the stack stays as it is, as on a change of params', () => {
    const mine = jest.fn();
    const leave = appRouteObserver.subscribe('mine', mine);
    appRouteObserver.observe(stack('home', 'mine'));
    appRouteObserver.observe(stack('home', 'mine'));
    expect(mine).not.toHaveBeenCalled();
    leave();
  });

  it('says nothing when the top is replaced', () => {
    const mine = jest.fn();
    appRouteObserver.subscribe('mine', mine);
    appRouteObserver.observe(stack('home', 'mine', 'notice'));
    appRouteObserver.observe(stack('home', 'mine', 'verify'));
    expect(mine).not.toHaveBeenCalled();
  });
});

describe('subscribers', () => {
  it('each subscriber of a route is told, and one leaving keeps the others', () => {
    const first = jest.fn();
    const second = jest.fn();
    const leaveFirst = appRouteObserver.subscribe('centre', first);
    const leaveSecond = appRouteObserver.subscribe('centre', second);
    appRouteObserver.observe(stack('home', 'centre', 'login'));
    appRouteObserver.observe(stack('home', 'centre'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    leaveFirst();
    appRouteObserver.observe(stack('home', 'centre', 'web'));
    appRouteObserver.observe(stack('home', 'centre'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
    leaveSecond();
  });

  it('a reset to a shorter stack with another route on top tells nobody', () => {
    const profile = jest.fn();
    const leave = appRouteObserver.subscribe('profile', profile);
    appRouteObserver.observe(stack('home', 'settings', 'about'));
    appRouteObserver.observe(stack('profile'));
    expect(profile).not.toHaveBeenCalled();
    leave();
  });
});
