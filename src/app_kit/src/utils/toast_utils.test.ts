/*
 * Checks, against a fake toast installed before each call, that absent or empty text reaches no
 * toast.
 */
import { setToast } from '@/platform/toast';
import { FakeToast } from '@/platform/toast/fake';
import { toastDurationMs, ToastUtils } from './toast_utils';

describe('ToastUtils.showText', () => {
  it.each([[''], [null], [undefined]])('shows nothing for %p', async (text) => {
    const toast = new FakeToast();
    setToast(toast);
    await ToastUtils.showText(text);
    expect(toast.shown).toEqual([]);
  });

  it('shows a text for the short duration', async () => {
    const toast = new FakeToast();
    setToast(toast);
    await ToastUtils.showText('再按一次退出程序');
    expect(toast.shown).toEqual([{ text: '再按一次退出程序', durationMs: toastDurationMs() }]);
    // Passing the OS by hand checks both branches of the duration whatever platform the tests run
    // on.
    expect([toastDurationMs('ios'), toastDurationMs('android')]).toEqual([1000, 2000]);
  });
});
