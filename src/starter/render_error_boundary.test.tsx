/*
 * Checks what a user sees when a view throws while rendering, inside a routed page and outside
 * one. The shared set-up builds every page in its own boundary, so a broken page can be pushed
 * over a working one and left again with the back arrow. The router, the trace sink and the
 * overlay host are reset or replaced to keep the tests apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppKit, AppKitConfig } from '@kit/core/app_kit';
import { BassApp } from '@kit/core/bass_app';
import { OverlayHost } from '@kit/core/overlay_host';
import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { setTraceSink } from '@kit/utils/log_utils';
import { RENDER_ERROR_TEXT, RenderErrorBoundary } from './render_error_boundary';

function Broken(): never {
  throw new Error('boom');
}

beforeEach(() => {
  setTraceSink(() => {});
  OverlayHost.clear();
  // Each page in its own boundary, as the route table builds them.
  AppKit.appKitConfig = new AppKitConfig({
    // Only the name "broken" gives a throwing page; the initial "/" shows the text that must come
    // back at the end.
    getPageChild: (name) => (
      <RenderErrorBoundary>
        {name === 'broken' ? <Broken /> : <Text>首页</Text>}
      </RenderErrorBoundary>
    ),
  });
});
afterAll(() => setTraceSink(null));

it('a page that fails to render keeps its error inside the page, with a back arrow', async () => {
  // Set before the first render, so that timers started by the page change run on the fake clock.
  jest.useFakeTimers();
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  const delegate = new AppRouterDelegate();
  delegate.dismissKeyboard = () => {};
  await render(<BassApp delegate={delegate} initialLocation="/" />);
  await act(() => delegate.push('broken'));
  expect(screen.getByText(RENDER_ERROR_TEXT)).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('返回'));
  // The stack loses the page at once, while the drawn views are checked only after 400 ms of fake
  // time.
  expect(delegate.pages.map((p) => p.name)).toEqual(['/']);
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  expect(screen.getByText('首页')).toBeTruthy();
  expect(screen.queryByText(RENDER_ERROR_TEXT)).toBeNull();
  spy.mockRestore();
  jest.useRealTimers();
});

it('outside a page the error text stands alone', async () => {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  await render(
    <RenderErrorBoundary>
      <Broken />
    </RenderErrorBoundary>,
  );
  expect(screen.getByText(RENDER_ERROR_TEXT)).toBeTruthy();
  // With no page around it there is nothing to go back to, so the arrow must be absent.
  expect(screen.queryByLabelText('返回')).toBeNull();
  spy.mockRestore();
});
