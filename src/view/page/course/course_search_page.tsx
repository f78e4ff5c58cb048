/*
 * Shows hot words until a keyword is set, then three result lists under a tab bar. The session
 * holds the keyword, filter and counts; the page subscribes to the keyword and swaps the two views
 * on whether it is null. Text from the keyboard, the icon or a hot word ends in session.search,
 * and a changed keyword makes the lists load again through their keys. When nothing changed, the
 * page refreshes them through refs instead. The text field has its own controller, so its text can
 * differ from the keyword being searched until it is submitted.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackGuard } from '@kit/mixin/use_back_guard';
import { useVisibility } from '@kit/mixin/use_visibility';
import { useModelValue } from '@kit/provider/change_notifier';
import { PageProviderWidget } from '@kit/provider/page_provider_widget';
import type { TabIndicatorPainter } from '@kit/toolkit/tab_bar';
import { TabController } from '@kit/toolkit/tab_controller';
import { useThrottle } from '@kit/utils/gesture_utils';
import { lazyModule, useLazyModule } from '@kit/utils/lazy_module';
import { ScreenUtils } from '@kit/utils/screen_utils';
import { CommonTextField } from '@kit/widget/common_text_field';
import { DefaultTabBar } from '@kit/widget/default_tab_bar';
import { DefaultAssetImage, registerAssetImages } from '@kit/widget/image/default_image';
import type { RefreshListHandle } from '@kit/widget/refresh/refresh_list';
import { FocusNode, TextEditingController } from '@kit/widget/text_editing_controller';
import { useOwnedNotifier } from '@kit/widget/use_owned_notifier';
import { LoadingDataContainer } from '@kit/widget/view_state/view_state_containers';
import { COURSE_PAGE_SIZE, CourseService } from '@/model/course_service';
import type { CourseItemEntity } from '@/model/entity/course/course_item_entity';
import type { MyHomeworkItemEntity } from '@/model/entity/homework/my_homework_item_entity';
import type { TiKuListItemEntity } from '@/model/entity/tiku/ti_ku_list_item_entity';
import { kBlack, kTextPrimary, kTextSecondary, kWhite } from '@/theme/colors';
import { kSearchChip, kSearchTabBand, kSearchTabSelected } from '@/theme/search_colors';
import type { CoursePanelSelection } from '@/view/page/course/panel/course_panel_action_enum';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import {
  CourseSearchHotModel,
  CourseSearchSession,
  SEARCH_TAB_TITLES,
  SearchTab,
  searchTabTitle,
  type SearchServices,
} from './search/course_search_model';

export const SEARCH_GO_IMAGE = 'assets/images/search_go.png';

// Runs when the module loads, before any render asks for the image by its path. The require needs
// a literal path, since the bundler resolves it at build time.
registerAssetImages({
  [SEARCH_GO_IMAGE]: require('../../../../assets/images/search_go.png'),
});

// The course grid comes with the home chunk, the homework and question-set lists with the
// question bank's: reached through loaders, so that neither moves into the start-up script.
const homeChunk = lazyModule(() => import('@/view/page/home/home_routes'));
const tikuChunk = lazyModule(() => import('@/view/page/tiku/tiku_routes'));

/**
 * Adapts the services to the shape the session expects. Homework and question sets wait for their
 * chunk before asking, so a chunk that fails to load rejects the search just as a failed request
 * would.
 */
const SEARCH_SERVICES: SearchServices = {
  // The service takes the page number between the filter's fields, so keep the positions when
  // changing this call.
  searchCourses: (keyword, filter, page) =>
    CourseService.getCourseSearch(
      keyword,
      filter.lectureType,
      page,
      filter.seriesId,
      filter.sortType,
    ),
  searchHomework: (keyword, page) =>
    tikuChunk.load().then((m) => m.HomeworkService.getHomeworkSearchList(keyword, page)),
  searchQuestionSets: (keyword, page) =>
    tikuChunk.load().then((m) => m.TiKuServices.getQuestionSearchList({ keyword, pageNum: page })),
};

/**
 * Tabs from left to right. The controller's index is compared with SearchTab values directly, so
 * each value must equal its position here; the titles and counts are looked up by the same values.
 */
const TAB_ORDER = [SearchTab.course, SearchTab.homework, SearchTab.questionSet] as const;

/** Fills the selected tab, square corners. */
class SearchTabIndicatorPainter implements TabIndicatorPainter {
  paint(): ReactNode {
    return <View testID="search-tab-indicator" style={styles.indicator} />;
  }
}

/**
 * One instance at module level, so the tab bar receives the same painter and label style on every
 * render.
 */
const INDICATOR = new SearchTabIndicatorPainter();
const TAB_LABEL = { fontSize: 15 };

/**
 * The ref is null until its list has mounted, which is why callers reach it with optional
 * chaining.
 */
type ListRef<T> = RefObject<RefreshListHandle<T> | null>;

/** Route "course/search": searches courses, the learner's homework and question sets. */
export function CourseSearchPage() {
  const [model] = useState(() => new CourseSearchHotModel());
  const session = useOwnedNotifier(null, () => new CourseSearchSession(SEARCH_SERVICES));
  const text = useOwnedNotifier(null, () => new TextEditingController());
  const focus = useOwnedNotifier(null, () => new FocusNode());
  // Held by the page rather than by the results, so the selected tab survives a return to the hot
  // words, which unmounts the results.
  const tabs = useOwnedNotifier(null, () => new TabController(TAB_ORDER.length));
  const courseList = useRef<RefreshListHandle<CourseItemEntity>>(null);
  const homeworkList = useRef<RefreshListHandle<MyHomeworkItemEntity>>(null);
  const setList = useRef<RefreshListHandle<TiKuListItemEntity>>(null);
  const keyword = useModelValue(session.keyword, (k) => k.value);
  const firstVisibility = useRef(true);

  const refreshAll = () => {
    // Same order as the lists are mounted in. A list whose chunk is still loading has no handle
    // and is skipped; it loads by itself when it mounts.
    for (const list of [courseList, setList, homeworkList] as ListRef<unknown>[]) {
      void list.current?.refresh({ clearBeforeRequest: true });
    }
  };

  // A new keyword re-keys the three lists, which reload by themselves; the same one reloads them.
  const submit = (value: string) => {
    // search reports whether the keyword changed. Submitting the same word twice returns false the
    // second time, no key changes, and the lists would stay as they are without this refresh.
    if (!session.search(value)) refreshAll();
  };

  const onWordTap = useCallback(
    (word: string) => {
      // Needs no refresh fallback: the chips show only while the keyword is null, so a tapped word
      // is a change. The field is then filled to match, and the focus dropped.
      session.search(word);
      text.setText(word);
      focus.unfocus();
    },
    [session, text, focus],
  );

  const onIconTap = () => {
    // Blank input is ignored here, whereas the keyboard hands its text to submit untrimmed. The
    // field itself is left alone, so "  高项 " stays visible while "高项" is searched.
    const trimmed = text.text.trim();
    if (trimmed) submit(trimmed);
  };

  useBackGuard(() => {
    // Returning true lets the page close, false keeps it open. With a keyword, the first back
    // press clears it and shows the hot words, and the next one leaves.
    if (!session.keyword.value) return true;
    session.search(null);
    text.clear();
    return false;
  });

  // Coming back from a homework or a question set reloads the tab that was left.
  useVisibility((visible) => {
    if (!session.keyword.value) return;
    // The first change reported with a keyword only uses up the flag. Typically that is the page
    // being covered by another; the return after it then gets past this check and reloads. Changes
    // without a keyword leave the flag untouched.
    if (firstVisibility.current) {
      firstVisibility.current = false;
      return;
    }
    if (!visible) return;
    // The course tab gives null and so keeps its rows and scroll position on return.
    const list: ListRef<unknown> | null =
      tabs.index === SearchTab.homework
        ? homeworkList
        : tabs.index === SearchTab.questionSet
          ? setList
          : null;
    void list?.current?.refresh({ clearBeforeRequest: true });
  });

  // Releases the focus when the page is removed, so the field does not keep it after closing.
  useEffect(() => () => focus.unfocus(), [focus]);

  const field = (
    <CommonTextField
      testID="course-search-field"
      controller={text}
      focusNode={focus}
      hintText="请输入搜索关键词"
      textInputAction="search"
      maxLength={30}
      showClear
      clearOnSubmit={false}
      height={34}
      decoration={styles.field}
      onSubmitted={submit}
      onChanged={(value) => {
        // Emptying the field goes back to the hot words at once. Any other edit leaves the current
        // results in place until it is submitted.
        if (value === '') session.search(null);
      }}
    />
  );
  const icon = (
    <Pressable
      key="go"
      accessibilityRole="button"
      accessibilityLabel="搜索"
      hitSlop={6}
      onPress={onIconTap}
      style={styles.go}
    >
      <DefaultAssetImage assetPath={SEARCH_GO_IMAGE} width={20} height={20} />
    </Pressable>
  );

  // The pressable around the body hides the keyboard on a tap beside the controls;
  // accessible={false} keeps it from merging its children into one element for screen readers.
  // Focus is requested only after the hot words have arrived. The view is chosen by a null check,
  // so an empty submitted keyword still shows the tabs.
  return (
    <View style={styles.page}>
      <CommonAppBar title={<View style={styles.title}>{field}</View>} actions={[icon]} />
      <Pressable style={styles.page} onPress={ScreenUtils.hideKeyboard} accessible={false}>
        <PageProviderWidget
          model={model}
          showAppBar
          onModelReady={(m) => m.getHotListData().then(() => focus.requestFocus())}
        >
          {keyword === null ? (
            <HotWords model={model} onTap={onWordTap} />
          ) : (
            <SearchResults
              session={session}
              tabs={tabs}
              courseList={courseList}
              setList={setList}
              homeworkList={homeworkList}
            />
          )}
        </PageProviderWidget>
      </Pressable>
    </View>
  );
}

function HotWords({
  model,
  onTap,
}: {
  model: CourseSearchHotModel;
  onTap: (word: string) => void;
}) {
  // Null until the model has its list, then rendered as chips. The word itself is the React key,
  // so the words must be distinct.
  const words = useModelValue(model, (m) => m.hotList) ?? [];
  return (
    <View style={styles.hot}>
      <Text style={styles.hotTitle}>热门搜索</Text>
      <View style={styles.chips}>
        {words.map((w) => (
          <HotWordChip key={w} word={w} onTap={onTap} />
        ))}
      </View>
    </View>
  );
}

/**
 * A component of its own because the throttle is a hook and can't be called inside the map over
 * the words. Each chip thus throttles its own taps only.
 */
function HotWordChip({ word, onTap }: { word: string; onTap: (word: string) => void }) {
  const tap = useThrottle(() => onTap(word));
  return (
    <Pressable accessibilityRole="button" onPress={() => void tap()} style={styles.chip}>
      <Text style={styles.chipText}>{word}</Text>
    </Pressable>
  );
}

/** The tab bar and the three lists, all kept built; only the selected one shows. */
function SearchResults({
  session,
  tabs,
  courseList,
  setList,
  homeworkList,
}: {
  session: CourseSearchSession;
  tabs: TabController;
  courseList: ListRef<CourseItemEntity>;
  setList: ListRef<TiKuListItemEntity>;
  homeworkList: ListRef<MyHomeworkItemEntity>;
}) {
  // Until a chunk arrives its module is missing here and the panes that depend on it show the
  // loading view. The two load independently, so courses can appear before the other lists or
  // after them.
  const home = useLazyModule(homeChunk, 'the course grid');
  const tiku = useLazyModule(tikuChunk, 'the question bank lists');
  const index = useModelValue(tabs, (t) => t.index);
  const counts = useModelValue(session.counts, (c) => c.value);
  // The fallback only satisfies the type: the page renders this component while the keyword is not
  // null.
  const keyword = useModelValue(session.keyword, (k) => k.value) ?? '';
  const filterKey = useModelValue(session.filterKey, (k) => k.value);
  // Titles are rebuilt when the counts change, for example from "课程" to "课程（3）" once the courses
  // have answered.
  const titles = TAB_ORDER.map((t) => searchTabTitle(SEARCH_TAB_TITLES[t], counts[t]));

  const onSelectChange = (selection: CoursePanelSelection) => {
    // The translation from a panel selection to a filter lives in the home chunk, so nothing can
    // be done before it is loaded.
    if (!home) return;
    // A changed filter alters filterKey and with it the grid's reloadKey, which reloads it.
    // Picking the same filter again changes neither, so the grid is refreshed by hand.
    if (!session.setFilter(home.courseListFilterOf(selection))) {
      void courseList.current?.refresh({ clearBeforeRequest: true });
    }
  };

  const loading = <LoadingDataContainer loadingText="加载中" />;
  // The homework and question-set lists are remounted by key={keyword}, which discards their old
  // rows and state. The course grid gets a reloadKey instead and stays mounted across keywords.
  // That key is a JSON pair, since simply joining the parts could make two different pairs look
  // equal, as "a" + "bc" and "ab" + "c" do.
  return (
    <View style={styles.page}>
      <View style={styles.band}>
        <DefaultTabBar
          controller={tabs}
          tabTitles={titles}
          indicatorPainter={INDICATOR}
          labelColor={kWhite}
          unselectedLabelColor={kTextSecondary}
          labelStyle={TAB_LABEL}
        />
      </View>
      {/* In this order a new keyword reloads them: courses, question sets, homework. */}
      <TabPane shown={index === SearchTab.course} testID="search-tab-course">
        {home ? (
          <home.PanelGridCourseWidget
            keepAlive
            showTopLine
            pageSize={COURSE_PAGE_SIZE}
            loadDataCallBack={session.loadCourses}
            refreshKey={courseList}
            reloadKey={JSON.stringify([keyword, filterKey])}
            onSelectChange={onSelectChange}
          />
        ) : (
          loading
        )}
      </TabPane>
      <TabPane shown={index === SearchTab.questionSet} testID="search-tab-question-set">
        {tiku ? (
          <tiku.TiKuListItemList
            key={keyword}
            keepAlive
            pageSize={tiku.TI_KU_SEARCH_PAGE_SIZE}
            loadDataCallBack={session.loadQuestionSets}
            refreshKey={setList}
            collectEnable={false}
          />
        ) : (
          loading
        )}
      </TabPane>
      <TabPane shown={index === SearchTab.homework} testID="search-tab-homework">
        {tiku ? (
          <tiku.HomeworkChildItem
            key={keyword}
            pageSize={tiku.HOMEWORK_SEARCH_PAGE_SIZE}
            loadDataCallBack={session.loadHomework}
            refreshKey={homeworkList}
          />
        ) : (
          loading
        )}
      </TabPane>
    </View>
  );
}

function TabPane({
  shown,
  testID,
  children,
}: {
  shown: boolean;
  testID: string;
  children: ReactNode;
}) {
  // Hiding by style keeps the children mounted, so unselected lists still load, report their
  // counts and fill their refs.
  return (
    <View testID={testID} style={shown ? styles.page : styles.hidden}>
      {children}
    </View>
  );
}

/**
 * The radii are half the heights, 17 for the field's 34 and 18.5 for a chip's minimum of 37, which
 * gives fully rounded ends. Change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  title: { alignSelf: 'stretch', justifyContent: 'center' },
  field: {
    backgroundColor: kWhite,
    borderRadius: 17,
    shadowColor: kBlack,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  go: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  hot: { paddingHorizontal: 16, paddingTop: 20 },
  hotTitle: { fontSize: 16, fontWeight: 'bold', color: kTextPrimary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 15, columnGap: 15, marginTop: 15 },
  chip: {
    minWidth: 88,
    minHeight: 37,
    paddingHorizontal: 15,
    borderRadius: 18.5,
    backgroundColor: kSearchChip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, color: kTextSecondary },
  band: { backgroundColor: kSearchTabBand },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: kSearchTabSelected,
  },
});
