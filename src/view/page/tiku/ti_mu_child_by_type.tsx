/*
 * Picks the answer view for a question by its type and wires it to the right way of saving.
 * Nullable flags are first turned into plain booleans and shared by the views; then the switch
 * adds a homework callback, or null outside homework. Multi-choice and written homework answers go
 * through `saveAndTell`, which reports the outcome in a toast, while single-choice ones are saved
 * without it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ToastUtils } from '@kit/utils/toast_utils';
import type { TiKuSubmitResultEntity } from '@/model/entity/tiku/ti_ku_submit_result_entity';
import type { ResourceListItem, TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';
import { TiMuTypeEnum, tiMuTypeLabel } from '@/model/entity/tiku/ti_mu_type_enum';
import { kTextTertiary } from '@/theme/colors';
import type { TiMuSubmitOptionEntity } from './model/ti_mu_submit_option_entity';
import { onSubmitHomework } from './ti_ku_submit';
import { TiMuMultiChild } from './widget/ti_mu_multi_child';
import { TiMuRadioChild } from './widget/ti_mu_radio_child';
import { TiMuRichChild } from './widget/ti_mu_rich_child';
import type { TiMuViewStore } from './widget/ti_mu_view_store';

/** Submits one practice answer; null when the submission failed. */
export type OnSubmitTiMuCallback = (args: {
  tiMuSubmitOptionEntity: TiMuSubmitOptionEntity;
}) => Promise<TiKuSubmitResultEntity | null>;

export interface TiMuChildOptions {
  index?: number;
  onSubmitTiMuCallback?: OnSubmitTiMuCallback | null;
  /** The screen's per-question store; without one the view keeps its state itself. */
  viewStore?: TiMuViewStore | null;
}

/** The page of a type that cannot be answered here: "连线题暂不支持作答". */
export function unsupportedTypeText(type: TiMuTypeEnum | null): string {
  // `||` rather than `??`, so an empty label also falls back and the text reads "该题型暂不支持作答".
  return `${tiMuTypeLabel(type) || '该题型'}暂不支持作答`;
}

export const HOMEWORK_SAVED_TEXT = '该题提交成功';
export const HOMEWORK_NOT_SAVED_TEXT = '该题提交失败';

/** Saves a homework answer and says how it went. */
async function saveAndTell(
  question: TiMuItemEntity,
  answer: Parameters<typeof onSubmitHomework>[1],
): Promise<void> {
  // The outcome is read from the question object, not from a return value, so the save must be
  // awaited first. An `answered` of false or null gives the failure text; a rejection skips the
  // toast and reaches the caller.
  await onSubmitHomework(question, answer);
  void ToastUtils.showText(
    question.answered === true ? HOMEWORK_SAVED_TEXT : HOMEWORK_NOT_SAVED_TEXT,
  );
}

/** The answer view of one question, by its type. A null answerEnable or enable counts as true. */
export function getTiMuChildByType(
  answerEnable: boolean | null,
  enable: boolean | null,
  fromHomework: boolean | null,
  fromWrong: boolean | null,
  followShowAnswerSwitch: boolean,
  initialShowAnswer: boolean,
  tiMuItemEntity: TiMuItemEntity,
  type: TiMuTypeEnum | null,
  { index = 0, onSubmitTiMuCallback = null, viewStore = null }: TiMuChildOptions = {},
): ReactNode {
  // An explicit false survives `??`; just null and undefined become true. `fromWrong` works the
  // other way round: null counts as false.
  const common = {
    index,
    tiMuItemEntity,
    fromWrong: fromWrong === true,
    enable: enable ?? true,
    answerEnable: answerEnable ?? true,
    initialShowAnswer,
    followShowAnswerSwitch,
    onSubmitTiMuCallback,
    viewStore,
  };
  // Homework answers are saved through these; practice answers go to onSubmitTiMuCallback.
  const homework = fromHomework === true;
  switch (type) {
    // Both types share the single-choice view. The homework save is started and not awaited, so
    // the view gets no promise and no toast follows.
    case TiMuTypeEnum.radio:
    case TiMuTypeEnum.choose:
      return (
        <TiMuRadioChild
          {...common}
          onSubmitHomeworkCallback={
            homework
              ? (prefix: string | null) => void onSubmitHomework(tiMuItemEntity, { prefix })
              : null
          }
        />
      );
    case TiMuTypeEnum.multi:
      return (
        <TiMuMultiChild
          {...common}
          onSubmitHomeworkCallback={
            homework ? (optionList: string[]) => saveAndTell(tiMuItemEntity, { optionList }) : null
          }
        />
      );
    // A written answer travels in the `prefix` field, the one that carries the option letter for
    // single choice, with its attachments beside it in `resourceList`.
    case TiMuTypeEnum.rich:
    case TiMuTypeEnum.analysis:
      return (
        <TiMuRichChild
          {...common}
          fromHomework={homework}
          onSubmitHomeworkCallback={
            homework
              ? (text: string, resourceList: ResourceListItem[] | null) =>
                  saveAndTell(tiMuItemEntity, { prefix: text, resourceList })
              : null
          }
        />
      );
    // Also reached with a null type. No callback is passed on, so nothing can be submitted from
    // this page.
    default:
      return (
        <View style={styles.unsupported}>
          <Text style={styles.unsupportedText}>{unsupportedTypeText(type)}</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  unsupported: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  unsupportedText: { fontSize: 16, color: kTextTertiary },
});
