import { BaseHttpClient } from '@kit/core/network/base_http_client';
import { LogicException, LogicExceptionType } from '@kit/core/network/logic_exception';

/** The demo server's envelope, unwrapped the way the app's client does it. */
export class DemoClient extends BaseHttpClient {
  override init(): void {
    this.interceptors.response.use((res) => {
      const body = res.data as { code?: number; message?: string | null; result?: unknown } | null;
      if (body?.code !== 1) {
        const code = body?.code ?? -999;
        const type =
          code <= -1 && code >= -5 ? LogicExceptionType.tokenExpire : LogicExceptionType.other;
        throw new LogicException(code, body?.message, type);
      }
      res.data = body.result;
      return res;
    });
  }
}

/** An address on the demo server: the page's own origin in the browser, relative elsewhere. */
export function demoServerUrl(path: string): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin ?? '';
  return `${origin}${path}`;
}
