import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOnVisibleAgain } from '@kit/mixin/use_visibility';
import { PageStorage, PageStorageBucket } from '@kit/toolkit/expansion_tile';
import { useThrottle } from '@kit/utils/gesture_utils';
import { LogUtils } from '@kit/utils/log_utils';
import { ToastUtils } from '@kit/utils/toast_utils';
import { DefaultExpansionTile } from '@kit/widget/default_expansion_tile';
import { DefaultAssetImage } from '@kit/widget/image/default_image';
import { RefreshList, type RefreshListHandle } from '@kit/widget/refresh/refresh_list';
import type { RefreshListDataSource } from '@kit/widget/refresh/refresh_list_data_source';
import { Separator } from '@kit/widget/separator';
import { pushRoute, Routes } from '@/config/routes';
import { CourseService } from '@/model/course_service';
import type {
  CourseCatalogItemEntity,
  PeriodList,
} from '@/model/entity/course_catalog_item_entity';
import { CoursePayStatus } from '@/model/enum/course_pay_status';
import { kGreyBackground, kTextPrimary, kTextTertiary, kWhite } from '@/theme/colors';
import { kCourseCatalogLabelGreen } from '@/theme/course_colors';
import { UnAuthBottomBar } from '@/view/widget/un_auth_container';
import { CourseHelper } from '../course_helper';
import {
  isPeriodUnlocked,
  nextPeriodAfter,
  periodIconOf,
  periodTimeLine,
  periodTrailingMark,
} from './course_catalog_rules';

export interface CourseCatalogChildProps {
  courseId: number | null;
  /** A tab page inside a page that scrolls it: no scrolling of its own, the log-in bar below. */
  nestedInTab: boolean;
  playBackFlag: boolean;
  payStatus: CoursePayStatus;
  hasPassFlag: boolean | null;
  /** Given: a tapped lesson that is not a practice goes here instead of its study page. */
  onPeriodTap?: (lesson: PeriodList) => void;
  /** The lesson the host shows; its chapter starts open (the first chapter without it). */
  targetPeriodId?: number | null;
  /** True: no reload of its own when shown again (the host reloads it). */
  noVisibilityRefresh: boolean;
}

/** What a host reaches through the catalogue's ref. */
export interface CourseCatalogChildState {
  /** Loads again from the first page, keeping the chapters shown, with the pull indicator. */
  refresh(): Promise<void>;
  /** The list's data; none before the list is built. */
  getListData(): RefreshListDataSource<CourseCatalogItemEntity> | null;
}

/** The whole catalogue comes as one page. */
const CATALOG_PAGE_SIZE = 9999;

const LIST_PADDING = { left: 12, right: 12, top: 12, bottom: 12 } as const;

type LessonTap = (lesson: PeriodList, unlocked: boolean) => void;

/** A course's chapters, each opening to its lessons; a tap opens a lesson or says why not. */
export const CourseCatalogChild = forwardRef<CourseCatalogChildState, CourseCatalogChildProps>(
  function CourseCatalogChild(props, ref) {
    const { courseId, nestedInTab, playBackFlag, payStatus, hasPassFlag, targetPeriodId } = props;
    // The practice pages call back through the route map, long after this render.
    const [taps] = useState(() => new CatalogTaps(props));
    const list = useRef<RefreshListHandle<CourseCatalogItemEntity>>(null);
    // Open chapters survive a reload and a chapter scrolled out of a recycled list.
    const [bucket] = useState(() => new PageStorageBucket());

    useLayoutEffect(() => {
      taps.update(props, list.current?.getListData());
    });
    useEffect(() => {
      taps.setMounted(true);
      return () => taps.setMounted(false);
    }, [taps]);

    const refresh = useCallback(async () => {
      await list.current?.refresh({ clearBeforeRequest: false, showIndicator: true });
    }, []);

    useImperativeHandle(
      ref,
      () => ({ refresh, getListData: () => list.current?.getListData() ?? null }),
      [refresh],
    );

    useOnVisibleAgain(() => {
      if (taps.mounted) void refresh();
    }, !props.noVisibilityRefresh);

    // One gate for all rows: a second lesson tapped while the first one opens is ignored.
    const tapped = useRef<{ lesson: PeriodList; unlocked: boolean } | null>(null);
    const throttledTap = useThrottle(() => {
      const t = tapped.current;
      return t ? taps.onChildDataTap(t.lesson, t.unlocked) : undefined;
    });
    const onLessonPress = useCallback<LessonTap>(
      (lesson, unlocked) => {
        tapped.current = { lesson, unlocked };
        void throttledTap();
      },
      [throttledTap],
    );

    const itemBuilder = (chapter: CourseCatalogItemEntity, index: number): ReactNode => {
      const lessons = chapter.periodList ?? [];
      const expanded =
        targetPeriodId !== null && targetPeriodId !== undefined
          ? lessons.some((l) => l.periodId === targetPeriodId)
          : index === 0;
      return (
        <DefaultExpansionTile
          title={chapter.chapterName ?? ''}
          backgroundColor={kGreyBackground}
          initiallyExpanded={expanded}
          storageKey={chapterKey(chapter, index)}
        >
          {lessons.map((lesson, i) => (
            <LessonRow
              key={lesson.periodId ?? `at-${i}`}
              lesson={lesson}
              notLast={i < lessons.length - 1}
              payStatus={payStatus}
              hasPassFlag={hasPassFlag}
              onPress={onLessonPress}
            />
          ))}
        </DefaultExpansionTile>
      );
    };

    const catalogue = (
      <RefreshList<CourseCatalogItemEntity>
        ref={list}
        physics={nestedInTab ? 'neverScrollable' : 'alwaysScrollable'}
        onLoadData={() => CourseService.getCourseCatalog(courseId, playBackFlag)}
        pageSize={CATALOG_PAGE_SIZE}
        enableRefresh
        noMoreWidget={null}
        padding={LIST_PADDING}
        keyExtractor={chapterKey}
        itemBuilder={itemBuilder}
        testID="course-catalog-list"
      />
    );

    return (
      <PageStorage.Provider value={bucket}>
        {nestedInTab ? (
          <View>
            {catalogue}
            <UnAuthBottomBar />
          </View>
        ) : (
          <View style={styles.fill}>{catalogue}</View>
        )}
      </PageStorage.Provider>
    );
  },
);

/** The catalogue's taps, and the next lesson after a practice, read through the latest props. */
class CatalogTaps {
  private _mounted = false;
  /** The practice lesson opened last; the lesson after it opens when the practice is passed. */
  private practicePeriodId: number | null = null;

  // Held, not read through the list's handle: a covered page is frozen and its handles are
  // detached while the practice pages call back.
  private source: RefreshListDataSource<CourseCatalogItemEntity> | null = null;

  constructor(private props: CourseCatalogChildProps) {}

  get mounted(): boolean {
    return this._mounted;
  }

  setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }

  update(
    props: CourseCatalogChildProps,
    source: RefreshListDataSource<CourseCatalogItemEntity> | undefined,
  ): void {
    this.props = props;
    if (source) this.source = source;
  }

  readonly onChildDataTap = async (lesson: PeriodList, unlocked: boolean): Promise<void> => {
    const p = this.props;
    if (p.payStatus === CoursePayStatus.normal) {
      void ToastUtils.showText('您还未报名该课程');
      return;
    }
    if (p.payStatus === CoursePayStatus.signing) {
      void ToastUtils.showText('请您保持电话畅通，课程老师会在3-5个工作日通知您');
      return;
    }
    if (!unlocked) {
      void ToastUtils.showText('请先完成上一章节的内容');
      return;
    }
    if (!lesson.isQuestionSet) {
      if (p.onPeriodTap) {
        p.onPeriodTap(lesson);
        return;
      }
      await CourseHelper.jumpToStudyPage(
        // A lesson sent without its course belongs to the one shown.
        lesson.courseId ?? p.courseId,
        p.hasPassFlag,
        p.payStatus,
        lesson.periodId,
        lesson.periodLiveStatus,
        lesson.periodName,
        lesson.type,
        lesson.videoStatus,
        lesson.viewPlaybackFlag,
      );
      return;
    }
    this.practicePeriodId = lesson.periodId;
    try {
      await pushRoute(Routes.tiKuPractice, {
        title: lesson.questionMainName,
        tiMuCount: lesson.selectQuestionCount,
        minRightCount: lesson.leastQuestionCount,
        questionMainId: lesson.questionMainId,
        periodId: lesson.periodId,
        onTapNext: this.studyNextChapter,
      });
    } catch (e) {
      LogUtils.instance.e(e);
    }
  };

  /** After a passed practice: the lesson that follows it opens as if tapped, lock or not. */
  readonly studyNextChapter = (): void => {
    const remembered = this.practicePeriodId;
    if (!this._mounted || remembered === null) return;
    const chapters = this.source?.items;
    if (!chapters || chapters.length === 0) return;
    const next = nextPeriodAfter(chapters, remembered);
    if (next) void this.onChildDataTap(next, true);
  };
}

function chapterKey(chapter: CourseCatalogItemEntity, index: number): string {
  return chapter.chapterId !== null ? `chapter-${chapter.chapterId}` : `chapter-at-${index}`;
}

function LessonRow({
  lesson,
  notLast,
  payStatus,
  hasPassFlag,
  onPress,
}: {
  lesson: PeriodList;
  notLast: boolean;
  payStatus: CoursePayStatus;
  hasPassFlag: boolean | null;
  onPress: LessonTap;
}) {
  const unlocked = isPeriodUnlocked(payStatus, hasPassFlag, lesson);
  const mark = periodTrailingMark(payStatus, hasPassFlag, lesson);
  const timeLine = periodTimeLine(lesson);
  const icon = periodIconOf(lesson);
  const title = (lesson.isQuestionSet ? lesson.questionMainName : lesson.periodName) ?? '';
  return (
    <View style={[styles.lesson, !notLast && styles.lastLesson]}>
      <Pressable
        accessibilityRole="button"
        testID="course-catalog-lesson"
        onPress={() => onPress(lesson, unlocked)}
        style={[styles.row, { alignItems: timeLine ? 'flex-start' : 'center' }]}
      >
        <View style={styles.icon}>
          {icon ? <DefaultAssetImage assetPath={icon} width={24} height={24} /> : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {timeLine ? <Text style={styles.time}>{timeLine}</Text> : null}
        </View>
        {mark?.kind === 'label' ? <Text style={styles.label}>{mark.text}</Text> : null}
        {mark?.kind === 'lock' ? (
          <DefaultAssetImage assetPath={mark.image} width={16} height={20} />
        ) : null}
      </Pressable>
      {notLast ? (
        <View style={styles.separator}>
          <Separator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  lesson: { alignSelf: 'stretch', backgroundColor: kWhite },
  lastLesson: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 14 },
  icon: { width: 24, height: 24, marginRight: 10 },
  texts: { flex: 1, marginRight: 10 },
  title: { fontSize: 14, color: kTextPrimary, lineHeight: 20 },
  time: { fontSize: 12, color: kTextTertiary, marginTop: 6 },
  label: { fontSize: 12, color: kCourseCatalogLabelGreen },
  separator: { paddingHorizontal: 12 },
});
