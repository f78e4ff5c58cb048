/*
 * Keeps the latest HTTP exchanges for the log screen. `start` adds an open record and returns its
 * id, and `finish` later fills in the outcome under that id. Both mask their input first, then
 * print a line and notify listeners. Records and the array are replaced, not changed in place, so
 * a list read earlier stays as it was.
 */
import { ChangeNotifier } from '@kit/provider/change_notifier';
import { redact, redactQuery } from './redact';

/**
 * `durationMs` stays null until `finish` runs, which is how an open record is recognised.
 */
export interface HttpLogRecord {
  readonly id: number;
  readonly startedAt: number;
  method: string;
  url: string;
  requestHeaders: unknown;
  query: unknown;
  requestBody: unknown;
  status: number | null;
  responseBody: unknown;
  error: string | null;
  durationMs: number | null;
}

export const HTTP_LOG_CAPACITY = 200;

/** In-memory log of recent requests; everything is redacted before it is stored. */
export class HttpLogPool extends ChangeNotifier {
  private static _instance: HttpLogPool | undefined;
  static get instance(): HttpLogPool {
    HttpLogPool._instance ??= new HttpLogPool();
    return HttpLogPool._instance;
  }

  /** Start-up turns this off; recording stays on. */
  printToConsole = true;
  private _records: HttpLogRecord[] = [];
  /**
   * Not reset by `clear()`, so a late `finish` for a cleared record cannot hit a newer one.
   */
  private _nextId = 1;

  constructor(private readonly capacity = HTTP_LOG_CAPACITY) {
    super();
  }

  /** Newest first. */
  get records(): readonly HttpLogRecord[] {
    return this._records;
  }

  start(entry: {
    method: string;
    url: string;
    headers: unknown;
    query: unknown;
    body: unknown;
    now?: number;
  }): number {
    const rec: HttpLogRecord = {
      id: this._nextId++,
      startedAt: entry.now ?? Date.now(),
      method: entry.method.toUpperCase(),
      url: redactQuery(entry.url),
      requestHeaders: redact(entry.headers),
      query: redact(entry.query),
      requestBody: redact(entry.body),
      status: null,
      responseBody: null,
      error: null,
      durationMs: null,
    };
    // Newest in front, oldest cut off: with a capacity of 200, the 201st request drops the first.
    this._records = [rec, ...this._records].slice(0, this.capacity);
    this.print(`${rec.method} ${rec.url}`);
    this.notifyListeners();
    return rec.id;
  }

  finish(
    id: number,
    result: { status?: number | null; body?: unknown; error?: string | null; now?: number },
  ): void {
    const i = this._records.findIndex((r) => r.id === id);
    const old = this._records[i];
    // The record may have been cleared or pushed out while its request was running.
    if (!old) return;
    // Undefined keeps the old value. A null status also keeps it, while a null error clears it. A
    // second `finish` measures the duration again from the original start.
    const rec: HttpLogRecord = {
      ...old,
      status: result.status ?? old.status,
      responseBody: result.body === undefined ? old.responseBody : redact(result.body),
      error:
        result.error === undefined
          ? old.error
          : result.error === null
            ? null
            : redactQuery(result.error),
      durationMs: (result.now ?? Date.now()) - old.startedAt,
    };
    this._records = this._records.map((r) => (r.id === id ? rec : r));
    this.print(`${rec.method} ${rec.url} -> ${rec.status ?? rec.error ?? ''}`);
    this.notifyListeners();
  }

  clear(): void {
    if (this._records.length === 0) return;
    this._records = [];
    this.notifyListeners();
  }

  private print(line: string): void {
    if (this.printToConsole) console.log(`[http] ${line}`);
  }
}
