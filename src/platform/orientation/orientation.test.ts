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
  it('swallows the refusal of a browser that cannot lock', async () => {
    const spy = jest
      .spyOn(ScreenOrientation, 'lockAsync')
      .mockRejectedValueOnce(new Error('NotSupportedError'));
    await expect(webOrientation.lock('landscape')).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith(L.LANDSCAPE);
    spy.mockRestore();
  });
});
