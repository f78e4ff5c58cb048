import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { installAppFakes, installTestRouter } from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import { CommonAppBar } from './common_app_bar';
import {
  commonOutlineTabIndicatorRect,
  commonTabIndicatorRect,
} from './common_tab_indicator_painter';
import { CommonThemeButton } from './common_theme_button';
import { UnAuthBottomBar, UnAuthContainer } from './un_auth_container';

let router: AppRouterDelegate;

beforeEach(async () => {
  installAppFakes()
    .api.on('GET /user/info', { result: null })
    .on('GET /notify-message/check-message-count', { result: null });
  router = await installTestRouter();
});

it('CommonAppBar shows the title view when given both a view and a text', async () => {
  await render(<CommonAppBar title={<Text>视图标题</Text>} titleText="文字标题" />);
  expect(screen.getByText('视图标题')).toBeTruthy();
  expect(screen.queryByText('文字标题')).toBeNull();
});

it('the back arrow closes the current page', async () => {
  await router.push('my/setting');
  await render(<CommonAppBar titleText="设置" />);
  await fireEvent.press(screen.getByLabelText('返回'));
  expect(router.pages.map((p) => p.name)).toEqual(['/']);
});

it.each([
  [140, 44, { left: 20, width: 100, top: 37, height: 7 }],
  [70, 40, { left: 10, width: 50, top: 33, height: 7 }],
])('a tab %d wide gets the bar %j', (w, h, expected) => {
  expect(commonTabIndicatorRect(w, h)).toMatchObject(expected);
});

it('the outline pill is 64 × 24 centred on the tab', () => {
  expect(commonOutlineTabIndicatorRect(100, 44)).toEqual({
    left: 18,
    top: 10,
    width: 64,
    height: 24,
    radius: 12,
  });
});

it('two quick taps on CommonThemeButton run a pending action once', async () => {
  let finish: () => void = () => {};
  const action = jest.fn(() => new Promise<void>((r) => (finish = r)));
  await render(<CommonThemeButton title="退出登录" onPressed={action} />);
  await fireEvent.press(screen.getByText('退出登录'));
  await fireEvent.press(screen.getByText('退出登录'));
  expect(action).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  await fireEvent.press(screen.getByText('退出登录'));
  expect(action).toHaveBeenCalledTimes(2);
});

describe('log-in bar', () => {
  it('closed stays hidden while signed out, and shows again after a login and a logout', async () => {
    await render(<UnAuthBottomBar />);
    expect(screen.getByText('登录后可查看更多内容')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByText('登录后可查看更多内容')).toBeNull();
    await act(async () => {
      CommonModel.instance.token = 'T1';
    });
    expect(screen.queryByText('登录后可查看更多内容')).toBeNull();
    await act(async () => {
      await CommonModel.instance.logout({ needRequestLogoutApi: false });
    });
    expect(screen.getByText('登录后可查看更多内容')).toBeTruthy();
  });

  it('a tap on the bar or the placeholder opens the login page', async () => {
    await render(<UnAuthContainer />);
    await fireEvent.press(screen.getByText('登录后可查看更多'));
    expect(router.currentConfiguration?.name).toBe('my/login');
    await router.pop();
    await fireEvent.press(screen.getByText('立即登录'));
    expect(router.currentConfiguration?.name).toBe('my/login');
  });
});
