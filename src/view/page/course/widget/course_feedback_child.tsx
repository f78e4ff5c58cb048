/*
 * Shows a course's evaluations as a paged column of rows with avatar, name, stars and text.
 * RefreshList owns the loaded items and calls load with a page number; load adds the course id and
 * asks CourseService. Since the list never scrolls, it relies on its host: the host takes the data
 * source from the ref and calls loadMore on it. The handle gives null while no list is mounted, so
 * callers must allow for that.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getDefaultNetWorkImage } from '@kit/widget/image/default_image';
import { RefreshList, type RefreshListHandle } from '@kit/widget/refresh/refresh_list';
import type { RefreshListDataSource } from '@kit/widget/refresh/refresh_list_data_source';
import { Separator } from '@kit/widget/separator';
import { StarRating } from '@kit/widget/star_rating';
import { COURSE_PAGE_SIZE, CourseService } from '@/model/course_service';
import type { CourseFeedbackItemEntity } from '@/model/entity/course/course_feedback_item_entity';
import { kTextPrimary, kTextSecondary } from '@/theme/colors';
import { kCourseStarEmpty, kCourseStarFilled } from '@/theme/course_colors';

/**
 * Sizes the picture and also the column beside it, which is 6 less (38), so changing it moves
 * both.
 */
const AVATAR = 44;

export interface CourseFeedbackChildProps {
  courseId: number | null;
}

/** What the course page reaches through the evaluations' ref: the page asks for the next page. */
export interface CourseFeedbackChildState {
  getListData(): RefreshListDataSource<CourseFeedbackItemEntity> | null;
}

function FeedbackRow({ item, index }: { item: CourseFeedbackItemEntity; index: number }) {
  // The separator belongs to the top of a row, so the first row has none and rows appended by a
  // later page need no change to the row before them.
  return (
    <View style={styles.row}>
      {index > 0 ? <Separator testID="feedback-separator" /> : null}
      <View style={styles.head}>
        {getDefaultNetWorkImage(item.headImg, { width: AVATAR, height: AVATAR, shape: 'circle' })}
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {item.userName ?? ''}
          </Text>
          <StarRating
            rating={item.score}
            filledColor={kCourseStarFilled}
            emptyColor={kCourseStarEmpty}
          />
        </View>
      </View>
      <Text style={styles.content} selectable>
        {item.content ?? ''}
      </Text>
    </View>
  );
}

/**
 * The learners' evaluations of a course, 15 a page. A plain column inside the course page's
 * scroll view: the page asks for the next page when its end is reached.
 */
export const CourseFeedbackChild = forwardRef<CourseFeedbackChildState, CourseFeedbackChildProps>(
  function CourseFeedbackChild({ courseId }, ref) {
    const list = useRef<RefreshListHandle<CourseFeedbackItemEntity>>(null);
    // The empty dependency list is enough because the arrow reads list.current when called, not
    // when the handle is created.
    useImperativeHandle(
      ref,
      () => ({ getListData: () => list.current?.getListData() ?? null }),
      [],
    );
    // Keeps its identity until courseId changes, so the list gets a new loader only for another
    // course.
    const load = useCallback(
      (page: number) => CourseService.getCourseEvaluationList(courseId, page),
      [courseId],
    );
    const itemBuilder = useCallback(
      (item: CourseFeedbackItemEntity, index: number) => <FeedbackRow item={item} index={index} />,
      [],
    );
    // pageSize decides when the list ends: a page shorter than it stops further requests. It has
    // to match the size the service asks for, or a full page could be taken for the last one.
    return (
      <RefreshList
        ref={list}
        physics="neverScrollable"
        onLoadData={load}
        pageSize={COURSE_PAGE_SIZE}
        itemBuilder={itemBuilder}
        evictImages
      />
    );
  },
);

/**
 * The fixed height with space-between puts the name at the top and the stars at the bottom of the
 * column beside the avatar.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 15 },
  head: { flexDirection: 'row', alignItems: 'center', paddingTop: 15 },
  who: { flex: 1, marginLeft: 10, justifyContent: 'space-between', height: AVATAR - 6 },
  name: { fontSize: 14, color: kTextPrimary },
  content: {
    paddingTop: 10,
    paddingBottom: 15,
    fontSize: 14,
    lineHeight: 20,
    color: kTextSecondary,
  },
});
