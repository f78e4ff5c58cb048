/*
 * Drives the account screens through the app shell: a test opens a stack of routes, types and
 * presses by visible text, then checks the requests recorded by the fake API, the toasts and the
 * route names left on the stack. The fakes are rebuilt before each test and shared through module
 * variables, so a reply has to be registered with `api.on` before the press that sends its
 * request. Timers are faked as well: `flush` lets pending promises run, while delayed work waits
 * until `settle` moves the clock. The link table at the end calls `openHtmlLink` directly and
 * renders nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { EnvironmentConfig } from '@/config/environment_config';
import type { FakeApi } from '@/testing';
import { setAppExit } from '@/platform/app_exit';
import { FakeAppExit } from '@/platform/app_exit/fake';
import type { FakePreferences } from '@/platform/preferences/fake';
import type { FakeSecretStore } from '@/platform/secret_store/fake';
import { setTempDir } from '@/platform/temp_dir';
import { FakeTempDir } from '@/platform/temp_dir/fake';
import type { FakeToast } from '@/platform/toast/fake';
import { CommonModel, TOKEN_KEY } from '@/view_model/common_model';
import { installAccountFakes } from './account_fakes';
import { openAccountApp, routeNames } from './account_test_app';
import { openHtmlLink } from '@kit/widget/html/html_renderer';

let api: FakeApi;
let toast: FakeToast;
let prefs: FakePreferences;
let secrets: FakeSecretStore;

beforeEach(() => {
  jest.useFakeTimers();
  // The parentheses are required: a statement that begins with a brace is parsed as a block, not
  // as a destructuring assignment.
  ({ api, toast, prefs, secrets } = installAccountFakes());
});
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets resolved promises and the renders they cause finish without moving the
 * fake clock.
 */
const flush = () => act(async () => {});
/**
 * Moves the fake clock by 400 ms inside act, so that work waiting on a timer runs and its renders
 * are applied before the test goes on.
 */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(400);
  });
/**
 * `getByPlaceholderText` throws when no field or more than one matches, so typing also asserts
 * that exactly one such field is mounted.
 */
const type = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
const press = (text: string) => fireEvent.press(screen.getByText(text));

async function open(stack: string[]) {
  const delegate = await openAccountApp(stack);
  await settle();
  return delegate;
}

/**
 * Puts the number and token straight into the shared CommonModel instead of going through the
 * login form. Call it before `open`, so that the pages are built for a signed-in user; the
 * cancellation form then shows this number already filled in.
 */
async function signIn(mobile = '13800138000') {
  CommonModel.instance.lastLoginMobile = mobile;
  CommonModel.instance.token = 'tok';
  await CommonModel.instance.tokenWritten;
}

describe('SetNewPasswordPage', () => {
  // Columns are password, repeat and expected toast. In the first row the two entries differ as
  // well, yet only the empty-password message appears, so emptiness is checked before equality.
  it.each([
    ['', 'abc123', '请输入密码'],
    ['abc123', 'abc124', '两次密码不一致，请重新输入'],
  ])('%p / %p shows %p without a request', async (pwd, repeat, message) => {
    await open(['/', 'my/setNewPassword']);
    await type('请输入密码', pwd);
    await type('请重复输入密码', repeat);
    await press('提交');
    await flush();
    expect(toast.texts).toEqual([message]);
    expect(api.requestsTo('/user/rest-password')).toEqual([]);
  });

  it('sends the trimmed password with the first-entry password and closes', async () => {
    api.on('POST /user/rest-password', { result: null });
    const delegate = await open(['/', 'my/setNewPassword']);
    await type('请输入密码', 'abc123');
    await type('请重复输入密码', 'abc123');
    await press('提交');
    await flush();
    // Compares the raw JSON text, so key order and the exact set of fields count, not just the
    // values. No old password is typed on this page; `originPassword` carries a fixed text
    // instead.
    expect(api.requestsTo('/user/rest-password').map((r) => r.data)).toEqual([
      '{"originPassword":"smsFirstEntryCredMarks","newPassword":"abc123","confirmPassword":"abc123"}',
    ]);
    expect(toast.texts).toEqual(['设置密码成功']);
    expect(routeNames(delegate)).toEqual(['/']);
  });

  it('shows no success and stays when the server refuses', async () => {
    // A reply with code 0 counts as a refusal. Its message has to be the only toast, so the page
    // must not add one of its own.
    api.on('POST /user/rest-password', { code: 0, message: '密码须为6-12位字母或数字' });
    const delegate = await open(['/', 'my/setNewPassword']);
    await type('请输入密码', 'abc');
    await type('请重复输入密码', 'abc');
    await press('提交');
    await flush();
    expect(toast.texts).toEqual(['密码须为6-12位字母或数字']);
    expect(routeNames(delegate)).toEqual(['/', 'my/setNewPassword']);
    // The loading box has to go after a failure too, because the page stays open for another try.
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('"跳过" closes the page without a request', async () => {
    const delegate = await open(['/', 'my/setNewPassword']);
    await press('跳过');
    expect(routeNames(delegate)).toEqual(['/']);
    expect(api.requests.filter((r) => r.path === '/user/rest-password')).toEqual([]);
  });
});

describe('ResetPasswordPage', () => {
  // The rows fix the order of the checks: new password present, then both entries equal, then old
  // password present. The second row also lacks the old password but reports the mismatch.
  it.each([
    ['', '', '', '未输入新密码'],
    ['', 'abc123', 'abc124', '两次输入密码不一致'],
    ['', 'abc123', 'abc123', '未输入旧密码'],
  ])('old %p, new %p, repeat %p shows %p', async (old, pwd, repeat, message) => {
    await open(['/', 'my/resetPassword']);
    await type('旧密码', old);
    await type('新密码', pwd);
    await type('请再次输入新密码', repeat);
    await press('提交');
    await flush();
    expect(toast.texts).toEqual([message]);
    expect(api.requestsTo('/user/rest-password')).toEqual([]);
  });

  // Both rows send the same body and differ only in the reply: success toasts and closes the page,
  // a refusal shows the server's message and leaves the stack as it was.
  it.each([
    [{ result: null }, ['修改密码成功'], ['/']],
    [{ code: 0, message: '旧密码错误' }, ['旧密码错误'], ['/', 'my/resetPassword']],
  ])('reply %j toasts %j and leaves %j', async (reply, toasts, stack) => {
    api.on('POST /user/rest-password', reply);
    const delegate = await open(['/', 'my/resetPassword']);
    await type('旧密码', 'old123');
    await type('新密码', 'new123');
    await type('请再次输入新密码', 'new123');
    await press('提交');
    await flush();
    expect(api.requestsTo('/user/rest-password').map((r) => r.data)).toEqual([
      '{"originPassword":"old123","newPassword":"new123","confirmPassword":"new123"}',
    ]);
    expect(toast.texts).toEqual(toasts);
    expect(routeNames(delegate)).toEqual(stack);
  });
});

describe('ForgetPasswordPage', () => {
  it('asks for a restPassword code and sends the reset body in order', async () => {
    api.on('POST /sms/captcha', { result: { expiresSeconds: 60 } });
    api.on('POST /auth/reset-password', { result: null });
    const delegate = await open(['/', 'my/login', 'my/forgetPassword']);
    await type('请输入手机号码', '13800138000');
    await fireEvent.press(screen.getByRole('button', { name: '验证码' }));
    await flush();
    // A code valid for 60 s shows 60 - 1 = 59 at once; the clock has not been moved here. The
    // label changes with the countdown, so the button now has to be looked up by its new name.
    expect(screen.getByRole('button', { name: '59s' })).toBeTruthy();
    await type('请输入短信验证码', '4321');
    await type('请输入新密码', 'new123');
    await press('提交');
    await flush();
    // Parsed before comparing, so key order is free here, unlike the reset body below, which is
    // compared as text.
    expect(api.requestsTo('/sms/captcha').map((r) => JSON.parse(String(r.data)))).toEqual([
      { phoneNum: '13800138000', businessType: 'restPassword', nationCode: 86 },
    ]);
    // The new password is typed once and sent as both `password` and `passwordRepeat`.
    expect(api.requestsTo('/auth/reset-password').map((r) => r.data)).toEqual([
      '{"captcha":"4321","password":"new123","passwordRepeat":"new123","phoneNum":"13800138000"}',
    ]);
    expect(toast.texts).toEqual(['验证码发送成功', '找回密码成功']);
    expect(routeNames(delegate)).toEqual(['/', 'my/login']);
  });
});

describe('account cancellation', () => {
  it.each([
    [null, '将所绑定的账号注销'],
    ['13800138000', '将13800138000所绑定的账号注销'],
  ])('with last number %p the warning reads %p', async (mobile, text) => {
    // The null row leaves the model alone and relies on the test starting without a stored number;
    // the sentence must then read properly with the number left out.
    if (mobile) CommonModel.instance.lastLoginMobile = mobile;
    await open(['/', 'my/setting', 'my/accountCancellation']);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('"我再想想" stays on the warning; "立刻注销" puts the sign page in its place', async () => {
    const delegate = await open(['/', 'my/setting', 'my/accountCancellation']);
    await press('已清楚风险，确定注销');
    expect(
      screen.getByText(
        '注销账号则会取消所有信息和数据（含课程、题库、个人信息等）您是否确定注销？',
      ),
    ).toBeTruthy();
    // The first answer only dismisses the question, so the same button has to be able to raise it
    // again for the second answer.
    await press('我再想想');
    expect(routeNames(delegate)).toEqual(['/', 'my/setting', 'my/accountCancellation']);
    await press('已清楚风险，确定注销');
    await press('立刻注销');
    await settle();
    // The stack still has three entries: the sign page replaced the warning, so going back from it
    // leads to the settings page.
    expect(routeNames(delegate)).toEqual(['/', 'my/setting', 'my/accountCancellation/sign']);
  });

  it('cancels with a writeOff code, signs out and opens the login page over the root', async () => {
    await signIn();
    api.on('POST /sms/captcha', { result: { expiresSeconds: 60 } });
    api.on('POST /auth/write-off', { result: null });
    // The server has ended the account's sessions with the write-off.
    api.on('POST /auth/logout', { code: -1, message: '请先登录' });
    const delegate = await open(['/', 'my/setting', 'my/accountCancellation/sign']);
    expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('13800138000');
    await fireEvent.press(screen.getByRole('button', { name: '验证码' }));
    await flush();
    await type('请输入短信验证码', '2468');
    await press('确定注销');
    await flush();
    await settle();
    expect(JSON.parse(String(api.requestsTo('/sms/captcha')[0]?.data)).businessType).toBe(
      'writeOff',
    );
    expect(api.requestsTo('/auth/write-off').map((r) => r.data)).toEqual([
      '{"captcha":"2468","phoneNum":"13800138000"}',
    ]);
    // The refused logout must stay silent: its message is absent from this list, and the sign-out
    // still completes on the device.
    expect(toast.texts).toEqual(['验证码发送成功', '注销账号成功']);
    expect(CommonModel.instance.isLogin).toBe(false);
    // The settings and cancellation pages are gone, so going back from login cannot return to a
    // page of the ended account.
    expect(routeNames(delegate)).toEqual(['/', 'my/login']);
  });

  it('without a stored number every code request and submit ends at the number check', async () => {
    await open(['/', 'my/setting', 'my/accountCancellation/sign']);
    await fireEvent.press(screen.getByRole('button', { name: '验证码' }));
    await press('确定注销');
    await flush();
    // One toast comes from the code button and one from the submit. The code field is empty too,
    // so the submit checks the number before the code.
    expect(toast.texts).toEqual(['请输入正确的手机号码', '请输入正确的手机号码']);
    expect(api.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('MySettingPage', () => {
  let exit: FakeAppExit;
  // Runs after the file-level beforeEach, so these fakes replace any set there. The environment is
  // fixed to production because the switching tests below depend on which one is in use.
  beforeEach(() => {
    exit = new FakeAppExit();
    setAppExit(exit);
    setTempDir(new FakeTempDir());
    EnvironmentConfig.divEnvNameRunTime = 'production';
  });

  it('signed out shows no cancellation and no logout', async () => {
    await open(['/', 'my/setting']);
    for (const row of ['清除缓存', '版本', '当前API环境', '显示日志']) {
      // A plain string must match the whole text, so the version row is matched by its beginning,
      // leaving room for whatever follows the label.
      expect(screen.queryByText(row === '版本' ? /^版本/ : row)).toBeTruthy();
    }
    expect(screen.queryByText('账号注销')).toBeNull();
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  const MB = 1024 * 1024;
  // Columns are label, cached bytes, whether removal fails, size shown before, toast, and size
  // shown after. 3 * 1024 * 1024 bytes reads as 3.00M, and a failed removal must keep showing that
  // size instead of 0.00M.
  it.each([
    ['an empty cache', 0, false, '0.00M', '没有缓存可清理', '0.00M'],
    ['a full cache', 3 * MB, false, '3.00M', '清除缓存成功', '0.00M'],
    ['a cache that cannot be removed', 3 * MB, true, '3.00M', '清除缓存失败', '3.00M'],
  ])('clearing %s', async (_label, bytes, failing, before, message, after) => {
    const temp = new FakeTempDir('/tmp', bytes > 0 ? { '/tmp/video/a.part': bytes } : {});
    if (failing) temp.failRemove.add('/tmp/video/a.part');
    // Has to replace the temp directory from beforeEach before the page opens and shows its size.
    setTempDir(temp);
    await open(['/', 'my/setting']);
    await flush();
    expect(screen.getByText(before)).toBeTruthy();
    await press('清除缓存');
    await flush();
    expect(toast.texts).toEqual([message]);
    expect(screen.getByText(after)).toBeTruthy();
  });

  it('logs out after the question and ends on the login page over the root', async () => {
    await signIn();
    api.on('POST /auth/logout', { result: null });
    const delegate = await open(['/', 'my/setting']);
    await press('退出登录');
    expect(screen.getByText('是否退出当前账号？')).toBeTruthy();
    await press('确认');
    await flush();
    await settle();
    expect(api.requestsTo('/auth/logout')).toHaveLength(1);
    expect(toast.texts).toEqual(['退出登录成功']);
    expect(routeNames(delegate)).toEqual(['/', 'my/login']);
  });

  it.each([
    ['the environment in use', 'production', '确认'],
    ['another one, then cancel', 'test', '取消'],
  ])('choosing %s changes nothing', async (_label, env, answer) => {
    await signIn();
    await open(['/', 'my/setting']);
    await fireEvent.press(screen.getByTestId('env-menu'));
    await fireEvent.press(screen.getByTestId(`env-${env}`));
    // Picking the environment already in use may raise no question, and `press` would throw on a
    // missing text, so the answer is pressed only when it is there.
    if (screen.queryByText(answer)) await press(answer);
    await flush();
    expect(exit.exitCount).toBe(0);
    expect(CommonModel.instance.isLogin).toBe(true);
    expect(prefs.data.get('common_model_lastLoginMobile')).toBe('13800138000');
  });

  it('a confirmed switch clears everything, stores the new environment and ends the app', async () => {
    await signIn();
    // Seeds one more preference and the stored token, so the checks below can show that both
    // stores are cleared and not just the fields of CommonModel.
    prefs.data.set('storageHaveLoginSuccess', 'true');
    secrets.data.set(TOKEN_KEY, 'tok');
    api.on('POST /auth/logout', { result: null });
    await open(['/', 'my/setting']);
    await fireEvent.press(screen.getByTestId('env-menu'));
    await fireEvent.press(screen.getByTestId('env-test'));
    expect(screen.getByText(/^是否确定切换为test环境？/)).toBeTruthy();
    await press('确认');
    await flush();
    // A second round for promise steps still pending after the first, since the switch chains
    // logout, clearing, storing and exit.
    await flush();
    expect(api.requestsTo('/auth/logout')).toHaveLength(1);
    // The exact list shows two things: nothing older survives, and the new environment is written
    // after the clearing, which would otherwise have wiped it too.
    expect([...prefs.data.entries()]).toEqual([['app_api_env', 'test']]);
    expect(secrets.data.has(TOKEN_KEY)).toBe(false);
    expect(CommonModel.instance.isLogin).toBe(false);
    expect(exit.exitCount).toBe(1);
  });
});

describe('policy pages', () => {
  it.each([
    ['my/privacyPolicy', '隐私政策', 0],
    ['my/userPolicy', '用户使用协议', 1],
  ])(
    '%s (%s) asks for agreement type %i and shows its HTML',
    async (route, title, agreementType) => {
      api.on('GET /app/user-agreement', { result: `<h2>${title}正文</h2><p>第一条</p>` });
      await open(['/', route]);
      // The page's code loads on first use.
      expect(await screen.findByText(`${title}正文`)).toBeTruthy();
      // The number in the table is what goes out as the query parameter, so it pins the values of
      // the agreement enum used by each route.
      expect(api.requestsTo('/app/user-agreement').map((r) => r.params)).toEqual([
        { agreementType },
      ]);
      expect(screen.getByText('第一条').props.selectable).toBe(true);
    },
  );

  it('an empty agreement shows "暂无相关数据"', async () => {
    // A successful reply with an empty string counts as no data, because the model's `isEmpty`
    // test is `!html`; the page shows its empty text instead of a blank view.
    api.on('GET /app/user-agreement', { result: '' });
    await open(['/', 'my/privacyPolicy']);
    expect(await screen.findByText('暂无相关数据')).toBeTruthy();
  });

  it.each([
    ['https://school.example/terms', true],
    ['mailto:a@school.example', true],
    ['tel:4008001234', true],
    ['javascript:alert(1)', false],
    ['file:///data/x', false],
  ])('a tap on %s opens it: %p', (href, opens) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openHtmlLink(href);
    // Comparing the whole call list checks both the target and the count: one call with the
    // unchanged link, or no call at all for the `javascript:` and `file:` rows.
    expect(openURL.mock.calls).toEqual(opens ? [[href]] : []);
    openURL.mockRestore();
  });
});
