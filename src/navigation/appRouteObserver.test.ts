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

  it('says nothing when the top is replaced', () => {
    const mine = jest.fn();
    appRouteObserver.subscribe('mine', mine);
    appRouteObserver.observe(stack('home', 'mine', 'notice'));
    appRouteObserver.observe(stack('home', 'mine', 'verify'));
    expect(mine).not.toHaveBeenCalled();
  });
});
