import { apiUrl } from '@/config/net_work_option';
import { CommonHttpClient } from '@/http/common_http_client';

export type SmsBusinessType = 'login' | 'restPassword' | 'writeOff';

const DEFAULT_EXPIRES_SECONDS = 60;

/** The code's validity from the reply's "expiresSeconds" text form; 60 when absent or no integer. */
export function readExpiresSeconds(result: unknown): number {
  if (result === null || typeof result !== 'object') return DEFAULT_EXPIRES_SECONDS;
  const value = (result as Record<string, unknown>).expiresSeconds;
  if (typeof value !== 'number' && typeof value !== 'string') return DEFAULT_EXPIRES_SECONDS;
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? Number(text) : DEFAULT_EXPIRES_SECONDS;
}

export class SMSService {
  /** Sends a code to a number under country code 86; resolves with its validity in seconds. */
  static async getSMSCode(
    phoneNum: string,
    { businessType = 'login' }: { businessType?: SmsBusinessType } = {},
  ): Promise<number> {
    const response = await CommonHttpClient.instance.post(
      apiUrl('/sms/captcha'),
      JSON.stringify({ phoneNum, businessType, nationCode: 86 }),
    );
    return readExpiresSeconds(response.data);
  }
}
