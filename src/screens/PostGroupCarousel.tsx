import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';

import { themedStyles, useTextSize, useThemedStyles } from '../theme/AppThemeContext';
import { Concealed } from '../ui/Concealed';
import { decorativeImage } from '../ui/decorativeImage';
import { NetworkImage } from '../ui/NetworkImage';
import { dragEnded, dragStarted, unlessDragged } from '../ui/dragGuard';
import { nativeDriver } from '../ui/nativeDriver';
import { lineFactor } from '../ui/textGrowth';
import { useScreenReaderOn } from '../ui/screenReader';
import { useSlideSwipe } from '../ui/slideSwipe';
import type { SwipeHandlers } from '../ui/slideSwipeTypes';
import type { PostItem } from '../records/PostItem';
import { openPost } from './openPost';
import { carouselHeight } from './rowHeights';

const captionHeight = 44;
const captionSize = 14;
const autoPlayPeriodMs = 4000;
const transitionMs = 800;
const transitionCurve = Easing.bezier(0.4, 0.0, 0.2, 1.0);
// A swipe past this share of the width, or a quick flick, moves to the neighbour.
const swipeShare = 0.25;
const flickVelocity = 500;

type Props = { readonly group: PostItem };

/**
 * The children of a post group as full-width slides that advance by themselves every 4 s and
 * wrap around, with a caption naming the current slide and counting them. A finger on it stops
 * the timer; lifting it starts a fresh interval. Nothing advances while another page covers it,
 * while the keyboard is on a slide, or while a screen reader runs: content must not move away
 * from someone reading it.
 */
export const PostGroupCarousel = memo(function PostGroupCarousel({ group }: Props) {
  const styles = useThemedStyles(themed);
  const textSize = useTextSize();
  const { fontScale } = useWindowDimensions();
  // One style object per size, not a new one each render (every step re-renders the caption).
  const caption = useMemo(
    () => ({ height: captionHeightAt(textSize, fontScale) }),
    [textSize, fontScale],
  );
  const slides = group.children ?? [];
  const count = slides.length;
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState({ group, index: 0 });
  // A new group (after a refresh) starts again at its own first slide.
  if (current.group !== group) setCurrent({ group, index: 0 });
  const index = count === 0 ? 0 : Math.min(current.index, count - 1);

  const [motion] = useState(() => new SlideMotion());
  const [touched, setTouched] = useState(false);
  // The slide the keyboard is on; a slide that moved away took the focus with it.
  const [keysOn, setKeysOn] = useState<PostItem | null>(null);
  const screenReader = useScreenReaderOn();
  const visible = useIsFocused();
  // The neighbours' pictures wait until the shown one is in, so it has the connection alone.
  const [shownCoverSettled, setShownCoverSettled] = useState(false);
  const held = touched || (keysOn !== null && keysOn === slides[index]) || screenReader;

  useLayoutEffect(() => {
    motion.configure(count, width, (direction) =>
      setCurrent((state) => ({ ...state, index: (state.index + direction + count) % count })),
    );
  });

  useEffect(() => {
    if (!visible || held || count < 2 || width === 0) return;
    const timer = setInterval(() => motion.step(1), autoPlayPeriodMs);
    return () => clearInterval(timer);
  }, [motion, visible, held, count, width, group]);

  const track = useRef<ViewInstance>(null);
  const swipe = useSlideSwipe(
    track,
    useMemo(
      (): SwipeHandlers => ({
        onBegin: () => setTouched(true),
        onActivate: () => dragStarted(),
        onUpdate: (translationX) => motion.drag(translationX),
        // A swipe the system cancels (another gesture took the finger) settles the slides too.
        onDeactivate: (translationX, velocityX) => motion.release(translationX, velocityX),
        onFinalize: () => {
          dragEnded();
          setTouched(false);
        },
      }),
      [motion],
    ),
  );

  if (count === 0) return null;
  const at = (offset: number) => slides[(index + offset + count) % count];
  const neighbours: [number, PostItem | undefined][] =
    count > 1
      ? [
          [-1, at(-1)],
          [0, at(0)],
          [1, at(1)],
        ]
      : [[0, at(0)]];

  return (
    <View
      style={styles.row}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessibilityLabel={`${index + 1}/${count}`}
    >
      {swipe.wrap(
        <View ref={track} style={[styles.track, swipe.trackStyle]}>
          {width > 0 &&
            neighbours.map(([offset, post]) =>
              post ? (
                <Animated.View
                  key={slideKey(index, offset, count)}
                  style={[
                    styles.slide,
                    {
                      width,
                      transform: [{ translateX: Animated.add(motion.shift, offset * width) }],
                    },
                  ]}
                >
                  {/* The neighbours wait off screen for the next swipe: out of reach until then. */}
                  <Concealed hidden={offset !== 0} style={styles.fill}>
                    <Slide
                      post={post}
                      withCover={offset === 0 || shownCoverSettled}
                      offScreen={offset !== 0}
                      onCoverSettled={offset === 0 ? () => setShownCoverSettled(true) : undefined}
                      onFocusChange={(focused) => setKeysOn(focused ? post : null)}
                    />
                  </Concealed>
                </Animated.View>
              ) : null,
            )}
        </View>,
      )}
      <View style={[styles.caption, caption]} pointerEvents="none">
        <Text style={styles.captionTitle} numberOfLines={1} ellipsizeMode="tail">
          {slides[index]?.title ?? ''}
        </Text>
        <View style={styles.gap} />
        <Text style={styles.counter}>{`${index + 1}/${count}`}</Text>
      </View>
    </View>
  );
});

/**
 * The caption's band: 44 high, taller only when its line at the reader's text size and the
 * system's font scale needs more. It lies over the picture, so the row keeps its height.
 */
function captionHeightAt(textSize: number, fontScale: number): number {
  return Math.max(captionHeight, Math.ceil(captionSize * textSize * fontScale * lineFactor));
}

/**
 * A slide keeps its element from one step to the next, only moving to its new place, so a
 * step mounts one slide (its image included) instead of all three. Two slides show one of
 * them on both sides, so there the place is part of the key.
 */
function slideKey(index: number, offset: number, count: number): string {
  const slide = (index + offset + count) % count;
  return count > 2 ? String(slide) : `${offset}:${slide}`;
}

/** The slide track's offset: auto steps, a finger's drag and the snap after it. */
class SlideMotion {
  readonly shift = new Animated.Value(0);
  private count = 0;
  private width = 0;
  private moving = false;
  private onMoved: (direction: 1 | -1) => void = () => {};

  configure(count: number, width: number, onMoved: (direction: 1 | -1) => void): void {
    this.count = count;
    this.width = width;
    this.onMoved = onMoved;
  }

  step(direction: 1 | -1): void {
    if (this.count < 2 || this.width === 0 || this.moving) return;
    this.moving = true;
    Animated.timing(this.shift, {
      toValue: -direction * this.width,
      duration: transitionMs,
      easing: transitionCurve,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      this.moving = false;
      if (!finished) return;
      this.shift.setValue(0);
      this.onMoved(direction);
    });
  }

  drag(translationX: number): void {
    if (this.count < 2) return;
    this.shift.stopAnimation();
    this.moving = false;
    this.shift.setValue(translationX);
  }

  release(translationX: number, velocityX: number): void {
    if (this.count < 2) return;
    const far = Math.abs(translationX) > this.width * swipeShare;
    const quick = Math.abs(velocityX) > flickVelocity;
    if (far || quick) {
      this.step(translationX < 0 ? 1 : -1);
      return;
    }
    Animated.timing(this.shift, {
      toValue: 0,
      duration: 200,
      useNativeDriver: nativeDriver,
    }).start();
  }
}

type SlideProps = {
  readonly post: PostItem;
  readonly withCover: boolean;
  /** A neighbour waiting off screen: its cover never goes ahead of the shown one's. */
  readonly offScreen: boolean;
  /** The cover has loaded or failed. */
  readonly onCoverSettled: (() => void) | undefined;
  /** Whether the keyboard focus is on the slide. */
  readonly onFocusChange: (focused: boolean) => void;
};

function Slide({ post, withCover, offScreen, onCoverSettled, onFocusChange }: SlideProps) {
  const styles = useThemedStyles(themed);
  return (
    <Pressable
      onPress={unlessDragged(() => openPost(post))}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      accessibilityRole="button"
      accessibilityLabel={post.title}
      style={styles.fill}
    >
      {withCover && (
        <NetworkImage
          source={{ uri: post.cover }}
          style={styles.fill}
          contentFit="cover"
          cachePolicy="disk"
          priority={offScreen ? 'low' : undefined}
          onLoadEnd={onCoverSettled}
          {...decorativeImage}
        />
      )}
    </Pressable>
  );
}

// The caption keeps its shade and white text in both schemes: it lies over a picture.
const themed = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    row: { height: carouselHeight, overflow: 'hidden', backgroundColor: palette.imageBackdrop },
    track: { flex: 1 },
    slide: { position: 'absolute', top: 0, bottom: 0, left: 0 },
    fill: { width: '100%', height: '100%' },
    caption: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingHorizontal: 5,
      backgroundColor: palette.captionShade,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    captionTitle: { flexShrink: 1, color: palette.white, fontSize: captionSize * textSize },
    gap: { width: 10 },
    counter: { color: palette.white, fontSize: captionSize * textSize },
  }),
);
