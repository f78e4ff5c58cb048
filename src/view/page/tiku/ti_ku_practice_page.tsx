/*
 * Renders the start page of a lesson practice from its props alone: nothing is fetched and no
 * state is kept here. The title and the two counts are only displayed, while the ids and the
 * next-step callback travel on to TiKuHelper.jumpTiKuPage when the bottom button is pressed. A
 * failed jump ends in the log and leaves this page as it is.
 */
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useThrottle } from '@kit/utils/gesture_utils';
import { LogUtils } from '@kit/utils/log_utils';
import type { RouteCallback } from '@/config/routes';
import { kBlack, kBrandColor, kBrandColorLight, kHintColor, kWhite } from '@/theme/colors';
import { kTiMuConfirmGradientEnd, kTiMuConfirmGradientStart } from '@/theme/ti_ku_colors';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { GradientFill } from '@/view/widget/gradient_box';
import { QuestionListApiPathEnum } from './model/question_list_api_path_enum';
import { TiKuHelper } from './ti_ku_helper';

export const PRACTICE_NOTE_TEXT = '请回答练习题，以巩固知识，通过后可解锁下一课时';

/**
 * Both gradients live outside the components, so each render passes the same array.
 */
const PILL_GRADIENT = [
  { offset: 0, color: kBrandColor },
  { offset: 1, color: kBrandColorLight },
] as const;
const START_GRADIENT = [
  { offset: 0, color: kTiMuConfirmGradientStart },
  { offset: 1, color: kTiMuConfirmGradientEnd },
] as const;

/** A count as the pills show it; an absent one as 0. */
export const practiceCountText = (n: number | null | undefined) => String(n ?? 0);

/**
 * The gradient comes before the text, so the text is painted over it. The radius of 26 is half the
 * pill's height of 52, which makes the ends half circles.
 */
function Pill({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <GradientFill stops={PILL_GRADIENT} radius={26} />
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/**
 * The start page of a lesson's practice: what it asks and how many right answers pass it.
 * "开始答题" puts the answering screen in its place, so back from there returns to the lesson.
 */
export function TiKuPracticePage({
  title,
  tiMuCount,
  questionMainId,
  minRightCount,
  onTapNext,
  periodId,
}: {
  title: string | null;
  tiMuCount: number | null;
  questionMainId: number | null;
  /**
   * Display only: the answering screen does not receive it from here.
   */
  minRightCount: number | null;
  onTapNext: RouteCallback | null;
  periodId: number | null;
}) {
  // Reading the context directly gives null when there is no provider, and the inset then falls
  // back to 0; the library's hook would throw instead.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const onStart = useThrottle(async () => {
    // onPress discards the promise with void, so a rejection that got past this catch would go
    // unhandled.
    try {
      // The title is passed on unchanged, null included; only the heading below turns null into an
      // empty text. The periodQuestion source is also what makes onSubmitTiKuCommon open the
      // practice results after the last answer.
      await TiKuHelper.jumpTiKuPage(title, {
        questionMainId,
        periodId,
        questionListApiPathEnum: QuestionListApiPathEnum.periodQuestion,
        isReplace: true,
        collectEnable: false,
        onTapNext,
        answerEnable: true,
      });
    } catch (e) {
      LogUtils.instance.e(e);
    }
  });

  // The button's height and its bottom padding both grow by the inset: with an inset of 34 it is
  // 86 high, reaches the screen's edge and keeps its label centred in the upper 52.
  return (
    <View style={styles.page}>
      <CommonAppBar titleText="练习题" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} alwaysBounceVertical>
        <Text style={styles.title}>{title ?? ''}</Text>
        <Text style={styles.note}>{PRACTICE_NOTE_TEXT}</Text>
        <View style={styles.pills}>
          <Pill text={`题目数 ${practiceCountText(tiMuCount)}题`} />
          <Pill text={`答对通关数 ${practiceCountText(minRightCount)}题`} />
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        style={[styles.start, { height: 52 + bottom, paddingBottom: bottom }]}
        onPress={() => void onStart()}
      >
        <GradientFill stops={START_GRADIENT} />
        <Text style={styles.startText}>开始答题</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  fill: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', paddingBottom: 24 },
  title: {
    marginTop: 107,
    marginHorizontal: 16,
    fontSize: 24,
    fontWeight: '500',
    color: kBlack,
    textAlign: 'center',
  },
  note: {
    marginTop: 24,
    width: 302,
    fontSize: 18,
    fontWeight: '500',
    color: kHintColor,
    textAlign: 'center',
  },
  pills: { marginTop: 56, gap: 24 },
  pill: {
    width: 302,
    height: 52,
    borderRadius: 26,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: kWhite, fontSize: 18 },
  start: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  startText: { color: kWhite, fontSize: 20 },
});
