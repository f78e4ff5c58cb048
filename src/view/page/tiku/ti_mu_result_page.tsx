/*
 * Renders the accuracy of a finished question set with counters, advice and an answer card, all
 * from one nullable entity. The accuracy goes two ways: to the percentage in the dial, and to a
 * band that supplies the banner's picture, headline and advice, so those agree with each other.
 * Both are worked out again on each render and follow a new entity. The buttons either fire an
 * event for the answering screen or pop back to the question-set list.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DefaultAssetImage } from '@kit/widget/image/default_image';
import { popUntilRoute, Routes } from '@/config/routes';
import { TiKuEvent } from '@/event/ti_ku_event';
import type { TiKuResultEntity } from '@/model/entity/tiku/ti_ku_result_entity';
import { kWhite } from '@/theme/colors';
import { ResultPageFrame, ResultScrollBody, useAnswerStatuses } from './result/result_page_frame';
import { counterText, getResultBand, resultPercentText } from './result/result_rules';
import { ResultCounterStrip, ResultDial, useResultPageActions } from './result/result_widgets';

/**
 * Used on both sides of the banner and taken off the window width twice, so picture and box match:
 * a 375-wide window gives 375 − 29 = 346.
 */
const BANNER_MARGIN = 14.5;
/**
 * Shared by the picture and its box; the texts are laid over the picture and add no height of
 * their own.
 */
const BANNER_HEIGHT = 100;

/** "本次练习结果": the accuracy of a finished question set, advice, counters and the card. */
export function TiMuResultPage({
  tiKuResultEntity,
}: {
  tiKuResultEntity: TiKuResultEntity | null;
}) {
  // The hook re-renders on rotation or a resized window, which keeps the picture's explicit width
  // in step with the stretched box.
  const { width } = useWindowDimensions();
  const page = useResultPageActions();
  const entity = tiKuResultEntity;
  // Runs for a null entity too, passing undefined, so the lookup must return a band for a missing
  // accuracy: `band.image` is read without a check.
  const band = getResultBand(entity?.accuracy);
  const statuses = useAnswerStatuses(entity?.questionUserAnswerResultVOList);

  return (
    <ResultPageFrame
      titleText="本次练习结果"
      actions={[
        // Both hand the answering screen below an event, then return to it.
        { label: '重头练习', onPress: () => page.fireAndClose(TiKuEvent.refreshTiMuList) },
        {
          label: '题目解析',
          onPress: () => page.fireAndClose(TiKuEvent.hideShowAnswerNowAndJumpFirst),
        },
        {
          label: '返回题库',
          onPress: () => page.whileOnTop(() => void popUntilRoute(Routes.tiKuList)),
        },
      ]}
    >
      <ResultScrollBody name={entity?.questionMainName ?? ''} statuses={statuses}>
        <ResultDial
          title="正确率"
          note="（客观题）"
          value={resultPercentText(entity?.accuracy)}
          style={styles.dial}
        />
        <ResultCounterStrip
          counters={[
            { label: '答对', value: counterText(entity?.correct), width: 60 },
            { label: '已做题', value: counterText(entity?.questionDo), width: 75 },
            { label: '客观题总数', value: counterText(entity?.objective) },
            { label: '主观题总数', value: counterText(entity?.subjective) },
          ]}
        />
        <View style={styles.banner}>
          <DefaultAssetImage
            assetPath={band.image}
            testID={`ti-mu-result-band:${band.image}`}
            width={width - 2 * BANNER_MARGIN}
            height={BANNER_HEIGHT}
            fit="fill"
          />
          <View style={styles.bannerTexts}>
            <Text style={styles.headline}>
              {band.headline}
              <Text style={styles.keyWord}>{band.keyWord}</Text>
            </Text>
            <Text style={styles.advice}>{band.advice.join('\n')}</Text>
          </View>
        </View>
      </ResultScrollBody>
    </ResultPageFrame>
  );
}

const styles = StyleSheet.create({
  dial: { marginBottom: 20 },
  banner: {
    marginTop: 12,
    height: BANNER_HEIGHT,
    alignSelf: 'stretch',
    marginHorizontal: BANNER_MARGIN,
  },
  bannerTexts: { position: 'absolute', left: 20, bottom: 12 },
  headline: { fontSize: 18, color: kWhite },
  keyWord: { fontWeight: '500' },
  advice: { fontSize: 12, color: kWhite, marginTop: 4 },
});
