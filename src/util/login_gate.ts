import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { CommonModel } from '@/view_model/common_model';

export const LOGIN_ROUTE = 'my/login';
export const ROOT_ROUTE = '/';

/** Runs the action when signed in; otherwise opens the login page and never runs it. */
export async function checkLogin(action: () => unknown): Promise<void> {
  if (CommonModel.instance.isLogin) {
    await action();
    return;
  }
  await jumpLoginPage();
}

/**
 * Opens the login page unless it is already on top. With closeOtherPages only the root and the
 * login pages stay, so back from the login page shows the root page.
 */
export async function jumpLoginPage({
  closeOtherPages = false,
}: { closeOtherPages?: boolean } = {}): Promise<boolean> {
  const router = AppRouterDelegate.of();
  if (router.currentConfiguration?.name === LOGIN_ROUTE) return false;
  await router.push(LOGIN_ROUTE);
  if (closeOtherPages) {
    await router.popWhere((page) => page.name !== ROOT_ROUTE && page.name !== LOGIN_ROUTE);
  }
  return true;
}
