import type { HomeBannerEntity } from '@/model/entity/home/home_banner_entity';

export interface BannerCarouselProps {
  list: HomeBannerEntity[];
  width: number;
  height: number;
  onTap: (banner: HomeBannerEntity) => void;
  /** True when a drag starts, false once it has settled. */
  onDragChange: (dragging: boolean) => void;
}

export interface BannerCarouselHandle {
  next(): void;
}
