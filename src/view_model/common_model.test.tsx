import { act, render } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { UserEvent } from '@/event/user_event';
import { TOKEN_HEADER } from '@/http/api_interceptors';
import { FakeApi, type FakeReply, installTestRouter } from '@/testing';
import { setPreferences } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { setSecretStore } from '@/platform/secret_store';
import { FakeSecretStore } from '@/platform/secret_store/fake';
import type { FakeToast } from '@/platform/toast/fake';
import { StorageUtils } from '@kit/utils/storage_utils';
import { jumpLoginPage } from '@/util/login_gate';
import { CommonModel, TOKEN_KEY, useCommonModel } from './common_model';
import { MessageModel } from './message_model';

let prefs: FakePreferences;
let secrets: FakeSecretStore;
let api: FakeApi;
let toast: FakeToast;
let events: UserEvent[];
let cancel: () => void;

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

function setUp(initialPrefs: Record<string, string> = {}, initialSecrets = {}) {
  prefs = new FakePreferences(initialPrefs);
  secrets = new FakeSecretStore(initialSecrets);
  setPreferences(prefs);
  setSecretStore(secrets);
  api = new FakeApi()
    .install()
    .on('GET /user/info', { result: { uid: 7, userName: '小明' } })
    .on('GET /notify-message/check-message-count', { result: null });
  toast = api.toast;
  MessageModel.resetForTests();
  return CommonModel.resetForTests();
}

beforeEach(async () => {
  setUp();
  events = [];
  cancel = DefaultEventBus.instance.on(UserEvent, (e) => events.push(e)).cancel;
  await installTestRouter();
});
afterEach(() => cancel());

describe('readCache', () => {
  it('on a fresh install: signed out, switches at their defaults, no event', async () => {
    const m = CommonModel.instance;
    const notified = jest.fn();
    m.addListener(notified);
    await m.readCache();
    await flush();
    expect([m.isLogin, m.token, m.showAnswer, m.wrongRightRemove, m.tiMuGuideShown]).toEqual([
      false,
      null,
      false,
      true,
      false,
    ]);
    expect(events).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    expect(api.requests).toEqual([]);
  });

  it('with a stored token signs in and asks for the user and the unread counts', async () => {
    const m = setUp({}, { [TOKEN_KEY]: 'T1' });
    await m.readCache();
    await flush();
    expect(m.isLogin).toBe(true);
    expect(events).toEqual([UserEvent.login]);
    expect(api.requests.map((r) => r.path).sort()).toEqual([
      '/notify-message/check-message-count',
      '/user/info',
    ]);
    expect(api.requests.every((r) => r.headers[TOKEN_HEADER] === 'T1')).toBe(true);
    expect(m.userInfoEntity?.userName).toBe('小明');
  });

  it('moves a token found in plain preferences into the secret store, once', async () => {
    const m = setUp({ [TOKEN_KEY]: 'OLD', common_model_lastLoginMobile: '13800000000' });
    await m.readCache();
    expect(m.token).toBe('OLD');
    expect(secrets.data.get(TOKEN_KEY)).toBe('OLD');
    expect(prefs.data.has(TOKEN_KEY)).toBe(false);
    expect(m.lastLoginMobile).toBe('13800000000');
  });

  it('a failing read is passed on after the rest is loaded, with the login state matching', async () => {
    const m = setUp({ common_model_showAnswerKey: 'true' }, { [TOKEN_KEY]: 'T1' });
    const getItem = prefs.getItem.bind(prefs);
    prefs.getItem = async (key) => {
      if (key === 'common_model_lastLoginMobile') throw new Error('disk');
      return getItem(key);
    };
    await expect(m.readCache()).rejects.toThrow('disk');
    expect([m.token, m.isLogin, m.showAnswer]).toEqual(['T1', true, true]);
  });
});

describe('token', () => {
  it('the same token twice stores once and fires login once; "" signs out', async () => {
    const m = CommonModel.instance;
    m.token = 'T1';
    m.token = 'T1';
    await m.tokenWritten;
    await flush();
    expect(secrets.calls.filter((c) => c.op === 'setItem')).toHaveLength(1);
    expect(secrets.data.get(TOKEN_KEY)).toBe('T1');
    expect(prefs.data.has(TOKEN_KEY)).toBe(false);
    m.token = '';
    await m.tokenWritten;
    await flush();
    expect(m.isLogin).toBe(false);
    expect(secrets.data.has(TOKEN_KEY)).toBe(false);
    expect(events).toEqual([UserEvent.login, UserEvent.logout]);
  });

  it('a user-information reply that arrives after logout is dropped', async () => {
    let answer: (v: FakeReply) => void = () => {};
    api.on('GET /user/info', () => new Promise((r) => (answer = r)));
    const m = CommonModel.instance;
    m.token = 'T1';
    await flush();
    await m.logout();
    answer({ result: { uid: 7, userName: '旧用户' } });
    await flush();
    expect(m.userInfoEntity).toBeNull();
  });
});

describe('logout', () => {
  it('while signed out calls no API, opens no page and only shows the log-in bar again', async () => {
    const m = CommonModel.instance;
    m.showUnAuthWindow = false;
    await m.logout();
    await flush();
    expect(api.requests).toEqual([]);
    expect(m.showUnAuthWindow).toBe(true);
    expect(AppRouterDelegate.of().pages.map((p) => p.name)).toEqual(['/']);
  });

  it('while signed in tells the server, clears the session and keeps the last mobile', async () => {
    const m = CommonModel.instance;
    m.lastLoginMobile = '13800000000';
    m.showAnswer = true;
    m.token = 'T1';
    await flush();
    api.on('POST /auth/logout', () => {
      throw new Error('offline');
    });
    await m.logout();
    await m.tokenWritten;
    expect(api.requestsTo('/auth/logout')).toHaveLength(1);
    expect([m.isLogin, m.token, m.userInfoEntity]).toEqual([false, null, null]);
    expect(secrets.data.has(TOKEN_KEY)).toBe(false);
    expect([m.lastLoginMobile, m.showAnswer]).toEqual(['13800000000', true]);
  });

  it('with an already expired token still ends signed out under one login page', async () => {
    const router = AppRouterDelegate.of();
    await router.push('my/setting');
    CommonModel.instance.token = 'T1';
    await flush();
    api.on('POST /auth/logout', { code: -1, message: '请先登录' });
    await CommonModel.instance.logout();
    await jumpLoginPage({ closeOtherPages: true });
    await flush();
    expect(CommonModel.instance.isLogin).toBe(false);
    expect(router.pages.map((p) => p.name)).toEqual(['/', 'my/login']);
    expect(toast.texts).toEqual(['请先登录']);
  });

  it('with jumpLoginPage leaves only the root and the login page', async () => {
    const router = AppRouterDelegate.of();
    for (const n of ['a', 'b', 'c']) await router.push(n);
    CommonModel.instance.token = 'T1';
    await CommonModel.instance.logout({ jumpLoginPage: true, needRequestLogoutApi: false });
    await flush();
    expect(router.pages.map((p) => p.name)).toEqual(['/', 'my/login']);
  });
});

it('clearing every preference also deletes the token from the secret store', async () => {
  const m = CommonModel.instance;
  m.token = 'T1';
  // the write of the token is still under way: the removal must land after it
  expect(await StorageUtils.clear).toBe(true);
  await m.tokenWritten;
  expect(secrets.data.has(TOKEN_KEY)).toBe(false);
  expect(prefs.data.size).toBe(0);
});

describe('store review', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['false ends it', { examineFlag: false }, false],
    ['true keeps it', { examineFlag: true }, true],
    ['no flag keeps it', {}, true],
  ])('on iOS "examineFlag" %s', async (_, result, expected) => {
    api.on('GET /app/version-info', { result });
    await CommonModel.instance.checkIsAppVersionAuditNow();
    expect(CommonModel.instance.isAppVersionAuditNow).toBe(expected);
  });

  it('on iOS a failed or slow reply keeps store-review mode', async () => {
    api.on('GET /app/version-info', () => {
      throw new Error('down');
    });
    await CommonModel.instance.checkIsAppVersionAuditNow();
    let answer: (reply: FakeReply) => void = () => {};
    api.on('GET /app/version-info', () => new Promise((r) => (answer = r)));
    await CommonModel.instance.checkIsAppVersionAuditNow({ timeoutMs: 10 });
    expect(CommonModel.instance.isAppVersionAuditNow).toBe(true);
    // The reply after the time limit is ignored; answering it ends the request with the test.
    answer({ result: { examineFlag: false } });
    await flush();
    expect(CommonModel.instance.isAppVersionAuditNow).toBe(true);
  });

  it('on Android the flag is false from the start and nothing is asked', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const m = CommonModel.resetForTests();
    await m.checkIsAppVersionAuditNow();
    expect(m.isAppVersionAuditNow).toBe(false);
    expect(api.requests).toEqual([]);
  });
});

it('a view re-renders only for the value it selects', async () => {
  const renders = jest.fn();
  function LoginFlag() {
    const isLogin = useCommonModel((m) => m.isLogin);
    renders(isLogin);
    return <Text>{isLogin ? '已登录' : '未登录'}</Text>;
  }
  const screen = await render(<LoginFlag />);
  await act(async () => {
    CommonModel.instance.rootTabIndex = 2;
    CommonModel.instance.showUnAuthWindow = false;
  });
  expect(renders).toHaveBeenCalledTimes(1);
  await act(async () => {
    CommonModel.instance.token = 'T1';
    await flush();
  });
  expect(screen.getByText('已登录')).toBeTruthy();
  expect(renders).toHaveBeenCalledTimes(2);
});
