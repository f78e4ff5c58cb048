/*
 * Checks against a fake platform exit that ending the app exits once and leaves the returned
 * promise pending.
 */
import { setAppExit } from '@/platform/app_exit';
import { FakeAppExit } from '@/platform/app_exit/fake';
import { exitApp } from './exit_app';

afterAll(() => setAppExit(null));

it('ends the app through the platform and never completes', async () => {
  const fake = new FakeAppExit();
  setAppExit(fake);
  const settled = jest.fn();
  exitApp().then(settled, settled);
  // Ten milliseconds give a promise that wrongly settles time to call the mock.
  await new Promise((r) => setTimeout(r, 10));
  expect(fake.exitCount).toBe(1);
  expect(settled).not.toHaveBeenCalled();
});
