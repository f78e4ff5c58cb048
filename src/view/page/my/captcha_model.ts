import { ChangeNotifier } from '@kit/provider/change_notifier';
import { Countdown } from '@kit/utils/countdown';
import { LogUtils } from '@kit/utils/log_utils';
import { ToastUtils } from '@kit/utils/toast_utils';
import { SMSService, type SmsBusinessType } from '@/model/sms_service';
import { validMobileNumber } from './mobile_number';

/** Holds the SMS code countdown of a form; the one timer ends with the model. */
export class CaptchaModel extends ChangeNotifier {
  private _captchaTimeInterval = 0;
  private readonly _countdown = new Countdown((n) => {
    this.captchaTimeInterval = n;
  });

  get captchaTimeInterval(): number {
    return this._captchaTimeInterval;
  }

  set captchaTimeInterval(value: number) {
    if (value === this._captchaTimeInterval) return;
    this._captchaTimeInterval = value;
    this.notifyListeners();
  }

  /** From a code valid for `expiresSeconds`: the count shows one less at once. */
  startCountdown(expiresSeconds: number): void {
    this._countdown.start(Math.floor(expiresSeconds) - 1);
  }

  override dispose(): void {
    this._countdown.dispose();
    super.dispose();
  }
}

/** The trimmed number, or null after telling the user (the caller moves the focus). */
export function checkMobileNumber(text: string): string | null {
  const mobile = validMobileNumber(text);
  if (mobile === null) void ToastUtils.showText('请输入正确的手机号码');
  return mobile;
}

/** The code's validity in seconds, or null when the request failed (already toasted). */
export async function fetchSmsCaptcha(
  mobile: string,
  businessType: SmsBusinessType,
): Promise<number | null> {
  try {
    return await SMSService.getSMSCode(mobile, { businessType });
  } catch (e) {
    LogUtils.instance.e(`getSMSCode failed: ${String(e)}`);
    return null;
  }
}

export interface CaptchaRequest {
  model: CaptchaModel;
  mobileText: string;
  businessType: SmsBusinessType;
  showLoading: (show: boolean) => void;
  /** The number did not pass; e.g. focus the mobile field. */
  onInvalidMobile?: () => void;
  /** A code was sent and the page is still shown; e.g. focus the code field. */
  onSent?: () => void;
  /** The code request itself; the login model has its own. */
  fetch?: (mobile: string) => Promise<number | null>;
}

/** The code button of every account form: one code at a time, then the countdown. */
export async function requestSmsCaptcha(req: CaptchaRequest): Promise<void> {
  const { model } = req;
  if (model.captchaTimeInterval > 0) return;
  const mobile = checkMobileNumber(req.mobileText);
  if (mobile === null) {
    req.onInvalidMobile?.();
    return;
  }
  req.showLoading(true);
  let seconds: number | null;
  try {
    seconds = await (req.fetch ?? ((m: string) => fetchSmsCaptcha(m, req.businessType)))(mobile);
  } finally {
    req.showLoading(false);
  }
  if (seconds === null || model.isDisposed) return;
  model.startCountdown(seconds);
  req.onSent?.();
  void ToastUtils.showText('验证码发送成功');
}
