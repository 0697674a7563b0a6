/*
 * Runs the channel page against a fake content server and a fake clock, covering how categories
 * are loaded, asked for again and shown. Time moves only through `advance`, so each test steps
 * past the load, the retry delays or the lists' first refresh before it looks at the screen. The
 * last group covers hidden category pages and the room that enlarged labels need.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { advance } from '../testing/fakeClock';
import { type FakeAnswer, fakeContentServer, posts } from '../testing/fakeContentServer';
import { renderScreen } from '../testing/renderScreen';
import { fixedHeightAbove, phoneWindow, scaledTextHeight } from '../testing/textLayout';
import { ChannelPage } from './ChannelPage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The id in the link differs from the tab's own `id` and `categoryId`, so a request for
 * /categories/5 proves that the link decides.
 */
const channelTab = { id: 1, title: '首页', categoryId: '1', cover: '', link: '/channel?id=5' };
const goodCategories: FakeAnswer = {
  body: {
    data: {
      id: 5,
      children: [
        { id: 11, title: '新闻' },
        { id: 12, title: '影视' },
      ],
    },
  },
};

describe('the channel categories', () => {
  it.each<[string, FakeAnswer]>([
    ['"data" not an object', { body: { data: [] } }],
    ['"children" not a list', { body: { data: { id: 5, children: 'x' } } }],
    ['a child that does not decode', { body: { data: { id: 5, children: [{ id: 'x' }] } } }],
    ['status 500', { status: 500, body: {} }],
    ['no connection', 'offline'],
  ])('after %s are asked again in 3 s, then shown', async (_case, bad) => {
    // The bad answer is served first and the good one second; any further request would get the
    // good one again. Other paths get an empty list, so the post lists cannot fail the test.
    const answers = [bad, goodCategories];
    const server = fakeContentServer((url) =>
      url.pathname.includes('/categories/')
        ? (answers.shift() ?? goodCategories)
        : { body: { data: [] } },
    );
    renderScreen(() => <ChannelPage tab={channelTab} />);
    await advance(10);
    expect(screen.queryByText('新闻')).toBeNull();
    await advance(3000);
    // Exactly two requests: the failed one and its single retry. With the first 10 ms, the clock
    // now stands at 3010 ms, just past the delay.
    expect(server.paths().filter((path) => path.startsWith('/categories'))).toEqual([
      '/categories/5',
      '/categories/5',
    ]);
    expect(screen.getAllByText('新闻').length).toBeGreaterThan(0);
    expect(screen.getAllByText('影视').length).toBeGreaterThan(0);
  });
});

describe('the channel categories asked again', () => {
  /** When each categories request went out, in seconds since the page was shown. */
  async function askedAtOver(answer: FakeAnswer, seconds: number): Promise<number[]> {
    const askedAt: number[] = [];
    let now = 0;
    fakeContentServer((url) => {
      if (!url.pathname.includes('/categories/')) return { body: { data: [] } };
      askedAt.push(now);
      return answer;
    });
    renderScreen(() => <ChannelPage tab={channelTab} />);
    // A request counts at the second its timer ends.
    while (now < seconds) {
      // The counter moves before the clock, so a timer that ends at 3 s, during the step from 2 to
      // 3, is recorded as 3. The first request goes out before the loop and is recorded as 0.
      now += 1;
      await advance(1000);
    }
    return askedAt;
  }

  it.each<[string, FakeAnswer, number[]]>([
    ['no connection', 'offline', [0, 3, 6, 9, 12, 15, 18, 21]],
    ['status 503', { status: 503, body: {} }, [0, 3, 6, 9, 12, 15, 18, 21]],
    ['status 404', { status: 404, body: {} }, [0, 3, 9, 21]],
    ['an answer that does not decode', { body: { data: [] } }, [0, 3, 9, 21]],
  ])('after %s: every 3 s while it may pass, else 3 s doubling', async (_case, bad, expected) => {
    // Doubling waits 3, 6 and 12 s, which gives 3, 9 and 21. Stopping at 22 s takes in that third
    // retry, while the steady 3 s rhythm reaches 21 as its seventh.
    expect(await askedAtOver(bad, 22)).toEqual(expected);
  });

  it.each([
    ['absent', { id: 5 }],
    ['null', { id: 5, children: null }],
  ])(
    'a node whose children are %s has none: the page stays blank, asked once',
    async (_c, data) => {
      // Missing children are a valid answer meaning no categories, not a failure, so even 30 s
      // brings no retry.
      expect(await askedAtOver({ body: { data } }, 30)).toEqual([0]);
      expect(screen.queryByText('新闻')).toBeNull();
      expect(screen.queryByRole('tab')).toBeNull();
    },
  );
});

describe('for a screen reader', () => {
  it('a category page left for another stays mounted, but hidden', async () => {
    fakeContentServer((url) => {
      if (url.pathname.includes('/categories/')) return goodCategories;
      const category = Number(url.searchParams.get('category'));
      // Ids and titles derive from the category asked for: category 11 gets one post titled
      // 11-11000, so a title on screen tells which list it belongs to.
      return { body: { data: posts(1, category * 1000, `${category}-`) } };
    });
    renderScreen(() => <ChannelPage tab={channelTab} />);
    // The categories, then each list's first refresh 500 ms after it is shown.
    await advance(10);
    await advance(600);
    expect(screen.getByText('11-11000')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '影视' }));
    await advance(600);
    expect(screen.getByText('12-12000')).toBeTruthy();
    // Queries skip elements hidden from accessibility by default. Null here together with a match
    // on the next line shows the page is hidden but still mounted.
    expect(screen.queryByText('11-11000')).toBeNull();
    expect(screen.getByText('11-11000', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '影视', selected: true })).toBeTruthy();
  });

  it.each([1, 2])('at font scale %s the category labels fit their strip', async (fontScale) => {
    phoneWindow({ fontScale });
    fakeContentServer((url) =>
      url.pathname.includes('/categories/') ? goodCategories : { body: { data: [] } },
    );
    renderScreen(() => <ChannelPage tab={channelTab} />);
    await advance(10);
    const labels = screen.getAllByText(/^(新闻|影视)$/, { includeHiddenElements: true });
    // Each category draws its title twice, once as an invisible sizer and once visibly, so two
    // categories give at least four texts. Hidden ones are included because the sizer has the
    // larger font, and so is the one most likely to outgrow the strip.
    expect(labels.length).toBeGreaterThanOrEqual(4);
    for (const label of labels) {
      expect(scaledTextHeight(label, fontScale)).toBeLessThanOrEqual(
        fixedHeightAbove(label)!.height,
      );
    }
  });
});
