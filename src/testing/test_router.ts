import { AppKit, AppKitConfig } from '@kit/core/app_kit';
import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { Routes } from '@/config/routes';

/** A fresh router, installed, standing on `first` alone; each page draws as its name. */
export async function installTestRouter(first: string = Routes.root): Promise<AppRouterDelegate> {
  AppKit.appKitConfig = new AppKitConfig({ getPageChild: (name) => name });
  const router = new AppRouterDelegate();
  AppRouterDelegate.install(router);
  await router.setNewRoutePath({ name: first });
  return router;
}
