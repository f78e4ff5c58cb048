/*
 * Checks that the factories put in by installAppFakes serve the real create functions of the chat,
 * live player and lesson player. Whatever those functions return is what the fakes report as last
 * made, and a second install starts with empty lists.
 */
import { createImClient } from '@/platform/im';
import { createLiveController } from '@/platform/live_player';
import { createVodController } from '@/platform/vod_player';
import { installAppFakes } from './app_fakes';

it('hands every player view a fresh chat and player fake, each seen as the last one made', async () => {
  const fakes = installAppFakes();
  // Set before any client exists, since prepare scripts a client as it is created; the second
  // client's login below gets this answer.
  fakes.im.prepare = (client) => client.answer('login', { code: 70003, desc: 'bad sig' });
  const first = createImClient();
  const second = createImClient();
  expect(fakes.im.clients).toEqual([first, second]);
  expect(fakes.im.last).toBe(second);
  await expect(second.login('10002', 'x')).resolves.toEqual({
    code: 70003,
    desc: 'bad sig',
    data: undefined,
  });

  const streamUrl = { hls: 'http://demo/live.m3u8' };
  const controller = createLiveController({ streamUrl });
  expect(fakes.livePlayer.last).toBe(controller);
  // toBe asks for the same object, so the options must be passed on without a copy.
  expect(fakes.livePlayer.last?.options.streamUrl).toBe(streamUrl);

  const bitrates = [{ index: 0, width: 640, height: 360, bitrate: 400_000 }];
  fakes.vodPlayer.prepare = (vod) => {
    vod.bitrates = bitrates;
  };
  const vod = createVodController();
  expect(fakes.vodPlayer.last).toBe(vod);
  await expect(vod.getSupportedBitrates()).resolves.toEqual(bitrates);
  // Each install starts from nothing made.
  const fresh = installAppFakes();
  expect(fresh.im.clients).toEqual([]);
  expect(fresh.vodPlayer.controllers).toEqual([]);
});
