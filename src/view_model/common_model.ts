import { Platform } from 'react-native';

import { ChangeNotifier, useModelValue } from '@kit/provider/change_notifier';
import { ViewStateModel } from '@kit/provider/view_state_model';
import { LogUtils } from '@kit/utils/log_utils';
import { StorageUtils } from '@kit/utils/storage_utils';
import { AppService } from '@/model/app_service';
import type { UserInfoEntity } from '@/model/entity/user_info_entity';
import { UserService } from '@/model/user_service';
import { getPreferences } from '@/platform/preferences';
import { getSecretStore } from '@/platform/secret_store';
import { jumpLoginPage } from '@/util/login_gate';

export const TOKEN_KEY = 'common_model_token';
export const LAST_LOGIN_MOBILE_KEY = 'common_model_lastLoginMobile';
export const SHOW_ANSWER_KEY = 'common_model_showAnswerKey';
export const WRONG_RIGHT_REMOVE_KEY = 'common_model_wrongRightRemoveKey';
export const TI_MU_GUIDE_KEY = 'ti_mu_guide';
// The launch screen waits for the store-review answer: never for long.
export const AUDIT_TIMEOUT_MS = 5000;

const present = (t: string | null | undefined): t is string => !!t;

/** Hears a change of the login state, with the session that changed. */
export type LoginListener = (isLogin: boolean, session: CommonModel) => void;

/** The app-wide signed-in state. Every setter notifies only when the value changes. */
export class CommonModel extends ChangeNotifier {
  private static _instance: CommonModel | undefined;

  static get instance(): CommonModel {
    CommonModel._instance ??= new CommonModel();
    return CommonModel._instance;
  }

  /** Tests only: a fresh instance with the initial values; what start-up wired in stays wired. */
  static resetForTests(): CommonModel {
    const wired = CommonModel._instance?._loginListeners ?? [];
    CommonModel._instance = new CommonModel();
    for (const l of wired) CommonModel._instance._loginListeners.add(l);
    return CommonModel._instance;
  }

  private _isAppVersionAuditNow = Platform.OS === 'ios';
  private _isLogin = false;
  private _rootTabIndex = 0;
  private _token: string | null = null;
  private _tiMuGuideShown = false;
  private _showAnswer = false;
  private _wrongRightRemove = false;
  private _showUnAuthWindow = true;
  private _lastLoginMobile: string | null = null;
  private _userInfoEntity: UserInfoEntity | null = null;
  // Token writes run one after another so a quick login/logout cannot land out of order.
  private _tokenWrite: Promise<void> = Promise.resolve();
  private readonly _loginListeners = new Set<LoginListener>();
  private _userInfoState: ViewStateModel | null = null;

  private constructor() {
    super();
  }

  get isAppVersionAuditNow(): boolean {
    return this._isAppVersionAuditNow;
  }
  get isLogin(): boolean {
    return this._isLogin;
  }
  get rootTabIndex(): number {
    return this._rootTabIndex;
  }
  get token(): string | null {
    return this._token;
  }
  get tiMuGuideShown(): boolean {
    return this._tiMuGuideShown;
  }
  get showAnswer(): boolean {
    return this._showAnswer;
  }
  get wrongRightRemove(): boolean {
    return this._wrongRightRemove;
  }
  get showUnAuthWindow(): boolean {
    return this._showUnAuthWindow;
  }
  get lastLoginMobile(): string | null {
    return this._lastLoginMobile;
  }
  get userInfoEntity(): UserInfoEntity | null {
    return this._userInfoEntity;
  }

  /** The user-information request; its reply is dropped once the token it was sent with changes. */
  get userInfoState(): ViewStateModel {
    this._userInfoState ??= new ViewStateModel();
    return this._userInfoState;
  }

  /**
   * Hears every change of `isLogin`, after the model's own listeners; returns the unsubscribe.
   * What a login sets off is wired here once, at start-up.
   */
  onLoginChange(listener: LoginListener): () => void {
    this._loginListeners.add(listener);
    return () => void this._loginListeners.delete(listener);
  }

  /** Resolves when every token write started so far has reached the secret store. */
  get tokenWritten(): Promise<void> {
    return this._tokenWrite;
  }

  set token(value: string | null) {
    if (value === this._token) return;
    this._token = value;
    this._userInfoState?.dropPendingLoad();
    this.storeToken(value);
    this.notifyListeners();
    this.setIsLogin(present(value));
  }

  set lastLoginMobile(value: string | null) {
    if (value === this._lastLoginMobile) return;
    this._lastLoginMobile = value;
    StorageUtils.setString(LAST_LOGIN_MOBILE_KEY, value ?? '').catch(logError);
    this.notifyListeners();
  }

  set showAnswer(value: boolean) {
    if (value === this._showAnswer) return;
    this._showAnswer = value;
    this.notifyListeners();
    StorageUtils.setBool(SHOW_ANSWER_KEY, value).catch(logError);
  }

  set wrongRightRemove(value: boolean) {
    if (value === this._wrongRightRemove) return;
    this._wrongRightRemove = value;
    this.notifyListeners();
    StorageUtils.setBool(WRONG_RIGHT_REMOVE_KEY, value).catch(logError);
  }

  /** The swipe guide has been shown: kept for this run and stored for the next ones. */
  set tiMuGuideShown(value: boolean) {
    if (value === this._tiMuGuideShown) return;
    this._tiMuGuideShown = value;
    this.notifyListeners();
    StorageUtils.setBool(TI_MU_GUIDE_KEY, value).catch(logError);
  }

  set showUnAuthWindow(value: boolean) {
    if (value === this._showUnAuthWindow) return;
    this._showUnAuthWindow = value;
    this.notifyListeners();
  }

  set rootTabIndex(value: number) {
    if (value === this._rootTabIndex) return;
    this._rootTabIndex = value;
    this.notifyListeners();
  }

  set userInfoEntity(value: UserInfoEntity | null) {
    if (value === this._userInfoEntity) return;
    this._userInfoEntity = value;
    this.notifyListeners();
  }

  /**
   * Loads the stored fields without notifying, then derives the login state. A failing read is
   * rethrown after the rest has been loaded, so the login state always matches the token.
   */
  async readCache(): Promise<void> {
    let firstError: unknown;
    const read = async <T>(fn: () => Promise<T>, fallback: T): Promise<T> => {
      try {
        return await fn();
      } catch (e) {
        firstError ??= e;
        return fallback;
      }
    };
    this._token = await read(() => this.readToken(), null);
    this._lastLoginMobile = await read(() => StorageUtils.getString(LAST_LOGIN_MOBILE_KEY), null);
    this._showAnswer = (await read(() => StorageUtils.getBool(SHOW_ANSWER_KEY), null)) ?? false;
    this._wrongRightRemove =
      (await read(() => StorageUtils.getBool(WRONG_RIGHT_REMOVE_KEY), null)) ?? true;
    // Absent means the guide has not been shown yet: it shows once per install.
    this._tiMuGuideShown = (await read(() => StorageUtils.getBool(TI_MU_GUIDE_KEY), null)) ?? false;
    this.setIsLogin(present(this._token));
    if (firstError !== undefined) throw firstError;
  }

  /** Refreshes the user information; a failure keeps what is shown, in `userInfoState`. */
  async getUserInfo(): Promise<void> {
    if (!this._isLogin) return;
    await this.userInfoState.load(
      () => UserService.getUserInfo(),
      (info) => (this.userInfoEntity = info),
      { showBusy: false },
    );
  }

  async logout({
    jumpLoginPage: jump = false,
    needRequestLogoutApi = true,
  }: { jumpLoginPage?: boolean; needRequestLogoutApi?: boolean } = {}): Promise<void> {
    if (needRequestLogoutApi && this._isLogin) {
      try {
        await UserService.postLogout();
      } catch (e) {
        logError(e);
      }
    }
    this.clearCache();
    if (jump) jumpLoginPage({ closeOtherPages: true }).catch(logError);
  }

  /** iOS only; a failure or a reply slower than `timeoutMs` keeps store-review mode on. */
  async checkIsAppVersionAuditNow({
    timeoutMs = AUDIT_TIMEOUT_MS,
  }: { timeoutMs?: number } = {}): Promise<void> {
    if (Platform.OS !== 'ios') return;
    let flag: boolean | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      flag = await Promise.race([
        AppService.getAppVersionExtra(),
        new Promise<null>((_, reject) => {
          timer = setTimeout(() => reject(new Error('store-review query timed out')), timeoutMs);
        }),
      ]);
    } catch (e) {
      logError(e);
    } finally {
      clearTimeout(timer);
    }
    if (flag === false) this.setIsAppVersionAuditNowOff();
  }

  private setIsAppVersionAuditNowOff(): void {
    if (!this._isAppVersionAuditNow) return;
    this._isAppVersionAuditNow = false;
    this.notifyListeners();
  }

  private clearCache(): void {
    this.token = null;
    this.userInfoEntity = null;
    this.showUnAuthWindow = true;
  }

  private setIsLogin(value: boolean): void {
    if (value === this._isLogin) return;
    this._isLogin = value;
    this.notifyListeners();
    for (const l of [...this._loginListeners]) l(value, this);
  }

  /** The token lives in the secret store; one found in plain preferences moves there once. */
  private async readToken(): Promise<string | null> {
    const secret = await getSecretStore().getItem(TOKEN_KEY);
    const plain = await getPreferences().getItem(TOKEN_KEY);
    if (plain !== null) {
      if (!present(secret) && present(plain)) {
        await getSecretStore().setItem(TOKEN_KEY, plain);
        await getPreferences().removeItem(TOKEN_KEY);
        return plain;
      }
      await getPreferences().removeItem(TOKEN_KEY);
    }
    return present(secret) ? secret : null;
  }

  /** Deletes the stored token after any write still under way; the session in memory stays. */
  removeStoredToken(): Promise<void> {
    const removal = this._tokenWrite.then(() => getSecretStore().removeItem(TOKEN_KEY));
    this._tokenWrite = removal.catch(logError);
    return removal;
  }

  private storeToken(value: string | null): void {
    this._tokenWrite = this._tokenWrite
      .then(() =>
        present(value)
          ? getSecretStore().setItem(TOKEN_KEY, value)
          : getSecretStore().removeItem(TOKEN_KEY),
      )
      .catch(logError);
  }
}

// Clearing every preference takes the token in the secret store with it.
StorageUtils.addClearHook(() => CommonModel.instance.removeStoredToken());

function logError(e: unknown): void {
  LogUtils.instance.e(String(e));
}

/** Selects one value of the shared model; the caller re-renders only when it changes. */
export function useCommonModel<T>(select: (m: CommonModel) => T): T {
  return useModelValue(CommonModel.instance, select);
}
