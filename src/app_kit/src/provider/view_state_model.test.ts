/*
 * Pins down how a ViewStateModel changes state, turns thrown values into error records and lets
 * the newest load win. The first group drives the setters directly, the second runs setError over
 * a table of failures, and the third uses a list-holding subclass whose replies are mostly settled
 * by hand. Trace output goes into a shared array that is replaced before each test, so a test
 * counts just the blocks it printed itself.
 */
import { LogicException, LogicExceptionType } from '@kit/core/network/logic_exception';
import {
  HttpException,
  RequestError,
  RequestErrorType,
  SocketException,
} from '@kit/core/network/request_error';
import { LogUtils, setTraceSink } from '@kit/utils/log_utils';
import { ViewState, ViewStateErrorType, ViewStateModel } from './view_state_model';
import { deferred } from '@kit/testing/deferred';

let traces: string[];
beforeEach(() => {
  traces = [];
  setTraceSink((l) => traces.push(l));
  LogUtils.instance.setSink(() => {});
});
afterAll(() => {
  setTraceSink(null);
  LogUtils.instance.setSink(null);
});

/**
 * One printed block is a single trace entry holding header, text and footer, so it counts once
 * although the marker occurs in it twice.
 */
const errorBlocks = () => traces.filter((t) => t.includes('-----error-----'));
const traceBlocks = () => traces.filter((t) => t.includes('-----trace-----'));

/**
 * Reads the error message at the moment of each notification, not afterwards. The length of the
 * result is therefore the number of notifications, and its contents show whether the record was
 * already in place; null stands for a state without a record.
 */
function counted(model: ViewStateModel) {
  const seen: (string | null)[] = [];
  model.addListener(() => seen.push(model.viewStateError?.message ?? null));
  return seen;
}

describe('ViewStateModel transitions', () => {
  it('notifies only on a change of state', () => {
    const m = new ViewStateModel();
    const seen = counted(m);
    // A new model starts idle, so this call returns early in the setter; of the three calls just
    // the first setBusy changes anything, hence one notification.
    m.setIdle();
    m.setBusy();
    m.setBusy();
    expect(seen).toHaveLength(1);
    expect(m.viewState).toBe(ViewState.busy);
  });

  it('clears the error record on leaving error', () => {
    const m = new ViewStateModel();
    m.setError(new Error('x'));
    expect(m.viewStateError).not.toBeNull();
    // Leaving error goes through the viewState setter, which nulls the record before it assigns
    // the new state and notifies.
    m.setEmpty();
    expect(m.viewStateError).toBeNull();
  });

  it('is silent after dispose but still changes state', () => {
    const m = new ViewStateModel();
    const seen = counted(m);
    m.dispose();
    m.setBusy();
    expect(seen).toEqual([]);
    expect(m.viewState).toBe(ViewState.busy);
    // The match is against a whole trace entry, so it also fixes the class name that dispose
    // appends from the constructor.
    expect(traces).toContain('view_state_model dispose -->ViewStateModel');
  });

  it('stores the record before it notifies, also when replacing one', () => {
    const m = new ViewStateModel();
    const seen = counted(m);
    // setError assigns the state field itself instead of using the setter. The setter's equality
    // check would swallow the second call, since the model is already in error, and a view would
    // keep showing 'first'.
    m.setError(null, null, { message: 'first' });
    m.setError(null, null, { message: 'second' });
    expect(seen).toEqual(['first', 'second']);
    expect(m.viewStateError?.message).toBe('second');
  });

  it('prints its text form', () => {
    const m = new ViewStateModel({ viewState: ViewState.busy });
    expect(m.toString()).toBe(
      'view_state_model{_viewState: ViewState.busy, _viewStateError: null}',
    );
    m.setError(null, null, { message: 'M' });
    expect(m.toString()).toBe(
      'view_state_model{_viewState: ViewState.error, _viewStateError: ViewStateError{errorType: ViewStateErrorType.defaultError, message: M, errorMessage: null}}',
    );
  });
});

/**
 * Handed to every row of the table, so a missing trace block comes from the classification and not
 * from an absent stack.
 */
const stack = 'at somewhere';
const tokenExpired = new LogicException(-3, 'M', LogicExceptionType.tokenExpire);
const business = new LogicException(500, '课程不存在', LogicExceptionType.other);

describe('setError classification', () => {
  // The columns are name, thrown value, expected type, message for the view, technical text, and
  // whether a trace is printed. Message and technical text differ just for an unrecognised inner
  // error, where the view gets a fixed text. Token expiry and HttpException print no trace because
  // setError nulls it for them.
  it.each([
    [
      'connect timeout',
      new RequestError(RequestErrorType.connectTimeout, '连接服务器超时'),
      ViewStateErrorType.networkTimeOutError,
      '连接服务器超时',
      '连接服务器超时',
      true,
    ],
    [
      'receive timeout',
      new RequestError(RequestErrorType.receiveTimeout, '接收数据超时'),
      ViewStateErrorType.networkTimeOutError,
      '接收数据超时',
      '接收数据超时',
      true,
    ],
    [
      'bad response',
      new RequestError(RequestErrorType.badResponse, '服务器异常(502)'),
      ViewStateErrorType.defaultError,
      '服务器异常(502)',
      '服务器异常(502)',
      true,
    ],
    [
      'token expiry',
      new RequestError(RequestErrorType.other, tokenExpired),
      ViewStateErrorType.unauthorizedError,
      'M(-3)',
      'M(-3)',
      false,
    ],
    [
      'business code',
      new RequestError(RequestErrorType.other, business),
      ViewStateErrorType.defaultError,
      '课程不存在(500)',
      '课程不存在(500)',
      true,
    ],
    [
      'socket error',
      new RequestError(RequestErrorType.other, new SocketException('Connection refused')),
      ViewStateErrorType.networkTimeOutError,
      'Connection refused',
      'Connection refused',
      true,
    ],
    [
      'protocol error',
      new RequestError(RequestErrorType.other, new HttpException('Redirect loop')),
      ViewStateErrorType.defaultError,
      'Redirect loop',
      'Redirect loop',
      false,
    ],
    [
      'unknown inner error',
      new RequestError(RequestErrorType.other, { weird: true }),
      ViewStateErrorType.defaultError,
      '未知异常',
      '{weird: true}',
      true,
    ],
    [
      'absent inner error',
      new RequestError(RequestErrorType.other, undefined),
      ViewStateErrorType.defaultError,
      '未知异常',
      'null',
      true,
    ],
    [
      'plain exception',
      new Error('boom'),
      ViewStateErrorType.defaultError,
      'Error: boom',
      'Error: boom',
      true,
    ],
  ])('%s', (_name, error, type, message, errorMessage, printsTrace) => {
    const m = new ViewStateModel();
    m.setError(error, stack);
    expect(m.viewState).toBe(ViewState.error);
    expect(m.viewStateError).toMatchObject({ errorType: type, message, errorMessage });
    expect(errorBlocks()).toHaveLength(1);
    // The error block is printed on every setError call, while the trace block depends on the
    // trace still being non-null after classification.
    expect(traceBlocks()).toHaveLength(printsTrace ? 1 : 0);
  });

  it('an explicit message wins and takes the place of the trace', () => {
    const logged: string[] = [];
    LogUtils.instance.setSink((l) => logged.push(l));
    const m = new ViewStateModel();
    // Neither an error nor a stack is passed: the technical text becomes 'null', and the trace
    // block is printed all the same because setError puts the message in the trace's place.
    m.setError(undefined, undefined, { message: '您已被踢出直播间' });
    LogUtils.instance.setSink(() => {});
    expect(m.viewStateError).toMatchObject({
      errorType: ViewStateErrorType.defaultError,
      message: '您已被踢出直播间',
      errorMessage: 'null',
    });
    expect(traceBlocks()[0]).toContain('您已被踢出直播间');
    expect(logged).toEqual(['setError = 您已被踢出直播间']);
  });
});

describe('load', () => {
  // Exposes load through a list: apply stores the items, and a list of length 0 counts as empty.
  class ListModel extends ViewStateModel {
    items: string[] | null = null;
    // What a view would read whenever it hears of a change.
    readonly seen: string[] = [];
    constructor() {
      super();
      this.addListener(() => this.seen.push(`${ViewState[this.viewState]}:${this.items}`));
    }
    reload(fetch: () => Promise<string[]>, showBusy?: boolean) {
      return this.load(fetch, (items) => (this.items = items), {
        showBusy,
        isEmpty: (items) => items.length === 0,
      });
    }
  }

  it('drops a reply that a newer load superseded, whichever arrives first', async () => {
    const m = new ListModel();
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    const older = m.reload(() => first.promise);
    const newer = m.reload(() => second.promise);
    // The newer reply is settled first, so the older one arrives last and would overwrite the
    // newer items if it were applied. Its generation is 1 while the counter stands at 2, so load
    // returns 'dropped' for it.
    second.resolve(['新']);
    first.resolve(['旧']);
    expect([await older, await newer]).toEqual(['dropped', 'applied']);
    expect(m.items).toEqual(['新']);
    expect(m.viewState).toBe(ViewState.idle);
    expect(m.loading).toBe(false);
  });

  it.each([
    ['a reply', (d: ReturnType<typeof deferred<string[]>>) => d.resolve(['迟到'])],
    ['a failure', (d: ReturnType<typeof deferred<string[]>>) => d.reject(new Error('down'))],
  ])('drops %s that arrives after dispose', async (_, settle) => {
    const m = new ListModel();
    const reply = deferred<string[]>();
    const pending = m.reload(() => reply.promise);
    m.dispose();
    settle(reply);
    expect(await pending).toBe('dropped');
    // The state stays busy because nothing moves it after dispose: the dropped reply skips apply
    // and setIdle, and the dropped failure skips setError and resolves instead of rejecting.
    expect([m.items, m.viewState, m.viewStateError]).toEqual([null, ViewState.busy, null]);
  });

  it('stores the data before the state turns idle or empty', async () => {
    const m = new ListModel();
    await m.reload(async () => ['一']);
    await m.reload(async () => []);
    // Traced through two loads: busy before any data, idle with the first list, busy with that
    // list still held, then empty once the new list is stored. An empty array prints as nothing
    // after the colon, whereas null prints as 'null'.
    expect(m.seen).toEqual(['busy:null', 'idle:一', 'busy:一', 'empty:']);
    expect(m.isEmpty).toBe(true);
  });

  it('classifies a failure as setError does', async () => {
    const m = new ListModel();
    const error = new RequestError(RequestErrorType.other, business);
    // A failing fetch does not reject the promise of load; callers learn of it from the outcome
    // and the error record.
    expect(await m.reload(() => Promise.reject(error))).toBe('failed');
    const direct = new ViewStateModel();
    direct.setError(error);
    expect(m.viewStateError).toEqual(direct.viewStateError);
    expect(m.viewStateError?.message).toBe('课程不存在(500)');
  });

  it('a quiet reload keeps the current view until the reply', async () => {
    const m = new ListModel();
    await m.reload(async () => ['一']);
    const reply = deferred<string[]>();
    const pending = m.reload(() => reply.promise, false);
    // With showBusy false the state alone does not reveal the running request; loading does.
    expect([m.viewState, m.items, m.loading]).toEqual([ViewState.idle, ['一'], true]);
    reply.resolve(['一', '二']);
    await pending;
    expect([m.viewState, m.items]).toEqual([ViewState.idle, ['一', '二']]);
  });

  it('dropPendingLoad drops the reply on its way', async () => {
    const m = new ListModel();
    const reply = deferred<string[]>();
    const pending = m.reload(() => reply.promise, false);
    // The model is not disposed here, so the raised generation alone makes the reply stale.
    m.dropPendingLoad();
    reply.resolve(['旧']);
    expect(await pending).toBe('dropped');
    expect(m.items).toBeNull();
  });
});
