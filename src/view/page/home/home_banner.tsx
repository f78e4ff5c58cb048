/*
 * Shows the home banners as a carousel that turns by itself while it is in view. HomeBanner makes
 * the model, lets the page provider load it and measures its own box; BannerBody reads the stored
 * list and draws either a still first slide or the lazily loaded carousel. The measured box goes
 * two ways: its width sizes the slides, its position and height decide with the scroll viewport
 * whether autoplay runs. Empty and failed loads share one view that reloads on tap.
 */
import { useContext, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useVisibility } from '@kit/mixin/use_visibility';
import { useModelValue } from '@kit/provider/change_notifier';
import { PageProviderWidget } from '@kit/provider/page_provider_widget';
import { DefaultCircularProgressIndicator } from '@kit/toolkit/default_circular_progress_indicator';
import { useThrottle } from '@kit/utils/gesture_utils';
import { lazyModule, useLazyModule } from '@kit/utils/lazy_module';
import { LogUtils } from '@kit/utils/log_utils';
import { ComponentEmptyContainer } from '@kit/widget/view_state/view_state_containers';
import type { HomeBannerEntity } from '@/model/entity/home/home_banner_entity';
import type { BannerCarouselHandle } from './banner/banner_carousel_props';
import { jumpBanner } from './banner/banner_jump';
import { BannerModel } from './banner/banner_model';
import { BannerSlide } from './banner/banner_slide';
import {
  BannerViewport,
  BannerViewportContext,
  visibleFraction,
  type BannerBox,
} from './banner/banner_viewport';
import { useBannerAutoplay } from './banner/use_banner_autoplay';
import { useHomeSectionModel } from './home_list_view_model';
import { objectKey } from './object_key';

// The carousel brings reanimated and gesture-handler: loaded after the home page shows.
const carouselModule = lazyModule(() => import('./banner/banner_carousel'));

/**
 * Width over height: a box 375 wide is 375 × 397 / 750 = 198.5 high.
 */
export const BANNER_ASPECT_RATIO = 750 / 397;

const makeModel = () => new BannerModel();
const coversOf = (banner: HomeBannerEntity) => [banner.imgUrl];

/** The home carousel of banners. */
export function HomeBanner() {
  LogUtils.instance.log('HomeComponent MainHomeBanner build');
  const model = useHomeSectionModel(makeModel, { imagesOf: coversOf });
  const [box, setBox] = useState<(BannerBox & { width: number }) | null>(null);

  // Returning the old object for unchanged numbers leaves the state as it was, so a repeated
  // layout event causes no update below.
  const onLayout = (e: LayoutChangeEvent) => {
    const { y, width, height } = e.nativeEvent.layout;
    setBox((old) =>
      old && old.y === y && old.width === width && old.height === height
        ? old
        : { y, width, height },
    );
  };
  const empty = <BannerEmpty model={model} />;

  return (
    <View testID="home-banner" style={styles.box} onLayout={onLayout}>
      <PageProviderWidget
        model={model}
        onModelReady={(m) => m.getListData()}
        loadingWidget={
          <DefaultCircularProgressIndicator testID="home-banner-busy" size={21} center />
        }
        emptyWidget={empty}
        errorWidget={empty}
      >
        <BannerBody model={model} box={box} />
      </PageProviderWidget>
    </View>
  );
}

function BannerEmpty({ model }: { model: BannerModel }) {
  // The tap loads with the default `needShowBusy` of true, unlike the quiet reload on the home
  // refresh event.
  const reload = useThrottle(() => model.getListData());
  return (
    <Pressable testID="home-banner-empty" style={styles.center} onPress={() => void reload()}>
      <ComponentEmptyContainer text="暂无数据" refreshText="刷新一下" showRefresh={false} />
    </Pressable>
  );
}

function BannerBody({
  model,
  box,
}: {
  model: BannerModel;
  box: (BannerBox & { width: number }) | null;
}) {
  const list = useModelValue(model, (m) => m.listData);
  const carousel = useLazyModule(carouselModule, 'banner carousel');
  const window = useWindowDimensions();
  const playing = useAutoplayByVisibility(box);
  const [dragging, setDragging] = useState(false);
  const ref = useRef<BannerCarouselHandle>(null);
  const count = list?.length ?? 0;
  // A drag pauses the timer and its end starts a full new interval, since the effect runs again
  // when `enabled` changes.
  useBannerAutoplay(ref, { enabled: playing && !dragging && carousel !== undefined, count });

  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (!list || list.length === 0) return null;
  // Before the first layout the window's width stands in for the box's.
  const width = box?.width ?? window.width;
  const height = width / BANNER_ASPECT_RATIO;
  // Until the module has loaded, the first banner shows as a still slide that can already be
  // tapped.
  if (!carousel) return <BannerSlide banner={list[0]!} onTap={jumpBanner} />;
  return (
    <carousel.BannerCarousel
      // A new stored list builds a new carousel, which starts again at the first slide.
      key={objectKey(list)}
      ref={ref}
      list={list}
      width={width}
      height={height}
      onTap={jumpBanner}
      onDragChange={setDragging}
    />
  );
}

/**
 * Autoplay starts once the banner shows whole and stops once it is gone; a banner partly
 * scrolled away keeps what it was doing. A hidden page shows nothing of it.
 */
function useAutoplayByVisibility(box: BannerBox | null): boolean {
  const visible = useVisibility();
  const viewport = useContext(BannerViewportContext);
  // The value hook needs a notifier even without a provider. The selector then passes null instead
  // of this one, so a measured box counts as fully visible while the page is.
  const [standalone] = useState(() => new BannerViewport());
  const fraction = useModelValue(viewport ?? standalone, (v) =>
    visible ? visibleFraction(box, viewport ? v : null) : 0,
  );
  const [playing, setPlaying] = useState(false);
  // Take a box at y 0, 200 high, in a viewport 600 high. Offset 0 gives 1 and starts play; offset
  // 50 gives 150 / 200 = 0.75 and keeps it; offset 200 gives 0 and stops it. Back at offset 50 it
  // stays stopped until the whole box shows again.
  const next = fraction === 1 ? true : fraction === 0 ? false : playing;
  // Set during render, so React renders again at once with the new value; the comparison is what
  // ends that loop.
  if (next !== playing) setPlaying(next);
  return playing;
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: BANNER_ASPECT_RATIO, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
