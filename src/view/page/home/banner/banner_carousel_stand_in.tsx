import { forwardRef, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import { BannerDots } from './banner_dots';
import { BannerSlide } from './banner_slide';
import type { BannerCarouselHandle, BannerCarouselProps } from './banner_carousel_props';

/**
 * The carousel for Jest, where reanimated does not run: the same props and handle, one slide
 * at a time, looping and dotted from two banners. `onDragChange` is its host's event.
 */
export const BannerCarousel = forwardRef<BannerCarouselHandle, BannerCarouselProps>(
  function BannerCarouselStandIn({ list, onTap, onDragChange }, ref) {
    const [index, setIndex] = useState(0);
    const loop = list.length >= 2;
    useImperativeHandle(ref, () => ({
      next: () => setIndex((i) => (loop ? (i + 1) % list.length : i)),
    }));
    const host = { testID: 'banner-carousel', onDragChange } as object;
    return (
      <View {...host}>
        <BannerSlide banner={list[index]!} onTap={onTap} />
        {loop ? <BannerDots count={list.length} current={index} /> : null}
      </View>
    );
  },
);
