import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyHomeworkItemEntity } from '@/model/entity/homework/my_homework_item_entity';
import { HomeworkStatusEnum } from '@/model/enum/homework_status_enum';
import { HomeworkService } from '@/model/homework_service';
import { kGreyBackground } from '@/theme/colors';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { HomeworkChildItem } from './homework_child_item';

/** The study centre's page size: all of the learner's homework in one page. */
const PAGE_SIZE = 9999;

// The reply holds all homework at once, so there is never a second page to ask for.
const loadAll = (page: number) =>
  page === 1 ? HomeworkService.getUserHomework(null) : Promise.resolve([]);

const BENCH_CARDS = 300;
const BENCH_STATES = [
  HomeworkStatusEnum.waitSubmit,
  HomeworkStatusEnum.done,
  HomeworkStatusEnum.wait,
  HomeworkStatusEnum.expired,
  HomeworkStatusEnum.normal,
  null,
];

function benchHomework(): MyHomeworkItemEntity[] {
  return Array.from({ length: BENCH_CARDS }, (_, i) =>
    MyHomeworkItemEntity.fromJson({
      name: `第${i + 1}次作业 会计基础`,
      homeworkMainId: i + 1,
      homeworkSubjectId: 1000 + i,
      homeworkRecordId: 2000 + i,
      submitDeadline: 1_717_200_000_000 + i * 3_600_000,
      score: i % 3 === 0 ? 80 + (i % 20) : null,
      stateCode: BENCH_STATES[i % BENCH_STATES.length],
      stateShow: i % 2 === 0 ? '进行中' : '',
    }),
  );
}

export interface HomeworkListDemoPageProps {
  /** The scroll benchmark: 300 local cards in one page, no server. */
  bench?: boolean;
}

function HomeworkListBench() {
  const [cards] = useState(benchHomework);
  return (
    <View testID="bench-list" style={styles.page}>
      <HomeworkChildItem pageSize={cards.length} loadDataCallBack={() => Promise.resolve(cards)} />
    </View>
  );
}

/** Demo-only page: the learner's homework list, as the study centre will show it. */
export function HomeworkListDemoPage({ bench = false }: HomeworkListDemoPageProps = {}) {
  if (bench) return <HomeworkListBench />;
  return (
    <View style={styles.page}>
      <CommonAppBar titleText="我的作业" />
      <View style={styles.page}>
        <HomeworkChildItem pageSize={PAGE_SIZE} loadDataCallBack={loadAll} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kGreyBackground },
});
