/*
 * Fetches the graded answers of one homework and draws its score with a card of per-question
 * states. The page keeps one view model for its lifetime: PageProviderWidget starts fetchData with
 * the three route ids, the reply lands in the model's data, and Content redraws from there. The
 * review button reads that same model at the moment of the tap, so the ids it passes on are those
 * of the loaded record, not those of the route.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModelValue } from '@kit/provider/change_notifier';
import { PageProviderWidget } from '@kit/provider/page_provider_widget';
import { ViewState, ViewStateModel } from '@kit/provider/view_state_model';
import { LogUtils } from '@kit/utils/log_utils';
import type { RouteCallback } from '@/config/routes';
import type { HomeworkResultEntity } from '@/model/entity/homework/homework_result_entity';
import { TiKuServices } from '@/model/ti_ku_service';
import {
  ResultPageFrame,
  ResultScrollBody,
  useAnswerStatuses,
} from '@/view/page/tiku/result/result_page_frame';
import { ResultDial, useResultPageActions } from '@/view/page/tiku/result/result_widgets';
import { TiKuHelper } from '@/view/page/tiku/ti_ku_helper';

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
    // The check is by reference: an entity changed in place and set again is taken as the same
    // one, and no listener hears of it.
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
        // Goes through the setter so that Content is told. A null reply to the first load equals
        // the starting null, so the setter returns early and data stays null.
        this.data = result;
      },
    );
    if (outcome === 'failed')
      LogUtils.instance.e(`homework result: ${String(this.viewStateError)}`);
  }
}

/** The score as the gauge writes it; "--" when there is none. */
export function homeworkScoreText(result: HomeworkResultEntity | null): string {
  // Only a missing score gives the dashes: a score of 0 is written as "0", which a plain
  // truthiness test would lose.
  const score = result?.score;
  return score === null || score === undefined ? '--' : String(score);
}

function Content({ model }: { model: HomeworkResultViewModel }) {
  const data = useModelValue(model, (m) => m.data);
  const statuses = useAnswerStatuses(data?.questionAnswerList);
  return (
    <ResultScrollBody name={data?.name ?? ''} statuses={statuses}>
      <ResultDial title="分数" value={homeworkScoreText(data)} />
    </ResultScrollBody>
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
  // The initializer function runs for the first render only, so later renders keep the model and
  // its loaded result.
  const [model] = useState(() => new HomeworkResultViewModel());
  const page = useResultPageActions();

  const analyze = () =>
    page.whileOnTop(() => {
      // A caller's callback takes over completely: nothing is replaced here and this page stays on
      // the stack.
      if (analyzeCallback) {
        analyzeCallback();
        return;
      }
      // Still null before the load ends or after a null reply; the review then opens with an empty
      // title and null ids.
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
    <ResultPageFrame
      titleText="本次作业成绩"
      actions={[
        { label: '题目解析', onPress: analyze },
        { label: '返回作业列表', onPress: page.close },
      ]}
    >
      <View style={styles.fill}>
        <PageProviderWidget
          model={model}
          onModelReady={(m) => m.fetchData(homeworkMainId, homeworkRecordId, homeworkSubjectId)}
          autoDispose
        >
          <Content model={model} />
        </PageProviderWidget>
      </View>
    </ResultPageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
