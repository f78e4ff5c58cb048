/*
 * Checks resolvePlayInfo against a fixture of the service's request and replies, with a fake fetch
 * in place of the network. Failures are expected as results with ok false and not as rejections,
 * and the captured log lines show whether the psign leaked.
 */
import { LogUtils } from '@kit/utils/log_utils';
import fixture from './play_info_fixture.json';
import { resolvePlayInfo } from './play_info';

const { request, reply, failedReply } = fixture;
const params = request.example;

let logs: string[];
beforeEach(() => {
  logs = [];
  LogUtils.instance.setSink((line) => logs.push(line));
});
afterEach(() => LogUtils.instance.setSink(null));

it('asks the documented address and plays the unencrypted output it answers', async () => {
  const fetch = jest.fn(async () => reply);
  // The base gets an extra trailing slash, which playInfoUrl strips, so the address expected below
  // has a single one.
  await expect(resolvePlayInfo(params, `${request.base}/`, fetch)).resolves.toEqual({
    ok: true,
    url: reply.media.streamingInfo.plainOutput.url,
  });
  const path = request.path
    .replace('{appId}', String(params.appId))
    .replace('{fileId}', params.fileId);
  expect(fetch).toHaveBeenCalledWith(
    `${request.base}${path}?${request.query[0]}=${encodeURIComponent(params.psign)}`,
  );
});

it.each([
  ['a non-zero code, with its message', async () => failedReply, '签名校验失败'],
  ['a reply without an address', async () => ({ code: 0, version: 4, media: {} }), null],
  [
    'a failed request',
    async () => {
      throw new Error('offline');
    },
    null,
  ],
])('%s is no address, and the psign reaches no log', async (_case, fetch, message) => {
  await expect(resolvePlayInfo(params, request.base, fetch)).resolves.toEqual({
    ok: false,
    message,
  });
  // The refused and failed requests do log their address, so this checks that the psign in its
  // query was masked.
  expect(logs.join('\n')).not.toContain(params.psign);
});

it('reads a relative address against the request', async () => {
  const fetch = async () => ({
    code: 0,
    media: { streamingInfo: { plainOutput: { url: '/api/demo/media/master.m3u8' } } },
  });
  // The leading slash replaces the request's whole path, so /api/demo/vod leaves no trace in the
  // result.
  await expect(resolvePlayInfo(params, 'http://demo.test/api/demo/vod', fetch)).resolves.toEqual({
    ok: true,
    url: 'http://demo.test/api/demo/media/master.m3u8',
  });
});
