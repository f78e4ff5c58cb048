/*
 * Tests the way from a route name and its parameter map to a page: first the typed readers alone,
 * then the lookup in the table, then a real router on top of it. The common rule is that a bad
 * name or a bad parameter throws while the page is being built, so the router's stack stays as it
 * was. The last group covers demo routes, which are switched on and off around the same lookup.
 */
import { isValidElement } from 'react';

import { AppKit, AppKitConfig } from '@kit/core/app_kit';
import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { installDemoRoutes, registerDemoRoute } from './demo_routes';
import {
  readBool,
  readCallback,
  readEnum,
  readInstance,
  readInt,
  readNum,
  readStr,
  registerRouteRecord,
} from './route_params';
import { getPageChild, UNKNOWN_PAGE_MESSAGE } from './route_table';

/**
 * A numeric enum also maps its values back to names, so 0 and 1 are members here, while 2 has no
 * name and is refused.
 */
enum Kind {
  a,
  b,
}
class Entity {}
const cb = () => {};
const entity = new Entity();
class Registered {}
// `Entity` is left unregistered on purpose: asking for it by name must fail even for a real
// instance of it.
registerRouteRecord('Registered', Registered);
const registered = new Registered();

describe('parameter readers', () => {
  // Each row holds a label, a reader, the value stored under `k` and the expected result, where
  // the text 'TypeError' means that the reader must throw.
  it.each([
    ['readInt', (p: Record<string, unknown>) => readInt(p, 'k'), 7, 7],
    ['readInt', (p: Record<string, unknown>) => readInt(p, 'k'), '7', 'TypeError'],
    ['readInt', (p: Record<string, unknown>) => readInt(p, 'k'), 7.5, 'TypeError'],
    ['readNum', (p: Record<string, unknown>) => readNum(p, 'k'), 7.5, 7.5],
    ['readNum', (p: Record<string, unknown>) => readNum(p, 'k'), NaN, 'TypeError'],
    ['readStr', (p: Record<string, unknown>) => readStr(p, 'k'), '标题', '标题'],
    ['readStr', (p: Record<string, unknown>) => readStr(p, 'k'), 1, 'TypeError'],
    ['readBool', (p: Record<string, unknown>) => readBool(p, 'k'), false, false],
    ['readBool', (p: Record<string, unknown>) => readBool(p, 'k'), 'true', 'TypeError'],
    ['readEnum', (p: Record<string, unknown>) => readEnum(p, 'k', Kind), Kind.b, Kind.b],
    ['readEnum', (p: Record<string, unknown>) => readEnum(p, 'k', Kind), 2, 'TypeError'],
    ['readEnum', (p: Record<string, unknown>) => readEnum(p, 'k', Kind), 'b', 'TypeError'],
    ['readCallback', (p: Record<string, unknown>) => readCallback(p, 'k'), cb, cb],
    ['readCallback', (p: Record<string, unknown>) => readCallback(p, 'k'), {}, 'TypeError'],
    ['readInstance', (p: Record<string, unknown>) => readInstance(p, 'k', Entity), entity, entity],
    ['readInstance', (p: Record<string, unknown>) => readInstance(p, 'k', Entity), {}, 'TypeError'],
    [
      'by name',
      (p: Record<string, unknown>) => readInstance(p, 'k', 'Registered'),
      entity,
      'TypeError',
    ],
    [
      'by name',
      (p: Record<string, unknown>) => readInstance(p, 'k', 'Registered'),
      registered,
      registered,
    ],
    [
      'unregistered',
      (p: Record<string, unknown>) => readInstance(p, 'k', 'Entity'),
      entity,
      'TypeError',
    ],
    ['readInt', (p: Record<string, unknown>) => readInt(p, 'k'), null, null],
    ['readStr', (p: Record<string, unknown>) => readStr(p, 'k'), undefined, null],
  ])('%s of %p', (_, read, value, expected) => {
    // Undefined stands for a map without the key, while null is stored as a value; both must read
    // as null.
    const params = value === undefined ? {} : { k: value };
    if (expected === 'TypeError') expect(() => read(params)).toThrow(TypeError);
    else expect(read(params)).toBe(expected);
  });

  it('an absent map gives null', () => {
    expect(readInt(undefined, 'k')).toBeNull();
  });
});

describe('getPageChild', () => {
  it('gives one shared element for a page without parameters', () => {
    // The extra parameter is ignored, and `toBe` compares identity, so the wrapper around the page
    // has to be shared as well as the page.
    expect(getPageChild('app/splash')).toBe(getPageChild('app/splash', { x: 1 }));
  });

  it('builds a page with parameters anew each time and refuses a wrongly typed one', () => {
    expect(getPageChild('my/login')).toBe(getPageChild('my/login'));
    expect(getPageChild('message/list', { messageTypeEnum: 1 })).not.toBe(
      getPageChild('message/list', { messageTypeEnum: 1 }),
    );
    // The text '1' is not converted to the number 1; the reader throws before any element is made.
    expect(() => getPageChild('message/list', { messageTypeEnum: '1' })).toThrow(TypeError);
  });

  it.each([
    'app/splash',
    '/',
    'my/login',
    'my/privacyPolicy',
    'my/userPolicy',
    'my/forgetPassword',
    'my/setNewPassword',
    'my/setting',
    'my/accountCancellation',
    'my/accountCancellation/sign',
    'my/message',
    'my/resetPassword',
    'course/search',
    'guide/oneMinuteGuidePage',
  ])('%j is in the table', (name) => {
    expect(isValidElement(getPageChild(name))).toBe(true);
  });

  // Names are compared by exact text, so a capital letter or a trailing slash is enough to miss.
  it.each(['App/splash', 'app/splash/', '', 'course/search/', 'nope'])(
    '%j is not in the table',
    (name) => {
      expect(() => getPageChild(name)).toThrow(UNKNOWN_PAGE_MESSAGE);
    },
  );

  it('an unknown name or a wrongly typed parameter fails the push and keeps the stack', async () => {
    AppKit.appKitConfig = new AppKitConfig({
      // "typed" exists only in this test: it gives a plain text page, so the push depends on
      // nothing but `readInt`. Other names go to the real table.
      getPageChild: (name, params) =>
        name === 'typed' ? `typed ${readInt(params, 'courseId')}` : getPageChild(name, params),
    });
    const router = new AppRouterDelegate();
    await router.setNewRoutePath({ name: 'app/splash' });
    await expect(router.push('nope')).rejects.toThrow(UNKNOWN_PAGE_MESSAGE);
    await expect(router.push('typed', { params: { courseId: '7' } })).rejects.toThrow(TypeError);
    await expect(router.replace('nope')).rejects.toThrow(UNKNOWN_PAGE_MESSAGE);
    // Two failed pushes and one failed replace later, the first page is still the only one.
    expect(router.pages.map((p) => p.name)).toEqual(['app/splash']);
    await router.push('typed', { params: { courseId: 7 } });
    expect(router.pages.map((p) => p.name)).toEqual(['app/splash', 'typed']);
  });
});

describe('demo routes', () => {
  // The switch outlives a single test, so it is turned off again after each one.
  afterEach(() => installDemoRoutes(false));

  it('answer only in a demo build, only for "demo/" names', async () => {
    registerDemoRoute('demo/sample', () => 'sample page');
    expect(() => registerDemoRoute('my/login', () => 'x')).toThrow();
    AppKit.appKitConfig = new AppKitConfig({ getPageChild });
    const router = new AppRouterDelegate();
    await router.setNewRoutePath({ name: 'app/splash' });

    // The route is already registered at this point, so the refusal comes from the switch and not
    // from a missing page.
    installDemoRoutes(false);
    await expect(router.push('demo/sample')).rejects.toThrow(UNKNOWN_PAGE_MESSAGE);
    installDemoRoutes(true);
    await router.push('demo/sample');
    expect(router.currentConfiguration?.child).toBe('sample page');
  });
});
