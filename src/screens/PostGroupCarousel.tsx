import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { palette } from '../app/theme';
import type { PostItem } from '../content/PostItem';
import { openPost } from './openPost';

const height = 270;
const periodMs = 4000;
const transitionMs = 800;
// The carousel waits its interval after each transition ends; this keeps one step every 4 s.
const autoplayIntervalMs = periodMs - transitionMs;
const transition = {
  type: 'timing' as const,
  duration: transitionMs,
  easing: Easing.bezier(0.4, 0.0, 0.2, 1.0),
};

type Props = { readonly group: PostItem };

/** The children of a post group as auto-playing slides, with a caption naming and counting them. */
export function PostGroupCarousel({ group }: Props) {
  const slides = group.children ?? [];
  const [width, setWidth] = useState(0);
  // No steps while another page covers this one.
  const visible = useIsFocused();
  // A new group (after a refresh) starts again at its first slide, built from its own children.
  const [shown, setShown] = useState({ group, index: 0, generation: 0 });
  if (shown.group !== group) setShown({ group, index: 0, generation: shown.generation + 1 });

  if (slides.length === 0) return null;
  const index = Math.min(shown.index, slides.length - 1);
  const current = slides[index];

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.row} onLayout={onLayout}>
      {width > 0 && (
        <Carousel
          key={shown.generation}
          data={[...slides]}
          style={{ width, height }}
          loop
          autoplay={visible}
          autoplayInterval={autoplayIntervalMs}
          animation={transition}
          onSnapToItem={(next) => setShown((state) => ({ ...state, index: next }))}
          renderItem={({ item }) => <Slide post={item} width={width} />}
        />
      )}
      <View style={styles.caption} pointerEvents="none">
        <Text style={styles.captionTitle} numberOfLines={1} ellipsizeMode="tail">
          {current?.title ?? ''}
        </Text>
        <View style={styles.gap} />
        <Text style={styles.counter}>{`${index + 1}/${slides.length}`}</Text>
      </View>
    </View>
  );
}

function Slide({ post, width }: { readonly post: PostItem; readonly width: number }) {
  return (
    <Pressable
      onPress={() => openPost(post)}
      accessibilityRole="button"
      accessibilityLabel={post.title}
      style={{ width, height }}
    >
      <Image
        source={{ uri: post.cover }}
        style={styles.cover}
        contentFit="cover"
        cachePolicy="disk"
        accessibilityLabel={post.title}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height, overflow: 'hidden', justifyContent: 'flex-end', backgroundColor: '#DDDDDD' },
  cover: { width: '100%', height: '100%' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 44,
    paddingHorizontal: 5,
    backgroundColor: palette.captionShade,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  captionTitle: { flexShrink: 1, color: palette.white, fontSize: 14 },
  gap: { width: 10 },
  counter: { color: palette.white, fontSize: 14 },
});
