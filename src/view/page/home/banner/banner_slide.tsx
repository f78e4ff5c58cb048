import { Pressable, StyleSheet } from 'react-native';

import { getDefaultNetWorkImage } from '@kit/widget/image/default_image';
import type { HomeBannerEntity } from '@/model/entity/home/home_banner_entity';

/** One banner's picture filling its slide; the whole slide is the tap target. */
export function BannerSlide({
  banner,
  onTap,
}: {
  banner: HomeBannerEntity;
  onTap: (banner: HomeBannerEntity) => void;
}) {
  return (
    <Pressable testID="home-banner-slide" style={styles.fill} onPress={() => onTap(banner)}>
      {getDefaultNetWorkImage(banner.imgUrl)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
