import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useModelValue } from '@kit/provider/change_notifier';
import { PageProviderWidget } from '@kit/provider/page_provider_widget';
import { ViewState, ViewStateModel } from '@kit/provider/view_state_model';
import { LogUtils } from '@kit/utils/log_utils';
import type { RouteCallback } from '@/config/routes';
import type { HomeworkResultEntity } from '@/model/entity/homework/homework_result_entity';
import { TiKuServices } from '@/model/ti_ku_service';
import { kBrandColor, kTextTertiary, kTextTitle, kWhite } from '@/theme/colors';
import { getTiMuStatus } from '@/view/page/tiku/result/result_rules';
import { ResultRing, useResultPageActions } from '@/view/page/tiku/result/result_widgets';
import { TiMuAnswerCard } from '@/view/page/tiku/result/ti_mu_answer_card';
import {
  ResultBarActions,
  TiMuResultBottomBarContainer,
} from '@/view/page/tiku/result/ti_mu_result_bottom_bar_container';
import { TiKuHelper } from '@/view/page/tiku/ti_ku_helper';
import { CommonAppBar } from '@/view/widget/common_app_bar';

/** The graded result of one homework; starts busy, never empty. */
export class HomeworkResultViewModel extends ViewStateModel {
  private _data: HomeworkResultEntity | null = null;

  constructor() {
    super({ viewState: ViewState.busy });
  }

  get data(): HomeworkResultEntity | null {
    return this._data;
  }

  set data(value: HomeworkResultEntity | null) {
    if (value === this._data) return;
    this._data = value;
    this.notifyListeners();
  }

  async fetchData(
    homeworkMainId: number | null,
    homeworkRecordId: number | null,
    homeworkSubjectId: number | null,
  ): Promise<void> {
    const outcome = await this.load(
      () =>
        TiKuServices.getHomeworkUserAnswer({ homeworkMainId, homeworkRecordId, homeworkSubjectId }),
      (result) => {
        this.data = result;
      },
    );
    if (outcome === 'failed')
      LogUtils.instance.e(`homework result: ${String(this.viewStateError)}`);
  }
}

/** The score as the gauge writes it; "--" when there is none. */
export function homeworkScoreText(result: HomeworkResultEntity | null): string {
  const score = result?.score;
  return score === null || score === undefined ? '--' : String(score);
}

function Content({ model }: { model: HomeworkResultViewModel }) {
  const data = useModelValue(model, (m) => m.data);
  const statuses = useMemo(
    () => (data?.questionAnswerList ?? []).map((q) => getTiMuStatus(q.topicType, q.correctFlag)),
    [data],
  );
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} alwaysBounceVertical>
      <Text style={styles.name}>{data?.name ?? ''}</Text>
      <View style={styles.gauge}>
        <ResultRing>
          <Text style={styles.scoreTitle}>分数</Text>
          <Text style={styles.score}>{homeworkScoreText(data)}</Text>
        </ResultRing>
      </View>
      <View style={styles.card}>
        <TiMuAnswerCard statuses={statuses} />
      </View>
      <View style={styles.tail} />
    </ScrollView>
  );
}

/** "本次作业成绩": the score of a marked homework and its card, with the way to the review. */
export function HomeworkResultPage({
  homeworkMainId,
  homeworkRecordId,
  analyzeCallback,
  homeworkSubjectId,
}: {
  homeworkMainId: number | null;
  homeworkRecordId: number | null;
  analyzeCallback: RouteCallback | null;
  homeworkSubjectId: number | null;
}) {
  const [model] = useState(() => new HomeworkResultViewModel());
  const page = useResultPageActions();

  const analyze = () =>
    page.whileOnTop(() => {
      if (analyzeCallback) {
        analyzeCallback();
        return;
      }
      const data = model.data;
      // The review takes this page's place: answers shown, nothing can be changed.
      void TiKuHelper.jumpTiKuPage(data?.name ?? '', {
        isReplace: true,
        fromHomework: true,
        homeworkSubjectId: data?.homeworkSubjectId ?? null,
        homeworkMainId: data?.homeworkMainId ?? null,
        homeworkRecordId: data?.homeworkRecordId ?? null,
        enable: false,
        answerEnable: true,
      }).catch((e: unknown) => LogUtils.instance.e(e));
    });

  return (
    <View style={styles.page}>
      <CommonAppBar titleText="本次作业成绩" />
      <View style={styles.fill}>
        <PageProviderWidget
          model={model}
          onModelReady={(m) => m.fetchData(homeworkMainId, homeworkRecordId, homeworkSubjectId)}
          autoDispose
        >
          <Content model={model} />
        </PageProviderWidget>
      </View>
      <TiMuResultBottomBarContainer>
        <ResultBarActions
          actions={[
            { label: '题目解析', onPress: analyze },
            { label: '返回作业列表', onPress: page.close },
          ]}
        />
      </TiMuResultBottomBarContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 40 },
  name: { fontSize: 23, color: kTextTitle, textAlign: 'center', marginHorizontal: 16 },
  gauge: { marginTop: 20 },
  scoreTitle: { fontSize: 15, color: kTextTertiary },
  score: { fontSize: 35, color: kBrandColor, marginTop: 4 },
  card: { marginTop: 23, alignSelf: 'stretch' },
  tail: { height: 100 },
});
