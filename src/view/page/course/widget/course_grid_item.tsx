/*
 * Draws a course card: the cover, a name of at most two lines, and a bottom row with the price or
 * free label on the left and the enrolment count on the right. Only a `chargeFlag` of exactly
 * false gives the free label; a missing flag falls through to the price. A press hands the course
 * id to `CourseHelper`, which does the navigation.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPrice } from '@kit/utils/price_utils';
import { getDefaultNetWorkImage } from '@kit/widget/image/default_image';
import type { RefreshListGridDelegate } from '@kit/widget/refresh/refresh_list';
import type { CourseItemEntity } from '@/model/entity/course/course_item_entity';
import { kCourseFreeRed, kCoursePrice, kHomeTitle } from '@/theme/home_colors';
import { kTextTertiary } from '@/theme/colors';
import { AppUtils } from '@/util/app_utils';
import { CourseHelper } from '@/view/page/course/course_helper';
import { joinCountText } from '@/view/page/course/course_detail_text';
import { HomeShadowContainer } from '@/view/page/home/home_shadow_container';
import { CommonPriceWidget } from '@/view/widget/common_price_widget';
import { useCommonModel } from '@/view_model/common_model';

export interface CourseGridItemProps {
  data: CourseItemEntity;
}

/**
 * The cover's full size, about 1.41:1. The style takes its width and ratio from these and sets no
 * height, so a cover squeezed to 120 wide becomes about 85 high.
 */
const COVER_WIDTH = 151.5;
const COVER_HEIGHT = 107.5;

/**
 * One card of a two-column course grid; a tap opens the course. It fills a grid cell and grows
 * to its content anywhere else.
 */
export function CourseGridItem({ data }: CourseGridItemProps) {
  // Read through the model's hook although the selector takes nothing from the model: the string
  // depends on the audit check, and the tests find 免费 only after that check has run.
  const freeString = useCommonModel(() => AppUtils.freeString);
  // Null for a count of 0 or a missing one, which leaves the text out; 1000 comes back as "999+",
  // so the value is text and not a number to calculate with.
  const count = joinCountText(data.joinCount);
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.fill}
      onPress={() => void CourseHelper.jumpCourseDetail(data.courseId)}
    >
      <HomeShadowContainer style={styles.card}>
        {/* A narrow cell shrinks the cover, keeping its shape. */}
        <View style={styles.cover}>
          {getDefaultNetWorkImage(data.coverImg, { borderRadius: 2 })}
        </View>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {data.courseName ?? ''}
        </Text>
        <View style={styles.fill} />
        <View style={styles.bottom}>
          {data.chargeFlag === false ? (
            <Text style={styles.free}>{freeString}</Text>
          ) : (
            <CommonPriceWidget
              priceText={formatPrice(data.price)}
              color={kCoursePrice}
              fontSize={18}
              bold={false}
            />
          )}
          <View style={styles.fill} />
          {count === null ? null : <Text style={styles.count}>{`${count}人报名`}</Text>}
        </View>
      </HomeShadowContainer>
    </Pressable>
  );
}

/** The layout of every course grid: two columns, 13 between rows, 11 between columns, 179:242. */
CourseGridItem.getDefaultGridDelegate = (): RefreshListGridDelegate => ({
  crossAxisCount: 2,
  mainAxisSpacing: 13,
  crossAxisSpacing: 11,
  childAspectRatio: 179 / 242,
});

/**
 * `fill` serves the pressable and both spacers: in the card's column it pushes the bottom row
 * down, in that row it pushes the count to the right. It is `flexGrow` and not `flex: 1`, which
 * would set a zero basis and lose the content height the card needs outside a grid.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  card: { flexGrow: 1, paddingHorizontal: 8, paddingVertical: 10 },
  cover: {
    alignSelf: 'center',
    width: COVER_WIDTH,
    maxWidth: '100%',
    aspectRatio: COVER_WIDTH / COVER_HEIGHT,
    borderRadius: 2,
    overflow: 'hidden',
  },
  name: { marginTop: 9, fontSize: 16, lineHeight: 24, color: kHomeTitle },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  free: { fontSize: 18, color: kCourseFreeRed },
  count: { fontSize: 10, color: kTextTertiary },
});
