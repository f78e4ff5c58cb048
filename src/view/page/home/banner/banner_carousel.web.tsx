import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BannerDots } from './banner_dots';
import { BannerSlide } from './banner_slide';
import type { BannerCarouselHandle, BannerCarouselProps } from './banner_carousel_props';

/**
 * The browser's carousel: a paging scroll view. The phones' carousel brings an animation and a
 * gesture library that the video player's chunk also uses; two chunks sharing them would put
 * both libraries into the start-up scripts, so the browser pages with scroll snapping instead.
 * A copy of the first slide after the last one makes the wrap look like one more step.
 */
export const BannerCarousel = forwardRef<BannerCarouselHandle, BannerCarouselProps>(
  function BannerCarousel({ list, width, height, onTap, onDragChange }, ref) {
    const scroll = useRef<ScrollView>(null);
    const position = useRef(0);
    const [current, setCurrent] = useState(0);
    const many = list.length >= 2;
    const slides = many ? [...list, list[0]!] : list;

    useImperativeHandle(
      ref,
      () => ({
        next: () => {
          if (!many || width <= 0) return;
          scroll.current?.scrollTo({ x: (position.current + 1) * width, animated: true });
        },
      }),
      [many, width],
    );

    const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const x = e.nativeEvent.contentOffset.x;
      const page = Math.round(x / width);
      // Only a settled page counts; the copy of the first slide jumps back to the real one.
      if (Math.abs(x - page * width) > 1) return;
      const real = many && page === list.length ? 0 : page;
      if (real !== page) scroll.current?.scrollTo({ x: 0, animated: false });
      position.current = real;
      setCurrent(real);
    };

    return (
      <View style={{ width, height }}>
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          scrollEnabled={many}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onTouchStart={() => onDragChange(true)}
          onTouchEnd={() => onDragChange(false)}
          onTouchCancel={() => onDragChange(false)}
          style={styles.carousel}
        >
          {slides.map((banner, i) => (
            <View key={i} style={{ width, height }}>
              <BannerSlide banner={banner} onTap={onTap} />
            </View>
          ))}
        </ScrollView>
        {many ? <BannerDots count={list.length} current={current} /> : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  carousel: { overflow: 'hidden' },
});
