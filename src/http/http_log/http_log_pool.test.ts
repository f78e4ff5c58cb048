/*
 * Sends requests through the client and checks that the records in the shared log pool hide
 * secrets but keep other values readable. Each test reads `records[0]`, the newest entry, after
 * the pool was emptied in `beforeEach`.
 */
import { SECRET_KEY_CASES, nestedBody, secretCaseValue } from '@kit/testing/secret_cases';
import { CommonHttpClient } from '@/http/common_http_client';
import { FakeApi } from '@/testing';
import { HttpLogPool } from './http_log_pool';

let api: FakeApi;

beforeEach(() => {
  api = new FakeApi().install();
  HttpLogPool.instance.clear();
});

describe('log viewer records', () => {
  it.each(SECRET_KEY_CASES)(
    '%s in the header, address, query, body and reply: masked %p everywhere',
    async (key, secret) => {
      // The same value is placed in the address, body, header, params and reply, so a single
      // request exercises every field that is masked.
      const value = secretCaseValue(key);
      api.on('POST /a', { result: nestedBody(key) });
      await CommonHttpClient.instance.post(
        `http://h/api/a?${key}=${value}`,
        JSON.stringify(nestedBody(key)),
        { headers: { [key]: value }, params: { page: 1, [key]: value } },
      );
      const rec = HttpLogPool.instance.records[0]!;
      const fields = [rec.url, rec.requestHeaders, rec.query, rec.requestBody, rec.responseBody];
      // For a key that is not secret the value has to be present, so masking too much fails as
      // well.
      for (const field of fields) expect(JSON.stringify(field).includes(value)).toBe(!secret);
    },
  );

  // Masking works per key inside a nested object; the neighbouring fields keep their values.
  it('mask the IM signature of a reply but keep its app and user', async () => {
    api.on('GET /im/sig', { result: { sdkAppId: 1400, userId: 'u1', userSig: 'eJx-sig-9' } });
    await CommonHttpClient.instance.get('http://h/api/im/sig');
    expect(HttpLogPool.instance.records[0]!.responseBody).toMatchObject({
      result: { sdkAppId: 1400, userId: 'u1', userSig: '***' },
    });
  });

  it("mask secrets in a failed request's error text", async () => {
    api.on('GET /q', { status: 500 });
    await expect(
      CommonHttpClient.instance.get('http://h/api/q?token=T-LEAK&page=2'),
    ).rejects.toBeDefined();
    const rec = HttpLogPool.instance.records[0]!;
    // Searches the whole record, because the address may be repeated in the error text.
    expect(JSON.stringify(rec)).not.toContain('T-LEAK');
    expect(rec.url).toBe('http://h/api/q?token=***&page=2');
  });
});
