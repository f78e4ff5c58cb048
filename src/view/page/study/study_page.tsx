/*
 * Shows the study centre's three tabs to a signed-in learner and a placeholder to anyone else.
 * StudyPage owns the tab controller, the login status and the two badge counts, and changes them
 * from user events, root events and counts told by its children. StudyCentre draws from that state
 * and passes the count callbacks down to the tabs. As the state lives above StudyCentre, the
 * selected tab outlasts a logout, while the tab contents are unmounted.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useModelValue } from '@kit/provider/change_notifier';
import { KeepVisitedTabs } from '@kit/toolkit/keep_visited_tabs';
import { TabController } from '@kit/toolkit/tab_controller';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { BadgePositions } from '@kit/widget/badge/default_badge';
import { DefaultTab, DefaultTabBar } from '@kit/widget/default_tab_bar';
import { useOwnedNotifier } from '@kit/widget/use_owned_notifier';
import { hearRootEventsForStudy, RootEvent } from '@/event/root_event';
import { UserEvent } from '@/event/user_event';
import { kBlack, kWhite } from '@/theme/colors';
import { kStudyBandEnd, kStudyBandStart, kStudyTabUnselected } from '@/theme/study_colors';
import { CommonModel } from '@/view_model/common_model';
import { CommonBadgeNumStr } from '@/view/widget/common_badge_num_str';
import { CommonTabIndicatorPainter } from '@/view/widget/common_tab_indicator_painter';
import { GradientFill } from '@/view/widget/gradient_box';
import { UnAuthContainer } from '@/view/widget/un_auth_container';
import { MyCourseListChild } from './my_course_list_child';
import { MyHomeworkChild, refreshHomeworkToDoCount } from './my_homework_child';
import { StudyCalendarChild } from './study_calendar_child';

/**
 * The order fixes the tab indexes: COURSE_TAB, HOMEWORK_TAB, and the pages and tabs lists in
 * StudyCentre have to follow it.
 */
const TAB_TITLES = ['学习日历', '我的课程', '我的作业'] as const;
const COURSE_TAB = 1;
const HOMEWORK_TAB = 2;

/** The band behind the tab bar: the page's width over its height. */
const BAND_ASPECT_RATIO = 4.246885617214043;
const BAND_GRADIENT = [
  { offset: 0, color: kStudyBandStart },
  { offset: 1, color: kStudyBandEnd },
] as const;

const SELECTED_LABEL = { fontSize: 21, fontWeight: '500' as const, color: kBlack };
const UNSELECTED_LABEL = { fontSize: 21, fontWeight: '400' as const };
/**
 * Made once for the module, so each render hands the tab bar the same painter.
 */
const INDICATOR = new CommonTabIndicatorPainter();
const BADGE_POSITION = BadgePositions.topEnd({ top: -4, end: -12 });

/** The tab the root event asks for; none keeps the current one. */
function tabOfRootEvent(event: RootEvent): number | null {
  // jumpStudy falls through to null, so it leaves the selected tab as it is.
  if (event === RootEvent.jumpStudyMyCourse) return COURSE_TAB;
  if (event === RootEvent.jumpStudyMyHomework) return HOMEWORK_TAB;
  return null;
}

/** The study centre: the root page's second tab. */
export function StudyPage() {
  // Held here and not in StudyCentre, so a root event can choose a tab even while the placeholder
  // shows.
  const controller = useOwnedNotifier(null, () => new TabController(TAB_TITLES.length));
  // The login state is read once, for the first render; later changes come through the user events
  // below.
  const [userStatus, setUserStatus] = useState(() =>
    CommonModel.instance.isLogin ? UserEvent.login : UserEvent.logout,
  );
  const [todayLiveCount, setTodayLiveCount] = useState(0);
  const [homeworkToDoCount, setHomeworkToDoCount] = useState(0);
  const mounted = useRef(false);

  // Counts told after the page went change nothing.
  const [counts] = useState(() => ({
    // A missing count becomes 0, which hides the badge. The object is held in state so that both
    // callbacks stay the same across renders: the effect depends on it, and StudyCentre captures
    // them once.
    onTodayLiveCountChanged: (count: number | null | undefined) => {
      if (mounted.current) setTodayLiveCount(count ?? 0);
    },
    onHomeworkToDoCountChanged: (count: number | null | undefined) => {
      if (mounted.current) setHomeworkToDoCount(count ?? 0);
    },
  }));

  useEffect(() => {
    // Set before the first count is asked for, as the callbacks ignore counts until then. It is
    // set here and not just at creation because the cleanup clears it, and the effect may run
    // again.
    mounted.current = true;
    const users = DefaultEventBus.instance.on(UserEvent, (event) => {
      if (event === UserEvent.logout) {
        // Cleared at logout so that the next login does not start with the former session's
        // badges.
        counts.onTodayLiveCountChanged(0);
        counts.onHomeworkToDoCountChanged(0);
      } else if (event === UserEvent.login) {
        // Asks for the homework count alone; the count of today's lessons is told by the calendar
        // tab.
        refreshHomeworkToDoCount(counts.onHomeworkToDoCountChanged);
      }
      setUserStatus(event);
    });
    const showTabOf = (event: RootEvent) => {
      const tab = tabOfRootEvent(event);
      // Compared with null because 0 is a valid tab index.
      if (tab !== null) controller.animateTo(tab);
    };
    const roots = DefaultEventBus.instance.on(RootEvent, showTabOf);
    // Called after the subscription above and in the same synchronous run, so no event can slip in
    // between the two.
    const hearing = hearRootEventsForStudy();
    // An event fired before this page was listening is handled like a fresh one, so a jump that
    // itself causes the page to mount still reaches its tab.
    if (hearing.missed) showTabOf(hearing.missed);
    // Covers a page that mounts with the learner already signed in, for whom no login event
    // follows.
    refreshHomeworkToDoCount(counts.onHomeworkToDoCountChanged);
    return () => {
      // Turned off first, so a count still on its way no longer sets state.
      mounted.current = false;
      users.cancel();
      roots.cancel();
      hearing.stop();
    };
  }, [controller, counts]);

  // Any status but login removes StudyCentre, and with it the tabs visited so far; after the next
  // login they are built afresh.
  if (userStatus !== UserEvent.login) return <UnAuthContainer />;
  return (
    <StudyCentre
      controller={controller}
      todayLiveCount={todayLiveCount}
      homeworkToDoCount={homeworkToDoCount}
      onTodayLiveCountChanged={counts.onTodayLiveCountChanged}
      onHomeworkToDoCountChanged={counts.onHomeworkToDoCountChanged}
    />
  );
}

interface StudyCentreProps {
  controller: TabController;
  todayLiveCount: number;
  homeworkToDoCount: number;
  onTodayLiveCountChanged: (count: number) => void;
  /**
   * Null stands for no known count and ends as 0 in StudyPage.
   */
  onHomeworkToDoCountChanged: (count: number | null) => void;
}

/**
 * A title with its badge: a count of 3 shows 3, a count of 0 shows the title alone.
 */
function badgeTab(title: string, count: number) {
  return (
    <CommonBadgeNumStr
      key={title}
      position={BADGE_POSITION}
      showBadge={count >= 1}
      numStr={String(count)}
      child={<DefaultTab title={title} />}
    />
  );
}

function StudyCentre({
  controller,
  todayLiveCount,
  homeworkToDoCount,
  onTodayLiveCountChanged,
  onHomeworkToDoCountChanged,
}: StudyCentreProps) {
  // Renders again when the controller's index changes, so a tap on the bar and a root event both
  // reach the content by the same path.
  const index = useModelValue(controller, (c) => c.index);
  // Without a provider for the insets the context is null, and the page starts at the very top.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Built once, so these functions keep the callbacks of the first render. That holds only as long
  // as StudyPage passes the same ones each time.
  const [pages] = useState(() => [
    () => <StudyCalendarChild onTodayLiveCountChanged={onTodayLiveCountChanged} />,
    () => <MyCourseListChild />,
    () => <MyHomeworkChild onToDoCountChanged={onHomeworkToDoCountChanged} />,
  ]);
  // Rebuilt on each render, unlike the pages, because the badges have to follow the counts.
  const tabs = [
    badgeTab(TAB_TITLES[0], todayLiveCount),
    <DefaultTab key={TAB_TITLES[1]} title={TAB_TITLES[1]} />,
    badgeTab(TAB_TITLES[2], homeworkToDoCount),
  ];

  return (
    <View style={styles.centre}>
      <View testID="study-band" style={styles.band}>
        <GradientFill stops={BAND_GRADIENT} />
      </View>
      <View style={[styles.page, { paddingTop: top }]}>
        {/* Its own box: the scrolling bar would otherwise share the height with the tabs. */}
        <View>
          <DefaultTabBar
            controller={controller}
            tabs={tabs}
            isScrollable
            indicatorPainter={INDICATOR}
            labelColor={kBlack}
            unselectedLabelColor={kStudyTabUnselected}
            labelStyle={SELECTED_LABEL}
            unselectedLabelStyle={UNSELECTED_LABEL}
          />
        </View>
        <View style={styles.page}>
          <KeepVisitedTabs
            index={index}
            tabs={pages}
            swipeable={false}
            tabTestIdPrefix="study-tab-"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The band is positioned absolutely and rendered before the page, so it lies behind the bar and
 * takes no height from it. Its own height follows from the width: about 425 wide gives about 100
 * high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // White under the band's translucent gradient.
  centre: { flex: 1, backgroundColor: kWhite },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    aspectRatio: BAND_ASPECT_RATIO,
  },
});
