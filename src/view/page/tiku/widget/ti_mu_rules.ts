// What the answer views show, as pure functions: the lead-ins put into server HTML, the look of
// each option row and the panel's headline. The server judges; these only compare letters.
import { TiKuSubmitResultEntity } from '@/model/entity/tiku/ti_ku_submit_result_entity';
import type { TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';
import { TiMuStatusEnum } from '../model/ti_mu_status_enum';

/** Six blanks between the learner's answer and the correct one. */
export const HEADLINE_GAP = '      ';
/** Shown for a letter (or list of letters) that is absent. */
export const ABSENT_ANSWER = '--';
/** The key of a multiple-choice option without a prefix. */
export const NULL_OPTION_KEY = 'NULL';

/**
 * Puts `leadIn` at the start of the first paragraph when the HTML opens with one, so the lead-in
 * stands in the paragraph instead of a block of its own above it; otherwise in front.
 */
export function withLeadIn(html: string | null | undefined, leadIn: string): string {
  const text = html ?? '';
  return text.startsWith('<p>') ? `<p>${leadIn}${text.slice(3)}` : `${leadIn}${text}`;
}

/** An option's HTML with its letter in front: "<p>北京</p>", "B" → "<p>B. 北京</p>". */
export function tiMuOptionHtml(content: string | null | undefined, prefix: string | null): string {
  return withLeadIn(content, `${prefix ?? ''}. `);
}

/** A question's title with its number in front: index 2 → "3.". */
export function tiMuTitleHtml(index: number | null | undefined, title: string | null): string {
  return withLeadIn(title, `${(index ?? 0) + 1}.`);
}

/** The key a multiple-choice option is chosen under. */
export function multiOptionKey(prefix: string | null | undefined): string {
  return prefix ? prefix : NULL_OPTION_KEY;
}

/** Single choice: the look of the row with `prefix`. Letters compare as exact strings. */
export function getRadioOptionStatus(
  prefix: string | null,
  chosen: string | null | undefined,
  correct: string | null | undefined,
  displayed: boolean,
): TiMuStatusEnum {
  const isChosen = chosen != null && prefix === chosen;
  if (!displayed) return isChosen ? TiMuStatusEnum.choose : TiMuStatusEnum.normal;
  if (correct != null && prefix === correct) return TiMuStatusEnum.right;
  return isChosen ? TiMuStatusEnum.wrong : TiMuStatusEnum.normal;
}

/** Multiple choice: the look of the row whose key (`multiOptionKey`) is `key`. */
export function getMultiOptionStatus(
  key: string,
  chosen: readonly string[] | null | undefined,
  correct: readonly string[] | null | undefined,
  displayed: boolean,
): TiMuStatusEnum {
  const isChosen = chosen?.includes(key) ?? false;
  if (!displayed) return isChosen ? TiMuStatusEnum.choose : TiMuStatusEnum.normal;
  if (correct?.includes(key)) return TiMuStatusEnum.right;
  return isChosen ? TiMuStatusEnum.wrong : TiMuStatusEnum.normal;
}

const joined = (letters: readonly string[] | null | undefined): string =>
  letters && letters.length > 0 ? letters.join('') : ABSENT_ANSWER;

const headline = (given: string | null, correct: string): string =>
  given === null ? `正确答案：${correct}` : `您的答案：${given}${HEADLINE_GAP}正确答案：${correct}`;

/** "您的答案：B      正确答案：A", or only the correct letter when nothing was answered. */
export function getRadioHeadline(result: TiKuSubmitResultEntity | null | undefined): string {
  const submitted = result?.submitAnswer;
  const given = submitted
    ? submitted.prefix || (submitted.optionList.length > 0 ? joined(submitted.optionList) : null)
    : null;
  return headline(
    submitted ? (given ?? ABSENT_ANSWER) : null,
    result?.answer?.prefix || ABSENT_ANSWER,
  );
}

/** "您的答案：CA      正确答案：AC": the learner's letters in the order chosen. */
export function getMultiHeadline(result: TiKuSubmitResultEntity | null | undefined): string {
  const submitted = result?.submitAnswer;
  return headline(
    submitted ? joined(submitted.optionList) : null,
    joined(result?.answer?.optionList),
  );
}

/** What a question's view shows before any submission: its record's answers and analysis. */
export function answerResultOf(question: TiMuItemEntity): TiKuSubmitResultEntity {
  return new TiKuSubmitResultEntity().copy({
    submitAnswer: question.submitAnswer,
    answer: question.answer,
    analysis: question.analysis,
  });
}
