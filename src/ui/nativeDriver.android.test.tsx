import { fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import type { PostItem } from '../records/PostItem';
import { PostGroupCarousel } from '../screens/PostGroupCarousel';
import { PostListPage } from '../screens/PostListPage';
import { fakeContentServer, posts } from '../testing/fakeContentServer';
import { advance } from '../testing/fakeClock';
import { renderScreen } from '../testing/renderScreen';

const slides: PostItem = {
  id: 1,
  title: '',
  cover: '',
  children: [1, 2, 3].map((n) => ({ id: n, title: `幻灯${n}`, cover: '' })),
};

let timing: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  timing = jest.spyOn(Animated, 'timing');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const drivers = () =>
  timing.mock.calls.map(([, config]) => (config as Animated.TimingAnimationConfig).useNativeDriver);

// On a mid-range phone a JS-driven slide stutters whenever the JS thread is busy loading rows.
describe('animations run on the native driver', () => {
  it('the carousel sliding to its next slide', async () => {
    renderScreen(() => <PostGroupCarousel group={slides} />);
    fireEvent(screen.getByLabelText('1/3'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 270 } },
    });
    await advance(4000);
    expect(drivers()).toEqual([true]);
  });

  it('the list header sliding out for a refresh and back', async () => {
    fakeContentServer(() => ({ body: { data: posts(3) } }));
    renderScreen(() => <PostListPage category={{ id: 11, title: '新闻', cover: '' }} />);
    // The list follows the page's state, which renders between the steps.
    await advance(500);
    await advance(2000);
    expect(drivers().length).toBeGreaterThanOrEqual(2);
    expect(drivers().every((native) => native === true)).toBe(true);
  });
});
