// The request table of a service test: each operation with what it must send.
import type { FakeApi } from './fake_api';

/** [operation, call, method, path, encoded query (GET) or JSON body (POST), what a null result gives] */
export type RequestCase = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  sent: string,
  fromNull: unknown,
];

/** One test per operation: it sends exactly one request, as listed, and reads a null result. */
export function describeRequests(cases: RequestCase[], api: () => FakeApi): void {
  describe.each(cases)('%s', (_, call, method, path, sent, fromNull) => {
    it('sends its query or body and reads a null result', async () => {
      api().on(`${method} ${path}`, { result: null });
      await expect(call()).resolves.toEqual(fromNull);
      const [req, ...more] = api().requestsTo(path);
      expect(more).toEqual([]);
      expect([req!.method, req!.path]).toEqual([method, path]);
      if (method === 'GET') expect(req!.query).toBe(sent);
      else expect([req!.query, req!.data]).toEqual(['', sent]);
    });
  });
}
