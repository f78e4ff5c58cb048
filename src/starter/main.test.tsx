/*
 * Starts the real root component over fake platform adapters and follows it from the boot steps to
 * the moment the launch screen is hidden. The first test depends on order: the adapters go in
 * before main is loaded, since loading it starts the boot. The second renders the error boundary
 * alone around a view that throws.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppKit } from '@kit/core/app_kit';
import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { API_ENV_KEY, EnvironmentConfig } from '@/config/environment_config';
import { HttpLogPool } from '@/http/http_log/http_log_pool';
import { FakeApi } from '@/testing';
import { setLaunchScreen } from '@/platform/launch_screen';
import { FakeLaunchScreen } from '@/platform/launch_screen/fake';
import { setOrientation } from '@/platform/orientation';
import { FakeOrientation } from '@/platform/orientation/fake';
import { setPlayerSettings } from '@/platform/player_settings';
import { FakePlayerSettings } from '@/platform/player_settings/fake';
import { setPreferences } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { setSecretStore } from '@/platform/secret_store';
import { FakeSecretStore } from '@/platform/secret_store/fake';
import { RENDER_ERROR_TEXT, RenderErrorBoundary } from './render_error_boundary';

it('boots once, holds the launch screen, and the splash releases it even without a root page', async () => {
  const orientation = new FakeOrientation();
  // The boot catches a failing orientation lock and does not wait for it, so this error must not
  // keep the launch screen up.
  orientation.failNext = new Error('the browser refuses orientation locks');
  const launch = new FakeLaunchScreen();
  setOrientation(orientation);
  setLaunchScreen(launch);
  setPlayerSettings(new FakePlayerSettings());
  // The stored environment that the boot's first awaited step reads back; it is checked below as
  // divEnvNameRunTime.
  setPreferences(new FakePreferences({ [API_ENV_KEY]: 'test' }));
  setSecretStore(new FakeSecretStore());
  new FakeApi().install().on('GET /app/version-info', { result: null });
  // The fake quiets the log too; the boot must do it on its own.
  HttpLogPool.instance.printToConsole = true;

  // main starts the boot steps when it is loaded
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Main = (require('./main') as { default: ComponentType }).default;
  await render(<Main />);
  // Real timers run here, so the wait allows up to 4 s. The exact list also proves that the screen
  // is held once and hidden once.
  await waitFor(() => expect(launch.calls).toEqual(['preventAutoHide', 'hide']), { timeout: 4000 });
  // The lock was asked for once, even though it was set to fail.
  expect(orientation.calls).toEqual(['portrait']);
  expect(EnvironmentConfig.divEnvNameRunTime).toBe('test');
  expect(HttpLogPool.instance.printToConsole).toBe(false);
  expect(AppKit.appKitConfig.getPageChild).toBeDefined();
  expect(AppRouterDelegate.of().pages[0]?.name).toBeDefined();
});

it('a view that throws while rendering shows the error text, not a blank screen', async () => {
  // React reports a render error through console.error; the spy keeps that expected noise out of
  // the test output.
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  function Broken(): never {
    throw new Error('boom');
  }
  await render(
    <RenderErrorBoundary>
      <Broken />
    </RenderErrorBoundary>,
  );
  expect(screen.getByText(RENDER_ERROR_TEXT)).toBeTruthy();
  spy.mockRestore();
});
