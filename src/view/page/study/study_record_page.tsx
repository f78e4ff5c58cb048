/*
 * Shows a recorded lesson with the player on top and the course's catalogue below, both tied to
 * one StudyRecordPageModel. A catalogue tap changes the model's playEntity, which renders the page
 * again with a new key and so a fresh player view. That view sends its reports and limits to the
 * model and asks it about seeks. In landscape the player fills the page.
 */
import { StatusBar } from 'expo-status-bar';
import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useModelValue } from '@kit/provider/change_notifier';
import { lazyModule, useLazyModule } from '@kit/utils/lazy_module';
import { ScreenUtils } from '@kit/utils/screen_utils';
import { CoursePayStatus } from '@/model/enum/course_pay_status';
import { kBlack, kWhite } from '@/theme/colors';
import { defaultDarkSystemUiOverlayStyle } from '@/theme/theme_util';
import { StudyRecordPageModel } from './study_record_page_model';
import { StudyRecordView, type StudyRecordViewHandle } from './study_record_view';

// The catalogue is the course chunk's; a static import would put it into the start-up script.
const courseChunk = lazyModule(() => import('@/view/page/course/course_routes'));

export interface StudyRecordPageProps {
  /**
   * Chooses the first lesson only; after a tap the model's playEntity says which one is showing.
   */
  periodId?: number | null;
  title?: string | null;
  /**
   * Only true asks for the replay catalogue; null and undefined count as false.
   */
  fromPlayBack?: boolean | null;
  payStatus?: CoursePayStatus | null;
  hasPassFlag?: boolean | null;
  courseId?: number | null;
}

/** A recorded lesson (or a live lesson's replay) with its course's catalogue. */
export function StudyRecordPage(props: StudyRecordPageProps) {
  // Built from the props of the first render; later props reach the catalogue but not this model.
  const [model] = useState(() => new StudyRecordPageModel(props));
  const view = useRef<StudyRecordViewHandle>(null);
  const entity = useModelValue(model.playEntity, (n) => n.value);
  const screen = useWindowDimensions();
  const landscape = ScreenUtils.isLandscape(screen);
  // Read from the context directly, so that without a provider it is null and the insets fall back
  // to 0. The bottom inset is applied in landscape only; in portrait the catalogue runs down to
  // the edge.
  const insets = useContext(SafeAreaInsetsContext);

  // A layout effect: its clean-up runs before the player's, so the player can be ended first and
  // its last report (the last heartbeat, a due log) still counts for this page.
  useLayoutEffect(
    () => () => {
      // Once the model is disposed it ignores player reports, so the opposite order would lose the
      // last heartbeat.
      view.current?.disposePlayer();
      model.dispose();
    },
    [model],
  );

  // Fixed for this render and captured by the report callback. When the key goes from 5 to 6, the
  // view of lesson 5 still sends its last report under 5, and the model can tell the two apart.
  const periodId = entity.periodId;
  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets?.top ?? 0,
          paddingLeft: insets?.left ?? 0,
          paddingRight: insets?.right ?? 0,
          paddingBottom: landscape ? (insets?.bottom ?? 0) : 0,
        },
      ]}
    >
      <StatusBar style={defaultDarkSystemUiOverlayStyle.statusBarStyle} />
      <View
        testID="record-player-area"
        style={landscape ? styles.fill : { height: ScreenUtils.get16_9(screen) }}
      >
        <StudyRecordView
          key={String(periodId)}
          ref={view}
          periodId={periodId}
          periodName={entity.periodName}
          onPlayerValueChange={(value) => void model.onPlayerValueChange(value, periodId)}
          onQualifiedCountChange={model.onQualifiedCountChange}
          onMaxTotalDurationChange={model.onMaxTotalDurationChange}
          onFilterSeek={model.onFilterSeek}
        />
      </View>
      {/* Kept in landscape too, only hidden, so the chapters opened and the scroll survive. */}
      <View testID="record-catalogue" style={landscape ? styles.hidden : styles.catalogue}>
        <RecordCatalogue props={props} onPeriodTap={model.onVideoDataTap} />
      </View>
    </View>
  );
}

function RecordCatalogue({
  props,
  onPeriodTap,
}: {
  props: StudyRecordPageProps;
  onPeriodTap: StudyRecordPageModel['onVideoDataTap'];
}) {
  // Null until the chunk has loaded; the player above does not wait for it.
  const course = useLazyModule(courseChunk, 'the catalogue');
  if (!course) return null;
  return (
    <course.CourseCatalogChild
      courseId={props.courseId ?? null}
      nestedInTab={false}
      playBackFlag={props.fromPlayBack === true}
      payStatus={props.payStatus ?? CoursePayStatus.normal}
      hasPassFlag={props.hasPassFlag ?? null}
      onPeriodTap={onPeriodTap}
      targetPeriodId={props.periodId ?? null}
      noVisibilityRefresh={false}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBlack },
  fill: { flex: 1, backgroundColor: kBlack },
  catalogue: { flex: 1, backgroundColor: kWhite },
  hidden: { display: 'none' },
});
