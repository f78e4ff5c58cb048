/*
 * Shows the home banners as a swipeable carousel with dots over it, turned from outside through
 * the `next` handle. The dots follow `current`, which changes only when a slide has snapped into
 * place, not during the movement. The host hears `onDragChange(true)` when scrolling starts and
 * `onDragChange(false)` at the snap.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { BannerDots } from './banner_dots';
import { BannerSlide } from './banner_slide';
import type { BannerCarouselHandle, BannerCarouselProps } from './banner_carousel_props';

const SLIDE_ANIMATION = { type: 'timing', duration: 300, easing: Easing.ease } as const;

/** The banners' carousel; the caller turns it (`next`), its own autoplay stays off. */
export const BannerCarousel = forwardRef<BannerCarouselHandle, BannerCarouselProps>(
  function BannerCarousel({ list, width, height, onTap, onDragChange }, ref) {
    const carousel = useRef<CarouselRef>(null);
    const [current, setCurrent] = useState(0);
    // A single banner neither loops nor scrolls and has no dots.
    const many = list.length >= 2;
    // The empty dependency list is enough because the carousel's ref is read at the call, not when
    // the handle is made; with no carousel mounted, `next` does nothing.
    useImperativeHandle(ref, () => ({ next: () => carousel.current?.next() }), []);
    return (
      // The app has no gesture root of its own; the swipe needs one around it.
      <GestureHandlerRootView style={{ width, height }}>
        <Carousel
          ref={carousel}
          data={list}
          loop={many}
          scrollEnabled={many}
          autoplay={false}
          animation={SLIDE_ANIMATION}
          onScrollStart={() => onDragChange(true)}
          onSnapToItem={(index) => {
            setCurrent(index);
            onDragChange(false);
          }}
          renderItem={({ item }) => <BannerSlide banner={item} onTap={onTap} />}
          style={[styles.carousel, { width, height }]}
        />
        {many ? <BannerDots count={list.length} current={current} /> : null}
      </GestureHandlerRootView>
    );
  },
);

const styles = StyleSheet.create({
  carousel: { overflow: 'hidden' },
});
