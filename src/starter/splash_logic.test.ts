/*
 * Runs the splash start-up against fakes that write to one shared log, so the order of steps
 * across the player, storage, API, launch screen and router can be compared as a single list. Each
 * test calls setUp, may then break one fake, and runs initAppLogic. The cases cover the order on
 * each platform, the requests made with a stored token, and start-up still reaching "/" when one
 * step fails.
 */
import { Platform } from 'react-native';

import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { FakeApi, installTestRouter } from '@/testing';
import { setLaunchScreen } from '@/platform/launch_screen';
import { FakeLaunchScreen } from '@/platform/launch_screen/fake';
import { setPlayerSettings } from '@/platform/player_settings';
import { FakePlayerSettings } from '@/platform/player_settings/fake';
import { setPreferences } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { setSecretStore } from '@/platform/secret_store';
import { FakeSecretStore } from '@/platform/secret_store/fake';
import { CommonModel, TOKEN_KEY } from '@/view_model/common_model';
import { MessageModel } from '@/view_model/message_model';
import { initAppLogic } from './splash_logic';
import { SplashUtil } from './splash_util';

let log: string[];
let player: FakePlayerSettings;
let launch: FakeLaunchScreen;
let secrets: FakeSecretStore;
let api: FakeApi;
let router: AppRouterDelegate;
/** Answers a reply a test held back, so its request ends with the test. */
let lateReply: (() => void) | null = null;

/**
 * The fakes go in before the models are reset and the router is built. The router listener is
 * added only after "app/splash" is open, so that first navigation stays out of the log. The hold
 * comes last, because SplashUtil.remove does nothing unless preserve ran before it.
 */
async function setUp(os: 'ios' | 'android', token?: string) {
  jest.replaceProperty(Platform, 'OS', os);
  log = [];
  player = new FakePlayerSettings((s) => log.push(s));
  launch = new FakeLaunchScreen((s) => log.push(s));
  secrets = new FakeSecretStore(token ? { [TOKEN_KEY]: token } : {});
  // Bound before the method is replaced, so the wrapper reaches the original with its own `this`
  // instead of calling itself.
  const getItem = secrets.getItem.bind(secrets);
  secrets.getItem = (key) => {
    log.push('readCache');
    return getItem(key);
  };
  setPlayerSettings(player);
  setLaunchScreen(launch);
  setSecretStore(secrets);
  setPreferences(new FakePreferences());
  api = new FakeApi()
    .install()
    .on('GET /app/version-info', () => {
      log.push('version-info');
      return { result: { examineFlag: false } };
    })
    .on('GET /user/info', { result: null })
    .on('GET /notify-message/check-message-count', { result: null });
  MessageModel.resetForTests();
  CommonModel.resetForTests();
  router = await installTestRouter('app/splash');
  router.addListener(() => log.push(`router ${router.currentConfiguration?.name}`));
  SplashUtil.preserve();
}

afterEach(() => {
  lateReply?.();
  lateReply = null;
  jest.restoreAllMocks();
});

const PLAYER = [
  'player.setInterfaceDebugPrint',
  'player.setConsoleEnabled',
  'player.setLogLevel',
  'player.setGlobalMaxCacheSize',
  'player.setGlobalCacheFolderPath',
];

// The lists differ only by "version-info": Android is expected to reach the launch screen's
// release without sending that request.
it.each([
  ['ios', [...PLAYER, 'readCache', 'version-info', 'launch.hide', 'router /']],
  ['android', [...PLAYER, 'readCache', 'launch.hide', 'router /']],
] as const)('on %s the splash runs its steps in order', async (os, order) => {
  await setUp(os);
  await initAppLogic();
  // The hold is logged by setUp's preserve call, not by initAppLogic, so it is left out of the
  // comparison.
  expect(log.filter((s) => s !== 'launch.preventAutoHide')).toEqual(order);
  expect(player.calls).toEqual([
    ['setInterfaceDebugPrint', false],
    ['setConsoleEnabled', false],
    ['setLogLevel', 3],
    ['setGlobalMaxCacheSize', 200],
    ['setGlobalCacheFolderPath', 'tamselPlayerCache'],
  ]);
  expect(router.pages.map((p) => p.name)).toEqual(['/']);
});

it('with a stored token the counts and the user are asked for during the splash', async () => {
  await setUp('android', 'T1');
  await initAppLogic();
  // Five zero-delay timer turns let requests still under way when initAppLogic resolves reach the
  // fake.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  expect(CommonModel.instance.isLogin).toBe(true);
  expect(api.requests.map((r) => r.path).sort()).toEqual([
    '/notify-message/check-message-count',
    '/user/info',
  ]);
});

it.each([
  ['a player setting throws', () => (player.failOn = 'setLogLevel')],
  [
    'reading the session fails',
    () =>
      (secrets.getItem = async () => {
        throw new Error('keychain locked');
      }),
  ],
  [
    'the store-review answer never comes',
    () =>
      api.on(
        'GET /app/version-info',
        () => new Promise((r) => (lateReply = () => r({ result: null }))),
      ),
  ],
  ['releasing the launch screen fails', () => (launch.failHide = true)],
])('when %s the launch screen is still released and "/" opened', async (_, breakIt) => {
  // Breaking comes after setUp, since each case alters the fakes setUp has just created.
  await setUp('ios');
  breakIt();
  // The short limit lets the case whose reply never comes move on after 20 ms.
  await initAppLogic({ auditTimeoutMs: 20 });
  expect(launch.calls).toContain('hide');
  // Holds even when hide fails, because remove clears the flag before it calls hide.
  expect(SplashUtil.isHeld).toBe(false);
  expect(router.pages.map((p) => p.name)).toEqual(['/']);
  // All five calls are recorded even when the third, setLogLevel, throws, so one failed setting
  // does not stop the two after it.
  expect(player.calls).toHaveLength(5);
});
