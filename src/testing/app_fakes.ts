// One call puts every app-wide singleton back to its first state and every platform service the
// screens touch under a fake, so a test starts from what a fresh start of the app would see.
import { OverlayHost } from '@kit/core/overlay_host';
import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { NetWorkOption } from '@/config/net_work_option';
import { HttpLogPool } from '@/http/http_log/http_log_pool';
import { HttpLogViewerState } from '@/http/http_log/http_log_viewer';
import { setBackButton } from '@/platform/back_button';
import { FakeBackButton } from '@/platform/back_button/fake';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { setImClientFactory } from '@/platform/im';
import { FakeIm } from '@/platform/im/fake';
import { setKeyboard } from '@/platform/keyboard';
import { FakeKeyboard } from '@/platform/keyboard/fake';
import { setAppLifecycle } from '@/platform/lifecycle';
import { FakeAppLifecycle } from '@/platform/lifecycle/fake';
import { setLiveControllerFactory } from '@/platform/live_player';
import { FakeLivePlayer } from '@/platform/live_player/fake';
import { setPreferences } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { setSecretStore } from '@/platform/secret_store';
import { FakeSecretStore } from '@/platform/secret_store/fake';
import type { FakeToast } from '@/platform/toast/fake';
import { setVodControllerFactory } from '@/platform/vod_player';
import { FakeVodPlayer } from '@/platform/vod_player/fake';
import { CommonModel } from '@/view_model/common_model';
import { MessageModel } from '@/view_model/message_model';
import { SeriesModel } from '@/view_model/series_model';
import { FakeApi } from './fake_api';

/** The requests of the home page and its "推荐" tab. */
const HOME_PATHS = [
  '/home/series-list',
  '/home/banner',
  '/home/open-live',
  '/home/free-video-course',
  '/home/series-course-list',
] as const;

export interface AppFakes {
  /** The API client's scripted server (a fresh client stands on it). */
  api: FakeApi;
  toast: FakeToast;
  prefs: FakePreferences;
  secrets: FakeSecretStore;
  connectivity: FakeConnectivity;
  backButton: FakeBackButton;
  lifecycle: FakeAppLifecycle;
  keyboard: FakeKeyboard;
  /** The live room's chat clients (`im.last` is the one of the live view on screen). */
  im: FakeIm;
  /** The live players (`livePlayer.last` is the controller of the live view on screen). */
  livePlayer: FakeLivePlayer;
  /** The recorded-lesson players (`vodPlayer.last` is the controller of the player on screen). */
  vodPlayer: FakeVodPlayer;
}

export interface AppFakesOptions {
  /** What the preferences hold at the start. */
  prefs?: Record<string, string>;
  /** What the secret store holds at the start (the stored login token, for one). */
  secrets?: Record<string, string>;
  /** The clock of the unread-count throttle. */
  now?: () => number;
}

/**
 * Fresh fakes and fresh singletons: the API client and its fake server (the home page's requests
 * answered with empty lists), the session, the unread counts, the series, the event bus, the
 * network option, the log viewer and its records, overlays, storage, the secret store and the
 * platform services (the live room's chat and player and the recorded-lesson player among them). No router is installed
 * afterwards: open one with `installTestRouter` or the whole app with `openApp`.
 */
export function installAppFakes(options: AppFakesOptions = {}): AppFakes {
  const api = new FakeApi().install();
  // The root page's first tab asks for these at once; a test that cares answers them itself.
  for (const path of HOME_PATHS) api.on(`GET ${path}`, { result: [] });
  const fakes: AppFakes = {
    api,
    toast: api.toast,
    prefs: new FakePreferences(options.prefs),
    secrets: new FakeSecretStore(options.secrets),
    connectivity: new FakeConnectivity('wifi'),
    backButton: new FakeBackButton(),
    lifecycle: new FakeAppLifecycle(),
    keyboard: new FakeKeyboard(),
    im: new FakeIm(),
    livePlayer: new FakeLivePlayer(),
    vodPlayer: new FakeVodPlayer(),
  };
  setPreferences(fakes.prefs);
  setSecretStore(fakes.secrets);
  setConnectivity(fakes.connectivity);
  setBackButton(fakes.backButton);
  setAppLifecycle(fakes.lifecycle);
  setKeyboard(fakes.keyboard);
  setImClientFactory(fakes.im.create);
  setLiveControllerFactory(fakes.livePlayer.create);
  setVodControllerFactory(fakes.vodPlayer.create);

  CommonModel.resetForTests();
  MessageModel.resetForTests(options.now);
  SeriesModel.resetForTests();
  DefaultEventBus.resetForTests();
  NetWorkOption.resetForTests();
  HttpLogPool.instance.clear();
  HttpLogViewerState.instance.setOpen(false);
  HttpLogViewerState.instance.setButtonVisible(false);
  OverlayHost.clear();
  AppRouterDelegate.install(undefined);
  return fakes;
}
