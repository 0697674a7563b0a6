/*
 * Drives the carousel on a fake clock and reads the result from its caption, its slide buttons and
 * the pictures it draws. Nearly every test renders a generated group, sends a layout event to give
 * the row its width, then advances time past whole steps. A step starts every 4000 ms and takes
 * 800 ms, and the caption changes only when the movement ends, so the waits add a margin beyond
 * those 800 ms.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, StyleSheet, type ViewStyle } from 'react-native';

import type { PostItem } from '../records/PostItem';
import { drawnImages, imageUri } from '../testing/drawnImages';
import { advance } from '../testing/fakeClock';
import { renderScreen } from '../testing/renderScreen';
import { fixedHeightAbove, phoneWindow, scaledTextHeight } from '../testing/textLayout';
import { AppThemeProvider } from '../theme/AppThemeContext';
import { PostGroupCarousel } from './PostGroupCarousel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Titles count from 1 while ids and covers count from 0: the third slide is 幻灯3 with id 102 and
 * cover 2.png.
 */
const group = (count: number, label = '幻灯'): PostItem => ({
  id: 1,
  title: '',
  cover: '',
  children: Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    title: `${label}${i + 1}`,
    cover: `http://img.test/${i}.png`,
  })),
});

/** Gives the row a width, as a layout pass would. */
function layOut() {
  // Until a width arrives the carousel mounts no slides and starts no timer. The row is found by
  // its "1/3" style label.
  fireEvent(screen.getByLabelText(/^\d+\/\d+$/), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 270 } },
  });
}

/**
 * The title pattern takes one digit, so it suits groups of up to nine slides with the default
 * label.
 */
const caption = () => [
  screen.getByText(/^幻灯\d$/).props.children,
  screen.getByText(/^\d+\/\d+$/).props.children,
];

describe('auto-play', () => {
  it('advances every 4 s with the caption following, and wraps to the first', async () => {
    renderScreen(() => <PostGroupCarousel group={group(5)} />);
    layOut();
    expect(caption()).toEqual(['幻灯1', '1/5']);
    await advance(3999);
    expect(caption()).toEqual(['幻灯1', '1/5']);
    // The clock now stands at 4850 ms: the step began at 4000 and ended at 4800.
    await advance(801 + 50);
    expect(caption()).toEqual(['幻灯2', '2/5']);
    // Four more steps end at 20800 ms, and the last goes from index 4 to (4 + 1) % 5 = 0.
    await advance(4000 * 4);
    expect(caption()).toEqual(['幻灯1', '1/5']);
  });

  it('a tap on the current slide opens its post', async () => {
    const { pushed } = renderScreen(() => <PostGroupCarousel group={group(3)} />);
    layOut();
    await advance(4000 * 2 + 900);
    fireEvent.press(screen.getByRole('button', { name: '幻灯3' }));
    await advance(10);
    expect(pushed).toHaveBeenLastCalledWith({
      title: '幻灯3',
      url: `${process.env.EXPO_PUBLIC_CONTENT_BASE_URL}/post?id=102`,
      standalone: true,
    });
  });
});

describe('for a screen reader', () => {
  it('only the slide on screen is there, named by its post', async () => {
    renderScreen(() => <PostGroupCarousel group={group(3)} />);
    layOut();
    const slides = () =>
      screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(slides()).toEqual(['幻灯1']);
    // The neighbours are drawn off screen, ready for a swipe, but hidden.
    expect(screen.getAllByRole('button', { includeHiddenElements: true })).toHaveLength(3);
    await advance(4000 + 900);
    expect(slides()).toEqual(['幻灯2']);
  });

  it('holds still while the keyboard is on the slide, and goes on once it leaves', async () => {
    renderScreen(() => <PostGroupCarousel group={group(3)} />);
    layOut();
    const slide = screen.getByRole('button', { name: '幻灯1' });
    fireEvent(slide, 'focus');
    // Three periods pass without a step, because the focused post is the one shown and that holds
    // the timer.
    await advance(4000 * 3);
    expect(caption()).toEqual(['幻灯1', '1/3']);
    // Leaving the slide starts a fresh interval, so the next step comes a full 4000 ms from here.
    fireEvent(slide, 'blur');
    await advance(4000 + 900);
    expect(caption()).toEqual(['幻灯2', '2/3']);
  });

  it('holds still while a screen reader runs', async () => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValueOnce(true);
    renderScreen(() => <PostGroupCarousel group={group(3)} />);
    layOut();
    // The answer to "is a screen reader on?" comes a moment after the start.
    await advance(10);
    await advance(4000 * 3);
    expect(caption()).toEqual(['幻灯1', '1/3']);
  });
});

/** Where each slide sits on the track, by title: its x offset from the carousel's left edge. */
function placesOnTrack(): Record<string, number> {
  const places: Record<string, number> = {};
  // The neighbours are concealed, so they are found only when hidden elements are included.
  for (const slide of screen.getAllByRole('button', { includeHiddenElements: true })) {
    let holder = slide.parent;
    // The offset is set on the animated wrapper, not on the button, so the search climbs to the
    // nearest ancestor with a transform.
    while (holder && !(StyleSheet.flatten(holder.props.style) as ViewStyle | undefined)?.transform)
      holder = holder.parent;
    const transform = (StyleSheet.flatten(holder?.props.style) as ViewStyle).transform as {
      translateX?: number;
    }[];
    // A missing offset becomes NaN, which equals none of the expected places.
    places[slide.props.accessibilityLabel as string] = transform[0]?.translateX ?? NaN;
  }
  return places;
}

describe('the track', () => {
  // With five slides, four steps reach index 4, whose right neighbour is (4 + 1) % 5 = 0, so 幻灯1
  // waits at 390. A fifth step wraps to index 0 with 幻灯5 on its left.
  it.each([
    [3, 1, { 幻灯1: -390, 幻灯2: 0, 幻灯3: 390 }],
    [5, 4, { 幻灯4: -390, 幻灯5: 0, 幻灯1: 390 }],
    [5, 5, { 幻灯5: -390, 幻灯1: 0, 幻灯2: 390 }],
  ])(
    'of %i slides, after %i steps, rests with the shown slide in the middle',
    async (count, steps, places) => {
      renderScreen(() => <PostGroupCarousel group={group(count)} />);
      layOut();
      // The last step ends 800 ms after its start and the next is not due for 4000 ms, so the
      // track is read at rest.
      await advance(4000 * steps + 1000);
      expect(placesOnTrack()).toEqual(places);
    },
  );
});

describe("the caption at the reader's text size", () => {
  afterEach(() => jest.restoreAllMocks());

  // The style's font size includes only the reader's text size: 14 × 1.3 = 18.2. The band also
  // counts the system font scale, so the last row needs room for 36.4-point text and outgrows the
  // minimum of 44.
  it.each([
    [1, 1, 14, 44],
    [1.3, 1, 18.2, 44],
    [1.3, 2, 18.2, 53],
  ])(
    'at text size %s and font scale %s: %s-point text in a band %s high, the row still 270',
    (textSize, fontScale, fontSize, band) => {
      phoneWindow({ fontScale });
      renderScreen(() => (
        <AppThemeProvider scheme="light" textSize={textSize}>
          <PostGroupCarousel group={group(3)} />
        </AppThemeProvider>
      ));
      const title = screen.getByText('幻灯1');
      expect(title).toHaveStyle({ fontSize });
      expect(fixedHeightAbove(title)!.height).toBe(band);
      expect(scaledTextHeight(title, fontScale)).toBeLessThanOrEqual(band);
      expect(screen.getByLabelText('1/3')).toHaveStyle({ height: 270 });
    },
  );
});

describe('edge cases', () => {
  it('an empty group renders nothing', () => {
    renderScreen(() => <PostGroupCarousel group={group(0)} />);
    expect(screen.queryByText(/\//)).toBeNull();
  });

  it('a replaced group starts again at its own first slide and never reads past its end', async () => {
    let replace: (next: PostItem) => void = () => {};
    function Holder() {
      const [shown, setShown] = useState(group(5));
      // Hands the state setter out to the test, which can then swap the group while the carousel
      // stays mounted.
      replace = setShown;
      return <PostGroupCarousel group={shown} />;
    }
    renderScreen(() => <Holder />);
    layOut();
    await advance(4000 * 3 + 900);
    expect(caption()).toEqual(['幻灯4', '4/5']);
    // Index 3 does not exist in the new group of two; the carousel resets to 0 as soon as it sees
    // a different group object.
    act(() => replace(group(2)));
    expect(caption()).toEqual(['幻灯1', '1/2']);
    // The new group also restarts the interval, so one full period and its movement are needed
    // again.
    await advance(4000 + 900);
    expect(caption()).toEqual(['幻灯2', '2/2']);
  });
});

describe('covers', () => {
  /** The pictures the carousel has drawn, each by the address it loads. */
  const covers = () => drawnImages(screen.UNSAFE_root);
  // Sorted because the slides are laid out from the left neighbour, which would put 2.png before
  // 0.png.
  const coverUris = () => covers().map(imageUri).sort();

  // A failed cover must release the neighbours too, or one broken picture would hold theirs back.
  it.each([
    ['loaded', 'load', { source: { url: 'http://img.test/0.png', width: 1, height: 1 } }],
    ['failed', 'error', { error: 'not found' }],
  ])(
    "loads the shown slide's cover alone, and its neighbours' once it has %s",
    async (_, event, nativeEvent) => {
      renderScreen(() => <PostGroupCarousel group={group(3)} />);
      layOut();
      // The answer to "is a screen reader on?" comes a moment after the start.
      await advance(10);
      expect(coverUris()).toEqual(['http://img.test/0.png']);
      // Only the shown slide's picture exists at this point, so the first one drawn is the right
      // target.
      fireEvent(covers()[0]!, event, { nativeEvent });
      expect(coverUris()).toEqual([
        'http://img.test/0.png',
        'http://img.test/1.png',
        'http://img.test/2.png',
      ]);
    },
  );

  it('shows the cover of a slide that comes into view before the first cover is in', async () => {
    renderScreen(() => <PostGroupCarousel group={group(3)} />);
    layOut();
    // No load event has been sent, so the second slide gets its cover just from being the one in
    // the middle.
    await advance(4000 + 900);
    expect(caption()).toEqual(['幻灯2', '2/3']);
    expect(coverUris()).toContain('http://img.test/1.png');
  });
});
