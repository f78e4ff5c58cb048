import { LogicException, LogicExceptionType } from '@kit/core/network/logic_exception';
import {
  HttpException,
  RequestError,
  RequestErrorType,
  SocketException,
} from '@kit/core/network/request_error';
import { debugTrace, LogUtils } from '@kit/utils/log_utils';
import { textForm } from '@kit/utils/text_form';
import { ChangeNotifier } from './change_notifier';

export enum ViewState {
  idle = 0,
  busy = 1,
  empty = 2,
  error = 3,
}

export enum ViewStateErrorType {
  defaultError = 0,
  networkTimeOutError = 1,
  unauthorizedError = 2,
}

export function viewStateText(s: ViewState): string {
  return `ViewState.${ViewState[s] ?? s}`;
}

export function viewStateErrorTypeText(t: ViewStateErrorType): string {
  return `ViewStateErrorType.${ViewStateErrorType[t] ?? t}`;
}

export class ViewStateError {
  readonly errorType: ViewStateErrorType;
  /** Never absent: falls back to `errorMessage`. */
  readonly message: string;
  readonly errorMessage: string;

  constructor(
    errorType: ViewStateErrorType,
    message: string | null | undefined,
    errorMessage: string,
  ) {
    this.errorType = errorType;
    this.errorMessage = errorMessage;
    this.message = message ?? errorMessage;
  }

  toString(): string {
    return `ViewStateError{errorType: ${viewStateErrorTypeText(this.errorType)}, message: ${this.message}, errorMessage: ${this.errorMessage}}`;
  }
}

const ARROWS_DOWN = '↓'.repeat(10);
const ARROWS_UP = '↑'.repeat(10);

export function printErrorStack(error: unknown, trace: unknown): void {
  debugTrace(
    `<-----${ARROWS_DOWN}-----error-----${ARROWS_DOWN}----->\n${textForm(error)}\n<-----${ARROWS_UP}-----error-----${ARROWS_UP}----->`,
  );
  if (trace !== null && trace !== undefined) {
    debugTrace(
      `<-----${ARROWS_DOWN}-----trace-----${ARROWS_DOWN}----->\n${textForm(trace)}\n<-----${ARROWS_UP}-----trace-----${ARROWS_UP}----->\n    `,
    );
  }
}

/** What became of one `load`: its data applied, its failure shown, or its reply dropped. */
export type LoadOutcome = 'applied' | 'failed' | 'dropped';

export interface LoadOptions<T> {
  /** False keeps the current view (content, empty or error) until the reply: a quiet reload. */
  showBusy?: boolean;
  /** Data for which the screen shows its empty view; nothing is empty unless this says so. */
  isEmpty?: (data: T) => boolean;
}

/** A screen's loading state plus, in `error`, the classified error record. */
export class ViewStateModel extends ChangeNotifier {
  private _viewState: ViewState;
  private _viewStateError: ViewStateError | null = null;
  private _loadGeneration = 0;
  private _loading = false;

  constructor({ viewState = ViewState.idle }: { viewState?: ViewState } = {}) {
    super();
    this._viewState = viewState;
    debugTrace(`ViewStateModel---constructor--->${this.constructor.name}`);
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  get viewState(): ViewState {
    return this._viewState;
  }

  set viewState(v: ViewState) {
    if (v === this._viewState) return;
    this._viewStateError = null;
    this._viewState = v;
    this.notifyListeners();
  }

  get viewStateError(): ViewStateError | null {
    return this._viewStateError;
  }

  get isIdle(): boolean {
    return this._viewState === ViewState.idle;
  }
  get isBusy(): boolean {
    return this._viewState === ViewState.busy;
  }
  get isEmpty(): boolean {
    return this._viewState === ViewState.empty;
  }
  get isError(): boolean {
    return this._viewState === ViewState.error;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }

  setBusy(): void {
    this.viewState = ViewState.busy;
  }

  setEmpty(): void {
    this.viewState = ViewState.empty;
  }

  /** Classifies any thrown value into an error record and enters `error`. */
  setError(
    error: unknown,
    stackTrace?: unknown,
    { message }: { message?: string | null } = {},
  ): void {
    let kind = ViewStateErrorType.defaultError;
    let recordMessage: string | null | undefined = message;
    let described: unknown = error;
    let trace: unknown = stackTrace;

    if (message) {
      LogUtils.instance.log(`setError = ${message}`);
      trace = message;
    } else if (error instanceof RequestError) {
      switch (error.type) {
        case RequestErrorType.connectTimeout:
        case RequestErrorType.sendTimeout:
        case RequestErrorType.receiveTimeout:
          kind = ViewStateErrorType.networkTimeOutError;
          recordMessage = typeof error.error === 'string' ? error.error : null;
          break;
        case RequestErrorType.badResponse:
        case RequestErrorType.cancel:
          recordMessage = typeof error.error === 'string' ? error.error : null;
          break;
        default: {
          const inner = error.error;
          described = inner;
          if (inner instanceof LogicException) {
            recordMessage = inner.toString();
            if (inner.type === LogicExceptionType.tokenExpire) {
              kind = ViewStateErrorType.unauthorizedError;
              trace = null;
            }
          } else if (inner instanceof HttpException) {
            recordMessage = inner.message;
            trace = null;
          } else if (inner instanceof SocketException) {
            kind = ViewStateErrorType.networkTimeOutError;
            recordMessage = inner.message;
          } else {
            recordMessage = '未知异常';
          }
        }
      }
    }

    // The record is in place before anyone hears of it, and a new record while already in error
    // is announced too, so a view never keeps showing the previous text.
    this._viewState = ViewState.error;
    this._viewStateError = new ViewStateError(kind, recordMessage, textForm(described));
    this.notifyListeners();
    printErrorStack(described, trace);
  }

  /** A `load` is on its way and nothing has superseded it yet. */
  get loading(): boolean {
    return this._loading;
  }

  /**
   * Runs one request for the screen, latest wins: the reply of a load that a newer load (or
   * `dropPendingLoad`, or `dispose`) superseded is dropped, data and failure alike. The data is
   * applied before the state turns idle or empty, so a view never shows idle without it; a
   * failure, in `fetch`, `apply` or `isEmpty`, is classified by `setError`.
   */
  async load<T>(
    fetch: () => Promise<T>,
    apply: (data: T) => void,
    { showBusy = true, isEmpty }: LoadOptions<T> = {},
  ): Promise<LoadOutcome> {
    const generation = ++this._loadGeneration;
    this._loading = true;
    const current = () => generation === this._loadGeneration && !this.isDisposed;
    if (showBusy) this.setBusy();
    try {
      const data = await fetch();
      if (!current()) return 'dropped';
      apply(data);
      if (isEmpty?.(data)) this.setEmpty();
      else this.setIdle();
      return 'applied';
    } catch (e) {
      if (!current()) return 'dropped';
      this.setError(e);
      return 'failed';
    } finally {
      if (generation === this._loadGeneration) this._loading = false;
    }
  }

  /** Drops the reply of any load still on its way (signed out, the filter changed). */
  dropPendingLoad(): void {
    this._loadGeneration++;
    this._loading = false;
  }

  override dispose(): void {
    this.dropPendingLoad();
    debugTrace(`view_state_model dispose -->${this.constructor.name}`);
    super.dispose();
  }

  toString(): string {
    return `view_state_model{_viewState: ${viewStateText(this._viewState)}, _viewStateError: ${this._viewStateError ? this._viewStateError.toString() : 'null'}}`;
  }
}
