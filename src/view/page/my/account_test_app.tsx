/*
 * Mounts the app shell for the account tests and returns its router, whose page list `routeNames`
 * turns into plain names for comparison.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppKit, AppKitConfig } from '@kit/core/app_kit';
import { BassApp } from '@kit/core/bass_app';
import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { getPageChild } from '@/config/route_table';
import { Routes } from '@/config/routes';

/** The app shell over the real route table, with a plain root page; opens the given stack. */
export async function openAccountApp(stack: string[]): Promise<AppRouterDelegate> {
  AppKit.appKitConfig = new AppKitConfig({
    getPageChild: (name, params) =>
      name === Routes.root ? <Text>首页</Text> : getPageChild(name, params),
  });
  const delegate = new AppRouterDelegate();
  delegate.dismissKeyboard = () => {};
  await render(<BassApp delegate={delegate} initialLocation={stack[0] ?? Routes.root} />);
  // The first entry is already open as the initial location, so only the rest are pushed, one
  // after another: ['/', 'my/login', 'my/forgetPassword'] pushes two pages. An empty list opens
  // just the root.
  for (const name of stack.slice(1)) {
    await act(() => delegate.push(name));
  }
  return delegate;
}

export const routeNames = (delegate: AppRouterDelegate) => delegate.pages.map((p) => p.name);
