/*
 * Checks two translations of an orientation lock: the native one as a plain function of lock and
 * OS name, the browser one by the calls it makes on a screen object. The browser cases share one
 * screen object and replace only its orientation property, which works because the adapter looks
 * up globalThis.screen on every lock call and not at import.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { nativeLockFor } from './orientation.native';
import { platformOrientation as webOrientation } from './orientation.web';
import type { OrientationLock } from './types';

const L = ScreenOrientation.OrientationLock;

describe('native orientation locks', () => {
  it.each<[OrientationLock, string, ScreenOrientation.OrientationLock]>([
    ['landscape', 'ios', L.LANDSCAPE_RIGHT],
    ['landscape', 'android', L.LANDSCAPE],
    ['portrait', 'ios', L.PORTRAIT],
    ['portrait', 'android', L.PORTRAIT],
    ['portraitUp', 'android', L.PORTRAIT_UP],
    ['landscapeLeft', 'android', L.LANDSCAPE_LEFT],
    ['landscapeRight', 'ios', L.LANDSCAPE_RIGHT],
    ['all', 'ios', L.ALL],
  ])('%s on %s', (lock, os, expected) => {
    expect(nativeLockFor(lock, os)).toBe(expected);
  });
});

describe('browser orientation lock', () => {
  // Jest runs without a browser screen: each case puts one in place.
  const global = globalThis as { screen?: { orientation?: unknown } };
  const saved = global.screen;
  const screen: { orientation?: unknown } = {};
  beforeEach(() => {
    global.screen = screen;
  });
  afterEach(() => {
    global.screen = saved;
  });

  it.each<[OrientationLock, string | null]>([
    ['portrait', 'portrait'],
    ['landscapeLeft', 'landscape-secondary'],
    ['all', null],
  ])('%s asks the browser for %s', async (lock, expected) => {
    // A null entry records an unlock: 'all' must give [null], so one unlock and no lock call.
    // Comparing the whole array also fails on a repeated call.
    const calls: (string | null)[] = [];
    screen.orientation = {
      lock: async (o: string) => void calls.push(o),
      unlock: () => void calls.push(null),
    };
    await webOrientation.lock(lock);
    expect(calls).toEqual([expected]);
  });

  // The rejected promise is caught only because the adapter awaits lock inside its try; the
  // undefined case passes through optional chaining instead.
  it.each([
    ['refuses', { lock: () => Promise.reject(new Error('NotSupportedError')) }],
    ['has no orientation API', undefined],
  ])('swallows it when the browser %s', async (_, orientation) => {
    screen.orientation = orientation;
    await expect(webOrientation.lock('landscape')).resolves.toBeUndefined();
  });
});
