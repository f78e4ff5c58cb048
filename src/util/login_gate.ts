import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { isRouteOnTop, popUntilRoute, pushRoute, Routes } from '@/config/routes';
import { sessionPort } from '@/http/session_port';

/** Runs the action when signed in; otherwise opens the login page and never runs it. */
export async function checkLogin(action: () => unknown): Promise<void> {
  // Read through the session's port: the session model itself opens this gate's login page.
  if (sessionPort().isLogin()) {
    await action();
    return;
  }
  await jumpLoginPage();
}

/**
 * Opens the login page unless it is already on top. A login page further down is brought back
 * to the top (the pages above it close) rather than opened a second time, so signing in never
 * lands on another login page. With closeOtherPages only the root and the login pages stay, so
 * back from the login page shows the root page.
 */
export async function jumpLoginPage({
  closeOtherPages = false,
}: { closeOtherPages?: boolean } = {}): Promise<boolean> {
  if (isRouteOnTop(Routes.login)) return false;
  const router = AppRouterDelegate.of();
  if (router.pages.some((page) => page.name === Routes.login)) {
    await popUntilRoute(Routes.login);
  } else {
    await pushRoute(Routes.login);
  }
  if (closeOtherPages) {
    await router.popWhere((page) => page.name !== Routes.root && page.name !== Routes.login);
  }
  return true;
}
