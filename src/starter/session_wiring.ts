import { installSessionPort } from '@/http/session_port';
import { CommonModel } from '@/view_model/common_model';
import { watchLoginState } from '@/view_model/login_effects';

let installed = false;

/**
 * Wires the session in, once per process: the API client reads the token and reports an expired
 * login through its port, and a change of the login state sets off what it must.
 */
export function installSession(): void {
  if (installed) return;
  installed = true;
  installSessionPort({
    token: () => CommonModel.instance.token,
    isLogin: () => CommonModel.instance.isLogin,
    onTokenExpired: () =>
      void CommonModel.instance.logout({ needRequestLogoutApi: false, jumpLoginPage: true }),
  });
  watchLoginState(CommonModel.instance);
}
