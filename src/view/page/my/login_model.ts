/*
 * Holds the login form's state and carries a login from the request to the stored session.
 * loginLogic parses the reply, then either has the page clear its fields or records the login in
 * storage and CommonModel before asking the page to close. The page passes in its loading, clear
 * and close actions as callbacks, so the model knows nothing of routes or text fields.
 */
import { LogUtils } from '@kit/utils/log_utils';
import { StorageUtils } from '@kit/utils/storage_utils';
import { ToastUtils } from '@kit/utils/toast_utils';
import { UserService } from '@/model/user_service';
import { CommonModel } from '@/view_model/common_model';
import { CaptchaModel, fetchSmsCaptcha } from './captcha_model';

export const STORAGE_HAVE_LOGIN_SUCCESS = 'storageHaveLoginSuccess';

interface LoginReply {
  token: string | null;
  needRestPassword: boolean;
}

/**
 * A reply that is no object reads as an empty one and gives a null token. A token of another type
 * throws, and loginLogic treats that as a failed login.
 */
function readLoginReply(result: unknown): LoginReply {
  const map =
    result !== null && typeof result === 'object' ? (result as Record<string, unknown>) : {};
  const token = map.token;
  if (token !== undefined && token !== null && typeof token !== 'string') {
    throw new TypeError('login token is not a text');
  }
  // Only a literal true counts; 1 or 'true' reads as false.
  const firstRegister = map.firstRegister === true;
  return {
    token: token ?? null,
    needRestPassword: firstRegister && map.needRestPassword === true,
  };
}

/** The login form's state: the agreement box and the SMS code countdown. */
export class LoginModel extends CaptchaModel {
  readonly storageKey = STORAGE_HAVE_LOGIN_SUCCESS;
  private _isAgree = false;

  constructor() {
    super();
    // A device where a login once succeeded starts with the box checked.
    StorageUtils.getBool(STORAGE_HAVE_LOGIN_SUCCESS).then(
      (stored) => {
        // Going through the setter tells the listeners, so a box already on screen updates once
        // the read finishes. A missing value leaves it unchecked.
        this.isAgree = stored === true;
      },
      (e: unknown) =>
        LogUtils.instance.e(`read ${STORAGE_HAVE_LOGIN_SUCCESS} failed: ${String(e)}`),
    );
  }

  get isAgree(): boolean {
    return this._isAgree;
  }

  set isAgree(value: boolean) {
    if (value === this._isAgree) return;
    this._isAgree = value;
    this.notifyListeners();
  }

  toggleAgree(): void {
    this.isAgree = !this._isAgree;
  }

  async loginLogic(
    mobile: string,
    code: string,
    isPasswordLogin: boolean,
    close: (needRestPassword: boolean) => void,
    clear: () => void,
    password: string,
    showLoading: (show: boolean) => void,
  ): Promise<void> {
    showLoading(true);
    let reply: LoginReply = { token: null, needRestPassword: false };
    try {
      reply = readLoginReply(await UserService.postLogin(mobile, code, isPasswordLogin, password));
    } catch (e) {
      LogUtils.instance.e(`login failed: ${String(e)}`);
    } finally {
      showLoading(false);
    }
    // The page has gone (closed under the loading box): the reply is dropped.
    if (this.isDisposed) return;
    // Covers a failed request, a missing token and an empty one alike.
    if (!reply.token) {
      clear();
      return;
    }
    void ToastUtils.showText('登录成功');
    try {
      await StorageUtils.setBool(STORAGE_HAVE_LOGIN_SUCCESS, true);
    } catch (e) {
      // The login itself succeeded; only the remembered agreement is lost.
      LogUtils.instance.e(`store ${STORAGE_HAVE_LOGIN_SUCCESS} failed: ${String(e)}`);
    }
    const common = CommonModel.instance;
    common.token = reply.token;
    common.lastLoginMobile = mobile;
    // Runs last, so whatever page shows next already finds the token and number set.
    close(reply.needRestPassword);
  }

  getSmsCaptcha(mobile: string): Promise<number | null> {
    return fetchSmsCaptcha(mobile, 'login');
  }
}
