/*
 * Checks the countdown as listeners of `CaptchaModel` see it: the recorded values are those read
 * at each notification, not each write. Fake timers show that none is left running at 0 or after
 * disposal.
 */
import { CaptchaModel } from './captcha_model';

describe('CaptchaModel countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const make = () => {
    const model = new CaptchaModel();
    const seen: number[] = [];
    model.addListener(() => seen.push(model.captchaTimeInterval));
    return { model, seen };
  };

  // A fraction is dropped before the subtraction: 60.9 becomes 60, then 59.
  it.each([
    [60, 59],
    [120, 119],
    [60.9, 59],
  ])(
    'a code valid for %p s shows %i at once and reaches 0 after as many seconds',
    (expires, first) => {
      const { model, seen } = make();
      model.startCountdown(expires);
      expect(seen).toEqual([first]);
      jest.advanceTimersByTime((first - 1) * 1000);
      expect(model.captchaTimeInterval).toBe(1);
      jest.advanceTimersByTime(1000);
      expect(model.captchaTimeInterval).toBe(0);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it.each([1, 0, -5])('a validity of %i s starts no timer and shows 0', (expires) => {
    const { model, seen } = make();
    model.startCountdown(expires);
    expect(model.captchaTimeInterval).toBe(0);
    // The model already stands at 0 and its setter ignores an equal value, so listeners hear
    // nothing.
    expect(seen).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends its timer with the model', () => {
    const { model, seen } = make();
    model.startCountdown(60);
    model.dispose();
    jest.advanceTimersByTime(5000);
    // Only the first value was notified: the five seconds after disposal add nothing.
    expect(seen).toEqual([59]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
