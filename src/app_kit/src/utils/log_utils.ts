import { textForm } from './text_form';

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);

/** The kit's logger: writes only in development builds. */
export class LogUtils {
  private static _instance: LogUtils | undefined;

  /** False in release builds; tests switch it to check what would reach a release log. */
  enabled: boolean = typeof __DEV__ === 'undefined' ? true : __DEV__;
  private sink: Sink = consoleSink;

  private constructor() {}

  static get instance(): LogUtils {
    return LogUtils._getInstance();
  }

  static _getInstance(): LogUtils {
    LogUtils._instance ??= new LogUtils();
    return LogUtils._instance;
  }

  /** Redirects output (tests); null restores the console. */
  setSink(sink: Sink | null): void {
    this.sink = sink ?? consoleSink;
  }

  log(message: unknown): void {
    if (!this.enabled) return;
    this.sink(textForm(message));
  }

  d(message: unknown): void {
    this.log(message);
  }

  e(message: unknown): void {
    this.log(message);
  }
}

let traceSink: Sink = consoleSink;

/** Debug trace line (router, models): development builds only. */
export function debugTrace(line: string | (() => string)): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  // A function is only called here, so release builds never build a costly line.
  traceSink(typeof line === 'function' ? line() : line);
}

/** Redirects debug traces (tests); null restores the console. */
export function setTraceSink(sink: Sink | null): void {
  traceSink = sink ?? consoleSink;
}
