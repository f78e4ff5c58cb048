/*
 * Judges the login gate by the page names left on a test router's stack. Before each test the
 * stores and the API are replaced with fakes, then both models are reset and a new router is
 * installed, so a test begins signed out on the root page. Signing in is done by setting a token
 * on CommonModel. The cases cover running or withholding an action, opening the login page and
 * returning to one already open.
 */
import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { FakeApi, installTestRouter } from '@/testing';
import { setPreferences } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { setSecretStore } from '@/platform/secret_store';
import { FakeSecretStore } from '@/platform/secret_store/fake';
import { CommonModel } from '@/view_model/common_model';
import { MessageModel } from '@/view_model/message_model';
import { checkLogin, jumpLoginPage } from './login_gate';

let router: AppRouterDelegate;
const names = () => router.pages.map((p) => p.name);

beforeEach(async () => {
  setPreferences(new FakePreferences());
  setSecretStore(new FakeSecretStore());
  new FakeApi()
    .install()
    .on('GET /user/info', { result: null })
    .on('GET /notify-message/check-message-count', { result: null });
  MessageModel.resetForTests();
  CommonModel.resetForTests();
  router = await installTestRouter();
});

it('checkLogin while signed out opens the login page and never runs the action', async () => {
  const action = jest.fn();
  await checkLogin(action);
  // A token that arrives later must not replay the action: checkLogin has already returned and
  // keeps no hold on it.
  CommonModel.instance.token = 'T1';
  expect(action).not.toHaveBeenCalled();
  expect(names()).toEqual(['/', 'my/login']);
});

it('checkLogin while signed in runs the action at once', async () => {
  CommonModel.instance.token = 'T1';
  const action = jest.fn();
  await checkLogin(action);
  expect(action).toHaveBeenCalledTimes(1);
  expect(names()).toEqual(['/']);
});

// The on-top check returns before closeOtherPages is looked at, so even with that option nothing
// is popped.
it('jumpLoginPage with the login page on top answers false and changes nothing', async () => {
  await router.push('my/login');
  expect(await jumpLoginPage({ closeOtherPages: true })).toBe(false);
  expect(names()).toEqual(['/', 'my/login']);
});

it('jumpLoginPage closing other pages over A, B, C leaves root and login', async () => {
  for (const n of ['a', 'b', 'c']) await router.push(n);
  expect(await jumpLoginPage({ closeOtherPages: true })).toBe(true);
  expect(names()).toEqual(['/', 'my/login']);
  await router.pop();
  expect(names()).toEqual(['/']);
});

// Each row gives the pages pushed above root and the closeOtherPages flag. For 'a', 'my/login',
// 'b' with true, going back to the login page closes 'b', then the popWhere step removes 'a' from
// beneath it.
it.each([
  ['an expiry over a page opened from the login page', ['my/login', 'my/userPolicy'], true],
  ['a second open from a page above the login page', ['my/login', 'a', 'b'], false],
  ['an expiry with pages below the login page', ['a', 'my/login', 'b'], true],
])(
  'jumpLoginPage on %s brings that login page back instead of opening another',
  async (_case, stack, closeOtherPages) => {
    for (const n of stack) await router.push(n);
    const below = stack.slice(0, stack.indexOf('my/login'));
    const loginKey = router.pages.find((p) => p.name === 'my/login')?.key;
    expect(await jumpLoginPage({ closeOtherPages })).toBe(true);
    const kept = closeOtherPages ? [] : below;
    expect(names()).toEqual(['/', ...kept, 'my/login']);
    // Names alone would also match a newly opened login page; the unchanged key shows it is the
    // same one.
    expect(router.currentConfiguration?.key).toBe(loginKey);
  },
);
