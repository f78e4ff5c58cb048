import { accuracyPercentText } from '@/view/page/tiku/ti_ku_list_item_list';
import { TiMuStatusEnum } from '@/view/page/tiku/model/ti_mu_status_enum';
import {
  TI_MU_RESULT_HIGH_IMAGE,
  TI_MU_RESULT_LOW_IMAGE,
  TI_MU_RESULT_MIDDLE_IMAGE,
} from './result_images';

/** The advice banner of one accuracy band. */
export interface ResultBand {
  image: string;
  /** The headline's lead-in; the key word follows it in a heavier weight. */
  headline: string;
  keyWord: string;
  /** Two lines. */
  advice: readonly [string, string];
}

const LOW: ResultBand = {
  image: TI_MU_RESULT_LOW_IMAGE,
  headline: '你目前的正确率偏',
  keyWord: '低',
  advice: ['想要提高正确率，建议配合课程多听', '老师的讲解，再加强题库练习；'],
};

const MIDDLE: ResultBand = {
  image: TI_MU_RESULT_MIDDLE_IMAGE,
  headline: '您的正确率还要',
  keyWord: '待加强',
  advice: ['想要加强正确率，巩固基础知识的同时，', '需要加强针对错题的练习;'],
};

const HIGH: ResultBand = {
  image: TI_MU_RESULT_HIGH_IMAGE,
  headline: '您的正确率很高，',
  keyWord: '真棒!',
  advice: ['您的正确率已经很高，可以尝试在保证', '正确率的情况下，加强做题速度;'],
};

/** The band of an accuracy from 0 to 1; each band includes its lower bound. None counts as 0. */
export function getResultBand(accuracy: number | null | undefined): ResultBand {
  const a = typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : 0;
  if (a < 0.6) return LOW;
  if (a < 0.9) return MIDDLE;
  return HIGH;
}

/** The accuracy as the dial writes it: 0.75 → "75.0%", 1 → "100%", none → "0%". */
export function resultPercentText(accuracy: number | null | undefined): string {
  return `${accuracyPercentText(accuracy ?? 0)}%`;
}

/** A counter's value; "0" when the server sent none. */
export function counterText(value: number | null | undefined): string {
  return String(value ?? 0);
}

/**
 * The answer-card look of one finished question: objective (`topicType` 1) is right only when
 * `correctFlag` is the number 1 (a text "1" is not), anything else is shown as subjective.
 */
export function getTiMuStatus(topicType: unknown, correctFlag: unknown): TiMuStatusEnum {
  if (topicType !== 1) return TiMuStatusEnum.normal;
  return correctFlag === 1 ? TiMuStatusEnum.right : TiMuStatusEnum.wrong;
}
