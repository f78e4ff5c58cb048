import { useEffect, useState } from 'react';

import { LogUtils } from '@kit/utils/log_utils';
import { PlayerService } from '@/model/player_service';

/** One watch report: the lesson, the playing flag, the position (whole seconds) and the rate. */
export interface HeartbeatReport {
  pid: number | null | undefined;
  isP: boolean;
  ps: number | null | undefined;
  v: number | null | undefined;
}

export interface HeartbeatOptions {
  /** A live room reports "n_v_l" and sends even without a position. */
  isLive: boolean;
  /** Read at each tick, so the report carries the page's latest values. */
  getReport: () => HeartbeatReport;
  isMounted: () => boolean;
}

/** The first interval, and the shortest the server may ask for: 0 or less would spin the timer. */
export const HEARTBEAT_MIN_MS = 1000;

/**
 * The watch heartbeat of a lesson page: a periodic report whose reply is the next interval. A tick
 * never waits for an earlier report, so several may be under way; a reply changes the interval
 * only while the timer runs, so the last report of a stop restarts nothing.
 */
export class HeartbeatLoop {
  private timer: ReturnType<typeof setInterval> | null = null;
  // Kept for the page's whole life: stopping and starting again keep what the server asked for.
  private milliseconds = HEARTBEAT_MIN_MS;

  constructor(private readonly options: HeartbeatOptions) {}

  get period(): number {
    return this.milliseconds;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** (Re)starts the timer; the first report follows one full period later. */
  startCountView(): void {
    this.stopTimer();
    this.timer = setInterval(() => void this.postViewSec(), this.milliseconds);
    LogUtils.instance.log(`PlayerHeartbeatMixin  startCountView timer=${this.timer !== null}`);
  }

  /** Stops the timer and sends one last report, whose reply changes nothing. */
  async stopCountView(): Promise<void> {
    LogUtils.instance.log('PlayerHeartbeatMixin  stopCountView');
    this.stopTimer();
    await this.postViewSec();
  }

  /** The page goes: the timer ends without a last report. */
  dispose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    LogUtils.instance.log('PlayerHeartbeatMixin  _stopTimer');
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async postViewSec(): Promise<void> {
    const { isLive, getReport, isMounted } = this.options;
    if (!isMounted()) {
      this.stopTimer();
      return;
    }
    const { pid, isP, ps, v } = getReport();
    // A recorded lesson reports only once the player has told a position.
    if (!isLive && (ps === null || ps === undefined)) return;
    try {
      const reply = await PlayerService.uploadPlayerLog(isLive, isP, pid, ps, v);
      const next = Math.max(reply ?? HEARTBEAT_MIN_MS, HEARTBEAT_MIN_MS);
      if (this.timer !== null && next !== this.milliseconds) {
        this.milliseconds = next;
        this.startCountView();
      }
      LogUtils.instance.log(`PlayerHeartbeatMixin  _postViewSec mixinPS=${ps ?? null}`);
    } catch (e) {
      LogUtils.instance.e(e);
    }
  }
}

export interface PlayerHeartbeatOptions {
  isLive: boolean;
  getReport: () => HeartbeatReport;
  /** Besides the page's own mount, which the hook tracks. */
  isMounted?: () => boolean;
}

/** What the ticks of a page's loop read: its latest options and whether it is still mounted. */
class PageInputs {
  mounted = false;

  constructor(public options: PlayerHeartbeatOptions) {}

  setOptions(options: PlayerHeartbeatOptions): void {
    this.options = options;
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }
}

/**
 * The page's heartbeat: one loop for the page's life, reading the latest options at each tick,
 * ended without a last report when the page goes.
 */
export function usePlayerHeartbeat(options: PlayerHeartbeatOptions): HeartbeatLoop {
  const [page] = useState(() => new PageInputs(options));
  const [loop] = useState(
    () =>
      new HeartbeatLoop({
        isLive: options.isLive,
        getReport: () => page.options.getReport(),
        isMounted: () => page.mounted && (page.options.isMounted?.() ?? true),
      }),
  );
  useEffect(() => {
    page.setOptions(options);
  });
  useEffect(() => {
    page.setMounted(true);
    return () => {
      page.setMounted(false);
      loop.dispose();
    };
  }, [page, loop]);
  return loop;
}
