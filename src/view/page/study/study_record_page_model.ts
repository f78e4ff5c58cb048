import { ValueNotifier } from '@kit/provider/change_notifier';
import { LogUtils } from '@kit/utils/log_utils';
import type { PeriodList } from '@/model/entity/course_catalog_item_entity';
import { StudyService } from '@/model/study_service';
import { PlayerState } from '@/platform/live_player/types';
import { HeartbeatLoop, type HeartbeatReport } from './mixin/player_heartbeat_mixin';
import type { ILPlayerValue } from './player/model/il_player_value_notifier';

type Id = number | null;

/** The lesson now playing. */
export class RecordPlayEntity {
  constructor(
    readonly periodId: Id = null,
    readonly periodName: string | null = null,
  ) {}

  /** Every given non-null value replaces its field. */
  copyWith(periodId?: Id, periodName?: string | null): RecordPlayEntity {
    return new RecordPlayEntity(periodId ?? this.periodId, periodName ?? this.periodName);
  }
}

export interface StudyRecordRouteParams {
  periodId?: number | null;
  title?: string | null;
}

/** What the page knows of one lesson shown on it: its limits, its last report, its log. */
class LessonWatch {
  /** The furthest the learner may seek forward, seconds. */
  maxTotalDuration: number | null = null;
  /** Whole seconds; the furthest reported for this lesson on this page. */
  maxPlayedSeconds: number | null = null;
  /** Whole seconds; the last reported position. */
  currentSeconds: number | null = null;
  currentRate: number | null = null;
  isPaused = true;
  lastPlayerState: PlayerState | null = null;
  /** The position, in seconds, at which the lesson counts as studied. */
  qualifiedCount: number | null = null;
  hasPostedPeriodLog = false;

  constructor(readonly periodId: Id) {}

  report(): HeartbeatReport {
    return {
      pid: this.periodId,
      isP: !this.isPaused,
      ps: this.currentSeconds,
      v: this.currentRate,
    };
  }
}

const wholeSeconds = (v: number | null): number | null => (v === null ? null : Math.trunc(v));

/**
 * The rules of the recorded lesson page: the seek limit, the completion log and the heartbeat.
 * Every player report names its lesson, so the last report of a lesson left behind ends that
 * lesson (its last heartbeat, its due log) and never touches the one now playing.
 */
export class StudyRecordPageModel {
  readonly playEntity: ValueNotifier<RecordPlayEntity>;
  private lesson: LessonWatch;
  /** Lessons switched away from whose player has not reported its end yet. */
  private readonly leaving = new Map<Id, LessonWatch>();
  /** The lesson whose reports the heartbeat sends: the one whose player last started playing. */
  private beating: LessonWatch;
  private readonly heartbeat: HeartbeatLoop;
  private disposed = false;

  constructor(params: StudyRecordRouteParams) {
    const first = new RecordPlayEntity(params.periodId ?? null, params.title ?? null);
    this.playEntity = new ValueNotifier(first);
    this.lesson = new LessonWatch(first.periodId);
    this.beating = this.lesson;
    this.heartbeat = new HeartbeatLoop({
      isLive: false,
      getReport: () => this.beating.report(),
      isMounted: () => !this.disposed,
    });
  }

  /** A catalogue tap: another lesson starts with no limits until its own arrive. */
  onVideoDataTap = (period: Pick<PeriodList, 'periodId' | 'periodName'>): void => {
    if (this.disposed) return;
    const now = this.playEntity.value;
    if (period.periodId === now.periodId) return;
    this.leaving.set(this.lesson.periodId, this.lesson);
    const next = now.copyWith(period.periodId, period.periodName);
    this.lesson = new LessonWatch(next.periodId);
    this.playEntity.value = next;
  };

  onQualifiedCountChange = (count: number | null): void => {
    this.lesson.qualifiedCount = count;
  };

  onMaxTotalDurationChange = (seconds: number | null): void => {
    this.lesson.maxTotalDuration = seconds;
  };

  /** True refuses a seek to `s` seconds of the lesson playing. */
  onFilterSeek = (s: number | null): boolean => {
    if (this.disposed) return false;
    const { currentSeconds, maxPlayedSeconds, maxTotalDuration } = this.lesson;
    if (currentSeconds === null && maxTotalDuration !== null) return true;
    if (s === null || maxTotalDuration === null || maxPlayedSeconds === null) return false;
    // Backwards is always open.
    if (currentSeconds !== null && currentSeconds >= s) return false;
    return s > Math.max(maxPlayedSeconds, maxTotalDuration);
  };

  /** A report of the player of lesson `periodId`. */
  onPlayerValueChange = async (value: ILPlayerValue, periodId: Id): Promise<void> => {
    if (this.disposed) return;
    const lesson = periodId === this.lesson.periodId ? this.lesson : this.leaving.get(periodId);
    if (!lesson) return;
    lesson.currentSeconds = wholeSeconds(value.currentPlaybackTime);
    lesson.maxPlayedSeconds = Math.max(lesson.currentSeconds ?? 0, lesson.maxPlayedSeconds ?? 0);
    const ended = value.playerState === PlayerState.disposed;
    if (
      !lesson.hasPostedPeriodLog &&
      (lesson.currentSeconds ?? 0) >= (lesson.qualifiedCount ?? 0)
    ) {
      lesson.hasPostedPeriodLog = true;
      const log = this.postAddPeriodLog(lesson);
      // A player's last report stops the heartbeat at once: the page may be going.
      if (!ended) await log;
      if (this.disposed) return;
    }
    lesson.currentRate = value.currentRate;
    if (value.playerState === lesson.lastPlayerState) return;
    lesson.lastPlayerState = value.playerState;
    if (value.playerState === PlayerState.playing) {
      lesson.isPaused = false;
      this.beating = lesson;
      this.heartbeat.startCountView();
      return;
    }
    lesson.isPaused = true;
    if (!ended) return;
    if (lesson !== this.lesson) this.leaving.delete(periodId);
    if (this.beating === lesson) await this.heartbeat.stopCountView();
  };

  /** The page goes: the closing log of the lesson showing (not awaited), no last heartbeat. */
  dispose(): void {
    if (this.disposed) return;
    void this.postAddPeriodLog(this.lesson);
    this.disposed = true;
    this.leaving.clear();
    this.playEntity.dispose();
    this.heartbeat.dispose();
  }

  private async postAddPeriodLog(lesson: LessonWatch): Promise<void> {
    try {
      await StudyService.postAddPeriodLog(lesson.periodId, lesson.currentSeconds);
    } catch (e) {
      LogUtils.instance.e(e);
    }
  }
}
