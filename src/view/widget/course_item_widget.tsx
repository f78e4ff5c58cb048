import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateConvertUtil, DateFormat } from '@kit/utils/date_convert_util';
import { useThrottle } from '@kit/utils/gesture_utils';
import { getDefaultNetWorkImage } from '@kit/widget/image/default_image';
import type { BaseCourseItemEntity } from '@/model/entity/base_course_item_entity';
import { CourseHelper } from '@/view/page/course/course_helper';
import {
  kBlack,
  kCourseChipFill,
  kCourseChipText,
  kTextPrimary,
  kTextSecondary,
  kWhite,
} from '@/theme/colors';

const hourMinute = (ms: number): string =>
  DateConvertUtil.getDateStrByMillisecond(ms, DateFormat.HOUR_MINUTE);

/**
 * The row's chip: the class time when the record has both ends, else the study progress when it
 * has one, else "" (no chip).
 */
export function courseItemChipText(data: BaseCourseItemEntity): string {
  const { startTime, endTime, progress } = data;
  if (startTime !== null && endTime !== null) {
    return `上课时间：${hourMinute(startTime)}-${hourMinute(endTime)}`;
  }
  if (progress !== null) return `学习进度：${Math.trunc(progress * 100)}%`;
  return '';
}

export interface CourseItemWidgetProps {
  data: BaseCourseItemEntity;
  /** Position in the list; every row but the first keeps a gap above it. */
  index: number;
  /** Without it a tap opens the course. */
  onTap?: () => unknown;
}

/** One enrolled course or calendar lesson: cover, name, second line and its time or progress. */
export function CourseItemWidget({ data, index, onTap }: CourseItemWidgetProps) {
  const chip = courseItemChipText(data);
  const onPress = useThrottle(() =>
    onTap ? onTap() : CourseHelper.jumpCourseDetail(data.courseId),
  );
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.card, index !== 0 && styles.gap]}
      onPress={() => void onPress()}
    >
      {getDefaultNetWorkImage(data.coverImg, { width: 124, height: 88.1, borderRadius: 2.5 })}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {data.name ?? ''}
        </Text>
        <Text style={styles.subTitle} numberOfLines={1}>
          {data.subTitle ?? ''}
        </Text>
        <View style={styles.spacer} />
        {chip ? (
          <View style={styles.chip}>
            <Text style={styles.chipText}>{chip}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 109.5,
    padding: 10.5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kWhite,
    borderRadius: 6,
    shadowColor: kBlack,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  gap: { marginTop: 14 },
  texts: { flex: 1, alignSelf: 'stretch', marginLeft: 10 },
  name: { fontSize: 16, color: kTextPrimary },
  subTitle: { marginTop: 4, fontSize: 16, color: kTextSecondary },
  spacer: { flex: 1 },
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 50,
    backgroundColor: kCourseChipFill,
  },
  chipText: { fontSize: 12, color: kCourseChipText },
});
