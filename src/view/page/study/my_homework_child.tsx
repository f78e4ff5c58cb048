import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModelValue } from '@kit/provider/change_notifier';
import { KeepVisitedTabs } from '@kit/toolkit/keep_visited_tabs';
import { TabController } from '@kit/toolkit/tab_controller';
import { lazyModule, useLazyModule, type LazyModule } from '@kit/utils/lazy_module';
import { LogUtils } from '@kit/utils/log_utils';
import { DefaultTabBar } from '@kit/widget/default_tab_bar';
import { useOwnedNotifier } from '@kit/widget/use_owned_notifier';
import { LoadingDataContainer } from '@kit/widget/view_state/view_state_containers';
import type { MyHomeworkItemEntity } from '@/model/entity/homework/my_homework_item_entity';
import { HomeworkStatusEnum, homeworkStatusLabels } from '@/model/enum/homework_status_enum';
import { kStudyHomeworkTabSelected, kStudyTabUnselected } from '@/theme/study_colors';
import { CommonModel } from '@/view_model/common_model';
import { CommonOutlineTabIndicatorPainter } from '@/view/widget/common_tab_indicator_painter';

export interface MyHomeworkChildProps {
  /** Told the number of homework not yet done (none when unknown) with every list load. */
  onToDoCountChanged?: (count: number | null) => void;
}

/** The tabs in bar order; none is all homework. */
const HOMEWORK_TAB_STATUSES: readonly (HomeworkStatusEnum | null)[] = [
  null,
  HomeworkStatusEnum.normal,
  HomeworkStatusEnum.waitSubmit,
  HomeworkStatusEnum.wait,
  HomeworkStatusEnum.done,
  HomeworkStatusEnum.expired,
];

const TAB_TITLES = HOMEWORK_TAB_STATUSES.map((s) =>
  s === null ? '全部' : homeworkStatusLabels[s],
);

/** Each list asks for everything at once, so it never asks for a second page. */
const HOMEWORK_PAGE_SIZE = 9999;

const LABEL_PADDING = { left: 20, right: 20 };
const LABEL_STYLE = { fontSize: 13 };
const INDICATOR = new CommonOutlineTabIndicatorPainter();

// The homework lists belong to the question bank's chunk; the study chunk reaches them on first
// show instead of importing them, which would move that code into the start-up script.
const tikuChunk = lazyModule(() => import('@/view/page/tiku/tiku_routes'));
const homework = () => tikuChunk.load().then((m) => m.HomeworkService);

/**
 * Asks, quietly, how much homework is still to do and hands the answer to `onCount`; a failure is
 * logged and counts as none. A reply that comes after the session changed is dropped: it counted
 * another learner's homework.
 */
export function refreshHomeworkToDoCount(onCount: (count: number | null) => void): void {
  const token = CommonModel.instance.token;
  void homework()
    .then((service) => service.getHomeworkToDoCount())
    .catch((e: unknown) => {
      LogUtils.instance.e(e);
      return null;
    })
    .then((count) => {
      if (CommonModel.instance.token === token) onCount(count);
    });
}

/** The "我的作业" tab: one homework list per state. */
export function MyHomeworkChild({ onToDoCountChanged }: MyHomeworkChildProps) {
  const controller = useOwnedNotifier(null, () => new TabController(TAB_TITLES.length));
  const index = useModelValue(controller, (c) => c.index);
  const module = useLazyModule(tikuChunk, 'HomeworkChildItem');
  const onCount = useRef(onToDoCountChanged);
  useLayoutEffect(() => {
    onCount.current = onToDoCountChanged;
  });

  // One loader per state, made once: every load (first show, pull, a homework change) also
  // refreshes the badge, without waiting for it.
  const [loaders] = useState(() =>
    HOMEWORK_TAB_STATUSES.map((status) => () => {
      if (onCount.current) refreshHomeworkToDoCount((count) => onCount.current?.(count));
      return homework().then((service) => service.getUserHomework(status));
    }),
  );

  const tabs = loaders.map(
    (load) =>
      function buildTab() {
        return <HomeworkList module={module} load={load} />;
      },
  );

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <DefaultTabBar
          controller={controller}
          tabTitles={TAB_TITLES}
          isScrollable
          indicatorPainter={INDICATOR}
          labelPadding={LABEL_PADDING}
          labelStyle={LABEL_STYLE}
          labelColor={kStudyHomeworkTabSelected}
          unselectedLabelColor={kStudyTabUnselected}
        />
      </View>
      <View style={styles.page}>
        <KeepVisitedTabs
          index={index}
          tabs={tabs}
          swipeable={false}
          tabTestIdPrefix="my-homework-tab-"
        />
      </View>
    </View>
  );
}

type TikuChunk = typeof tikuChunk extends LazyModule<infer M> ? M : never;

/** One state's list, "加载中" until the question bank's code is there. */
function HomeworkList({
  module,
  load,
}: {
  module: TikuChunk | undefined;
  load: () => Promise<MyHomeworkItemEntity[]>;
}) {
  const HomeworkChildItem = module?.HomeworkChildItem;
  if (!HomeworkChildItem) return <LoadingDataContainer loadingText="加载中" />;
  return <HomeworkChildItem pageSize={HOMEWORK_PAGE_SIZE} loadDataCallBack={load} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { marginTop: 12, paddingLeft: 12 },
});
