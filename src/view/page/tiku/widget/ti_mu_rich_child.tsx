/*
 * Draws a question that is answered in writing and hands the answer to the screen's callbacks.
 * Typed text and uploaded pictures go into the state from useTiMuViewState; until a field is set
 * there, the question's recorded answer stands in for it. Adding a picture awaits the upload and
 * then writes the state, while confirming reads the state, awaits one of two callbacks and may
 * switch showAnswer on. That flag and enable together decide whether the add cell and the confirm
 * bar are drawn. Both handlers check a mounted flag before they touch the state.
 */
import { useEffect, useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useViewState } from '@kit/mixin/view_state_mixin';
import { useThrottle } from '@kit/utils/gesture_utils';
import { registerAssetImages } from '@kit/widget/image/asset_registry';
import { DefaultAssetImage, getDefaultNetWorkImage } from '@kit/widget/image/default_image';
import type { TiKuSubmitResultEntity } from '@/model/entity/tiku/ti_ku_submit_result_entity';
import { ResourceListItem, type TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';
import { kHintColor, kInputBorderColor, kTextPrimary } from '@/theme/colors';
import type { OnSubmitTiMuCallback } from '../ti_mu_child_by_type';
import { TiMuAnswer } from './ti_mu_answer';
import { sendTiMuAnswer } from './ti_mu_choice_body';
import { MAX_ANSWER_PICTURES, uploadAnswerPicture } from './ti_mu_picture_upload';
import { TiMuConfirmBar } from './ti_mu_confirm_bar';
import { TiMuText } from './ti_mu_text';
import type { TiMuViewState, TiMuViewStore } from './ti_mu_view_store';
import { useAnswerDisplayed, useTiMuViewState } from './use_ti_mu_view_state';

/**
 * Both the key of the registration below and the assetPath of the add cell, so the two must stay
 * the same string.
 */
export const TI_MU_UPLOAD_IMAGE = 'assets/images/ti_mu_upload_image.png';

registerAssetImages({
  [TI_MU_UPLOAD_IMAGE]: require('../../../../../assets/images/ti_mu_upload_image.png'),
});

export const RICH_HINT_TEXT = '点击输入答案';
const PICTURE_SIZE = 48;
const PICTURE_GAP = 8;
/**
 * Together with the size and gap above this makes the grid 6 * 48 + 5 * 8 = 328 wide.
 */
const PICTURE_COLUMNS = 6;
// The submission's overlay leaves the question visible under it.
const TRANSPARENT = 'transparent';

export interface TiMuRichChildProps {
  /**
   * Counted from 0; the title shows it plus one.
   */
  index: number;
  tiMuItemEntity: TiMuItemEntity;
  fromWrong: boolean;
  /**
   * Keeps the box open although an answer text is stored, and is passed on to the upload.
   */
  fromHomework: boolean;
  /**
   * False makes the box read-only and takes away the add cell and the confirm bar.
   */
  enable: boolean;
  /**
   * Lets a confirmed answer switch showAnswer on; once that is on, a further confirm is ignored.
   */
  answerEnable: boolean;
  initialShowAnswer: boolean;
  followShowAnswerSwitch: boolean;
  /**
   * Used only when there is no homework callback; with neither of them a confirm does nothing.
   */
  onSubmitTiMuCallback?: OnSubmitTiMuCallback | null;
  /** Homework only: saves the text and pictures; resolves when the save has answered. */
  onSubmitHomeworkCallback?:
    ((text: string, resourceList: ResourceListItem[] | null) => Promise<void>) | null;
  viewStore?: TiMuViewStore | null;
}

/** The text and pictures of the question's submitted answer, where the view starts from. */
function recordAnswer(question: TiMuItemEntity): { text: string; pictures: readonly string[] } {
  // A question without an answer gives an empty text and an empty list. A resource without a url
  // keeps its place as an empty string.
  const submitted = question.submitAnswer;
  return {
    text: submitted?.prefix ?? '',
    pictures: (submitted?.resourceList ?? []).map((r) => r.url ?? ''),
  };
}

/** Whether an answer given outside homework has been stored, which locks the box. */
function hasStoredText(result: TiKuSubmitResultEntity | null): boolean {
  // A missing result, a missing answer, a null prefix and an empty one all count as no stored
  // text.
  return (result?.submitAnswer?.prefix ?? '') !== '';
}

/**
 * The written answer view (short answer, material analysis): a box for the text, up to nine
 * pictures, each uploaded before it shows, and "确定". Practice submits once and then shows the
 * analysis; homework saves and may save again. Text and pictures live in the screen's store.
 */
export function TiMuRichChild({
  index,
  tiMuItemEntity,
  fromWrong,
  fromHomework,
  enable,
  answerEnable,
  initialShowAnswer,
  followShowAnswerSwitch,
  onSubmitTiMuCallback,
  onSubmitHomeworkCallback,
  viewStore,
}: TiMuRichChildProps) {
  const { state, update, read } = useTiMuViewState(tiMuItemEntity, viewStore, initialShowAnswer);
  // Used through ?? only, so a box the learner has emptied holds an empty string and stays empty
  // instead of filling with the recorded text again.
  const record = recordAnswer(tiMuItemEntity);
  // The handlers read the latest state: they run after awaits, between renders.
  const answerOf = (s: TiMuViewState) => ({
    text: s.text ?? record.text,
    pictures: s.pictures ?? record.pictures,
  });
  const { text, pictures } = answerOf(state);
  const { answerResult, showAnswer } = state;

  const viewState = useViewState();
  const displayed = useAnswerDisplayed(answerEnable, showAnswer, followShowAnswerSwitch);
  const scroll = useRef<ScrollView>(null);
  const boxY = useRef(0);
  // True while mounted. It is a ref so that a handler resuming after an await sees the change
  // without a new render.
  const shown = useRef(true);
  useEffect(() => {
    // Set here as well as at creation, because React's strict mode runs the cleanup and then the
    // effect again on the same instance, which would leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Governs the add cell and the confirm bar; the box follows locked and enable instead.
  const answering = !showAnswer && enable;
  const locked = hasStoredText(answerResult) && !fromHomework;
  // Becomes the box's hint, so in homework the stored answer shows again when the box is cleared.
  const storedText = answerResult?.submitAnswer?.prefix ?? '';

  const onAddPicture = useThrottle(async () => {
    // A refused upload yields no url, and the check below then leaves the pictures as they are.
    const url = await uploadAnswerPicture({
      fromHomework,
      showLoading: (show) => viewState.showLoading(show),
    });
    // A picture whose upload ends after the view went is dropped.
    if (!shown.current || !url) return;
    // The first upload copies the recorded pictures into the state ahead of the new one: a record
    // of one picture becomes a list of two, and the fallback is no longer used.
    update({ pictures: [...answerOf(read()).pictures, url] });
  });

  const onConfirm = useThrottle(async () => {
    if (!shown.current) return;
    // Stops a press that arrives when the answer is already showing, so practice is not submitted
    // a second time.
    if (answerEnable && read().showAnswer) return;
    // Taken once before the wait, so text typed while the submission is pending is not part of it.
    const { text: typed, pictures: added } = answerOf(read());
    // An empty text and an empty list go on as they are; no answer is required here.
    const resourceList = added.map((url) => ResourceListItem.fromJson({ url }));
    if (onSubmitHomeworkCallback) {
      // A save returns no result, so answerResult stays as it was.
      await onSubmitHomeworkCallback(typed, resourceList);
    } else {
      if (!onSubmitTiMuCallback) return;
      const result = await sendTiMuAnswer(
        onSubmitTiMuCallback,
        { tiMuItemEntity, prefix: typed, resourceList, fromWrong },
        (show) => viewState.showLoading(show, { backgroundColor: TRANSPARENT }),
      );
      // A failed submission keeps the text, the pictures and "确定": the answer can go again.
      if (!result) return;
      // Brings the stored text that locks the box and the analysis for the panel, before the flag
      // below reveals it.
      update({ answerResult: result });
    }
    // The state is read again because an await lies between this and the first check. With
    // answerEnable false the flag stays off, which is what lets homework be saved again.
    if (answerEnable && !read().showAnswer) update({ showAnswer: true });
  });

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <TiMuText index={index} title={tiMuItemEntity.title} />
        <Text style={styles.label}>填写答案：</Text>
        <View
          style={styles.box}
          onLayout={(e) => {
            // Position within the scrolled column, used on focus: 200 scrolls to 184, while 10 is
            // held at 0.
            boxY.current = e.nativeEvent.layout.y;
          }}
        >
          <TextInput
            testID="ti-mu-rich-input"
            style={styles.input}
            multiline
            numberOfLines={99}
            textAlignVertical="top"
            value={text}
            onChangeText={(t) => update({ text: t })}
            placeholder={storedText !== '' ? storedText : RICH_HINT_TEXT}
            placeholderTextColor={kHintColor}
            editable={!locked && enable}
            // The box rises above the keyboard with the page around it.
            onFocus={() => scroll.current?.scrollTo({ y: Math.max(0, boxY.current - 16) })}
          />
        </View>
        <View style={styles.grid} testID="ti-mu-rich-pictures">
          {pictures.map((url, i) => (
            <View key={`${i}-${url}`} style={styles.cell} testID="ti-mu-rich-picture">
              {getDefaultNetWorkImage(url, { width: PICTURE_SIZE, height: PICTURE_SIZE })}
            </View>
          ))}
          {pictures.length < MAX_ANSWER_PICTURES ? (
            <View style={styles.cell}>
              {answering ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="添加图片"
                  testID="ti-mu-rich-add-picture"
                  onPress={() => void onAddPicture()}
                >
                  <DefaultAssetImage
                    assetPath={TI_MU_UPLOAD_IMAGE}
                    width={PICTURE_SIZE}
                    height={PICTURE_SIZE}
                  />
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
        {answering ? <TiMuConfirmBar onPress={() => void onConfirm()} /> : null}
        {displayed && answerResult?.analysis ? (
          <TiMuAnswer
            title="题目解析"
            content={answerResult.analysis}
            commentAbout={tiMuItemEntity.commentAbout}
          />
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The cell and the grid width use the same constants, so a new picture size still gives six in a
 * row. The cell hides overflow to clip a picture to its rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 16, alignItems: 'stretch' },
  label: { marginTop: 20, fontSize: 14, color: kHintColor },
  box: {
    marginTop: 12,
    height: 118,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kInputBorderColor,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  input: { flex: 1, fontSize: 15, color: kTextPrimary, padding: 0 },
  grid: {
    marginTop: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: PICTURE_GAP,
    // Six cells and five gaps: the seventh starts the second row.
    width: PICTURE_COLUMNS * PICTURE_SIZE + (PICTURE_COLUMNS - 1) * PICTURE_GAP,
  },
  cell: { width: PICTURE_SIZE, height: PICTURE_SIZE, overflow: 'hidden', borderRadius: 4 },
});
