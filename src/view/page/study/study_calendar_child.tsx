/*
 * Joins a calendar, a date header and a list of lessons to one StudyModel, which does the loading
 * and holds the results. A day tap starts the loads for that day at once, while the header's date
 * is written to the model by a timer a little later. The selected day is also kept in a ref, which
 * pull-to-refresh, the first load and the load after login read. Login and logout arrive over the
 * event bus and switch the calendar's format as well as its data. StudyCalendarBody only draws
 * what the model holds and passes taps up.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useModelValue } from '@kit/provider/change_notifier';
import { PageProviderWidget } from '@kit/provider/page_provider_widget';
import { DateConvertUtil, DateFormat } from '@kit/utils/date_convert_util';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { DefaultAssetImage } from '@kit/widget/image/default_image';
import {
  RefreshListIndicator,
  useRefreshControl,
} from '@kit/widget/refresh/refresh_list_indicator';
import { UserEvent } from '@/event/user_event';
import type { StudyPeriodItemEntity } from '@/model/entity/study_period_item_entity';
import { CoursePayStatus } from '@/model/enum/course_pay_status';
import { kBlack } from '@/theme/colors';
import { CommonModel, useCommonModel } from '@/view_model/common_model';
import { StudyModel } from '@/view_model/study_model';
import { CourseHelper } from '@/view/page/course/course_helper';
import { CommonLine } from '@/view/widget/common_line';
import { CourseItemWidget } from '@/view/widget/course_item_widget';
import { STUDY_ROW_INSET } from './my_course_list_child';
import { STUDY_MONTH_IMAGE, STUDY_WEEK_IMAGE } from './study_images';
import { CalendarFormat, StudyCalendar } from './widget/study_calendar';

export interface StudyCalendarChildProps {
  /** Told how many lessons today has, each time today's list loads. */
  onTodayLiveCountChanged?: (count: number) => void;
}

/** The header follows a selection this much later than the day's loads start. */
export const HEADER_DELAY_MS = 200;

/**
 * The false and startLearning are the same for any row; the rest comes from the lesson. The
 * arguments are positional, so their order has to match jumpToStudyPage.
 */
function openStudyLesson(item: StudyPeriodItemEntity) {
  return CourseHelper.jumpToStudyPage(
    item.courseId,
    false,
    CoursePayStatus.startLearning,
    item.periodId,
    item.periodLiveStatus,
    item.periodName,
    item.type,
    item.videoStatus,
    item.viewPlaybackFlag,
  );
}

/** The "学习日历" tab: the calendar with its lesson days and the selected day's lessons. */
export function StudyCalendarChild({ onTodayLiveCountChanged }: StudyCalendarChildProps) {
  // Read once, as the model is made once; the study page hands a stable callback.
  const [model] = useState(() => new StudyModel({ onTodayLiveCountChanged }));
  // A learner already signed in when the tab mounts starts with the month; the week comes with a
  // login event or the button.
  const [format, setFormat] = useState(CalendarFormat.month);
  const [firstDay] = useState(() => new Date());
  // A ref and not state: refresh can read the latest day without being made anew, and a new day
  // does not render by itself.
  const selectedDate = useRef(firstDay);
  const headerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // showBusy is true for the first load and after login, and left false for pull-to-refresh.
  const refresh = useCallback(
    async (showBusy = false) => {
      // Read at the moment of the call, so the token must be in place before the login event
      // fires. Signed out, the promise still resolves and nothing is requested.
      if (!CommonModel.instance.isLogin) return;
      await model.getData(showBusy, selectedDate.current);
    },
    [model],
  );

  // model and refresh keep their identity, so this subscribes once per mount.
  useEffect(() => {
    const subscription = DefaultEventBus.instance.on(UserEvent, (event) => {
      if (event === UserEvent.login) {
        setFormat(CalendarFormat.week);
        // Loads the day held in selectedDate, which may be one tapped while signed out.
        void refresh(true);
      } else if (event === UserEvent.logout) {
        setFormat(CalendarFormat.month);
        model.clearForLogout();
      }
    });
    // Without clearing the timer, a tap just before leaving would still write selectedTime to the
    // model after the tab has gone.
    return () => {
      subscription.cancel();
      clearTimeout(headerTimer.current);
    };
  }, [model, refresh]);

  const onSelectedEvents = useCallback(
    (day: Date) => {
      // A new selection replaces the waiting one. With taps at 0 and 120 ms the header changes
      // once, at 320 ms, and goes straight to the second day.
      clearTimeout(headerTimer.current);
      headerTimer.current = setTimeout(() => {
        model.selectedTime = day;
        selectedDate.current = day;
      }, HEADER_DELAY_MS);
    },
    [model],
  );

  const onDayTap = useCallback(
    (day: Date) => {
      // The tapped month is asked for again even if loaded, so its lesson days are current;
      // neighbouring months already loaded are left as they are.
      void model.get3MonthStudyScheduleListByMonth(day, {
        isRefresh: false,
        isRefreshCurrentMonth: true,
      });
      // Runs alongside the month request, without waiting for it.
      void model.getRecentlyLiveList(day);
      // Set at once and not with the header, so a pull-to-refresh within the 200 ms already loads
      // the new day.
      selectedDate.current = day;
    },
    [model],
  );

  return (
    <RefreshListIndicator onRefresh={() => refresh()}>
      <PageProviderWidget
        model={model}
        onModelReady={() => refresh(true)}
        autoDispose
        emptyText="暂无相关数据"
      >
        <StudyCalendarBody
          model={model}
          format={format}
          onChangeFormat={() =>
            setFormat((f) =>
              f === CalendarFormat.month ? CalendarFormat.week : CalendarFormat.month,
            )
          }
          selectedDay={firstDay}
          onSelectedEvents={onSelectedEvents}
          onDayTap={onDayTap}
        />
      </PageProviderWidget>
    </RefreshListIndicator>
  );
}

interface BodyProps {
  model: StudyModel;
  format: CalendarFormat;
  onChangeFormat: () => void;
  /**
   * The day the tab was mounted on, which does not change with later taps; the header's date comes
   * from the model's selectedTime instead.
   */
  selectedDay: Date;
  onSelectedEvents: (day: Date) => void;
  onDayTap: (day: Date) => void;
}

/**
 * Keeps no state of its own. It is a separate component so that its hooks run beneath the refresh
 * indicator and the page provider.
 */
function StudyCalendarBody({
  model,
  format,
  onChangeFormat,
  selectedDay,
  onSelectedEvents,
  onDayTap,
}: BodyProps) {
  const refreshControl = useRefreshControl();
  // Subscribed to, unlike the one-off check in refresh, so the lesson section comes and goes with
  // the sign-in state.
  const isLogin = useCommonModel((m) => m.isLogin);
  const selectedTime = useModelValue(model, (m) => m.selectedTime);
  const events = useModelValue(model, (m) => m.studyScheduleMap);
  // May be unset before a load, which leaves the title without rows. The row keys add the index to
  // the id, so lessons with equal or missing ids stay distinct, such as "n-0" and "n-1".
  const lessons = useModelValue(model, (m) => m.recentlyList);
  return (
    <ScrollView alwaysBounceVertical refreshControl={refreshControl}>
      <View style={styles.header}>
        <Text style={styles.date} testID="study-calendar-date">
          {DateConvertUtil.getDateStrByDateTime(selectedTime, DateFormat.ZH_YEAR_MONTH_DAY)}
        </Text>
        <Pressable
          testID="study-calendar-format"
          accessibilityRole="button"
          accessibilityLabel={format === CalendarFormat.month ? '周视图' : '月视图'}
          onPress={onChangeFormat}
        >
          <DefaultAssetImage
            assetPath={format === CalendarFormat.month ? STUDY_WEEK_IMAGE : STUDY_MONTH_IMAGE}
            width={30}
            height={30}
          />
        </Pressable>
      </View>
      <StudyCalendar
        calendarFormat={format}
        selectedDay={selectedDay}
        events={events}
        onSelectedEvents={onSelectedEvents}
        onDayTap={onDayTap}
      />
      {isLogin ? (
        <>
          <CommonLine />
          <Text style={styles.title}>当天课程（直播课）</Text>
          <View style={styles.lessons}>
            {lessons?.map((item, index) => (
              <CourseItemWidget
                key={`${item.periodId ?? 'n'}-${index}`}
                data={item}
                index={index}
                onTap={() => openStudyLesson(item)}
              />
            ))}
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The lesson rows share their side inset with the course list, so both change together.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  date: { fontSize: 20, color: kBlack },
  title: {
    fontSize: 18,
    fontWeight: '500',
    color: kBlack,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  lessons: { paddingHorizontal: STUDY_ROW_INSET },
});
