/*
 * Pins the pure rules behind the result pages with tables of cases, with nothing rendered and no
 * fakes needed. Accuracy picks the advice banner and the dial's text, while the pair `topicType`
 * and `correctFlag` picks a question's status.
 */
import { TiMuStatusEnum } from '@/view/page/tiku/model/ti_mu_status_enum';
import { getResultBand, getTiMuStatus, resultPercentText } from './result_rules';

describe('getResultBand', () => {
  // Rows sit on both sides of each threshold: 0.59 is still low while 0.6 is already middle, and
  // 0.89 and 0.9 do the same for the top band. Null lands with 0.
  it.each<[number | null, string, string, string]>([
    [null, '你目前的正确率偏', '低', 'ti_mu_result_background.png'],
    [0, '你目前的正确率偏', '低', 'ti_mu_result_background.png'],
    [0.59, '你目前的正确率偏', '低', 'ti_mu_result_background.png'],
    [0.6, '您的正确率还要', '待加强', 'ti_mu_result_background1.png'],
    [0.89, '您的正确率还要', '待加强', 'ti_mu_result_background1.png'],
    [0.9, '您的正确率很高，', '真棒!', 'ti_mu_result_background2.png'],
    [1, '您的正确率很高，', '真棒!', 'ti_mu_result_background2.png'],
  ])('%p → "%s" + "%s"', (accuracy, headline, keyWord, image) => {
    const band = getResultBand(accuracy);
    expect([band.headline, band.keyWord, band.image]).toEqual([
      headline,
      keyWord,
      `assets/images/${image}`,
    ]);
  });

  it('ends the first advice with a full-width semicolon, the others with an ASCII one', () => {
    // One accuracy from each band, at its lower bound; `slice(-1)` takes the last character of the
    // second advice line.
    expect([0, 0.6, 0.9].map((a) => getResultBand(a).advice[1].slice(-1))).toEqual([
      '；',
      ';',
      ';',
    ]);
  });
});

describe('getTiMuStatus', () => {
  // The inputs are `unknown` so that text can be passed: a text "1" as the type gives normal, as a
  // flag gives wrong.
  it.each<[string, unknown, unknown, TiMuStatusEnum]>([
    ['objective, correct', 1, 1, TiMuStatusEnum.right],
    ['objective, not correct', 1, 0, TiMuStatusEnum.wrong],
    ['objective without a flag', 1, null, TiMuStatusEnum.wrong],
    ['objective with the text "1"', 1, '1', TiMuStatusEnum.wrong],
    ['subjective, whatever its flag', 2, 1, TiMuStatusEnum.normal],
    ['without a topicType', null, 1, TiMuStatusEnum.normal],
    ['a topicType as the text "1"', '1', 1, TiMuStatusEnum.normal],
  ])('%s', (_, topicType, correctFlag, status) => {
    expect(getTiMuStatus(topicType, correctFlag)).toBe(status);
  });
});

describe('resultPercentText', () => {
  it.each<[number | null, string]>([
    [0.75, '75.0%'],
    [1, '100%'],
    [0, '0%'],
    [null, '0%'],
  ])('%p → %s', (accuracy, text) => {
    expect(resultPercentText(accuracy)).toBe(text);
  });
});
