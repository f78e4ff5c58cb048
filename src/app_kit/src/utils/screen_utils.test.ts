/*
 * Checks that `ScreenUtils` passes orientation and keyboard requests to the installed platform
 * objects, and that its size arithmetic holds. Fakes record the calls; `afterAll` uninstalls them.
 */
import { setKeyboard } from '@/platform/keyboard';
import { FakeKeyboard } from '@/platform/keyboard/fake';
import { setOrientation } from '@/platform/orientation';
import { FakeOrientation } from '@/platform/orientation/fake';
import { ScreenUtils } from './screen_utils';

afterAll(() => {
  setOrientation(null);
  setKeyboard(null);
});

describe('ScreenUtils', () => {
  it.each([
    ['ios', 'landscapeRight'],
    ['android', 'landscape'],
  ])('toLandscape on %s locks %s', async (os, lock) => {
    const fake = new FakeOrientation();
    setOrientation(fake);
    // The system name is passed in, so both branches run whatever platform the tests report.
    await ScreenUtils.toLandscape(os);
    await ScreenUtils.toPortraitUp();
    expect(fake.calls).toEqual([lock, 'portrait']);
  });

  // The height is width × 9 / 16, e.g. 390 × 9 / 16 = 219.375. A square is not landscape, because
  // width must exceed height.
  it.each([
    [{ width: 390, height: 844 }, false, 219.375],
    [{ width: 844, height: 390 }, true, 474.75],
    [{ width: 500, height: 500 }, false, 281.25],
  ])('%j is landscape %p with a 16:9 height of %p', (size, landscape, h) => {
    expect(ScreenUtils.isLandscape(size)).toBe(landscape);
    expect(ScreenUtils.get16_9(size)).toBe(h);
  });

  it('sends hide and show to the keyboard', () => {
    const fake = new FakeKeyboard();
    setKeyboard(fake);
    ScreenUtils.hideKeyboard();
    ScreenUtils.showKeyboard();
    expect(fake.calls).toEqual(['hide', 'show']);
  });
});
