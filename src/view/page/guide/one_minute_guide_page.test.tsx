/*
 * Opens the one-minute guide through the app's real routes, with faked network, video, wake lock
 * and fullscreen, and checks the text, the player, the retry after a failure and the links. Each
 * test goes through `openGuide`, which registers the server's reply, opens the page and lets the
 * timers settle. Afterwards the fakes tell what happened: `video.players` lists the players made,
 * `fakes.api` the requests sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LogUtils } from '@kit/utils/log_utils';
import { Routes } from '@/config/routes';
import { setFullscreen } from '@/platform/fullscreen';
import { FakeFullscreen } from '@/platform/fullscreen/fake';
import { setKeepAwake } from '@/platform/keep_awake';
import { FakeKeepAwake } from '@/platform/keep_awake/fake';
import { setVideo } from '@/platform/video';
import { FakeVideo } from '@/platform/video/fake';
import { installAppFakes, openApp, settleTimers, type AppFakes, type FakeReply } from '@/testing';

const TITLE = '一分钟学习使用本平台';
const HTML = '<p>花一分钟了解本平台</p>';

let fakes: AppFakes;
let video: FakeVideo;

// The platform fakes must be in place before a page opens, since a player made on opening has to
// land in this test's `video`. New fakes for each test also start the player and request lists
// empty.
beforeEach(() => {
  jest.useFakeTimers();
  fakes = installAppFakes();
  video = new FakeVideo();
  setVideo(video);
  setKeepAwake(new FakeKeepAwake());
  setFullscreen(new FakeFullscreen());
  LogUtils.instance.setSink(() => {});
});
afterEach(() => jest.useRealTimers());

const guide = (result: unknown): FakeReply => ({ result });

async function openGuide(reply: FakeReply) {
  // Registered before the app opens, because the page asks for its guide as soon as it is ready.
  fakes.api.on('GET /home/use-platform', reply);
  // The guide is opened on top of the root page, so the closing test has a page to pop back to.
  const router = await openApp([Routes.root, Routes.oneMinuteGuide]);
  await settleTimers();
  return router;
}

const A = 'https://v.example/a.webm';
const B = 'https://v.example/b.webm';

// Only the first address counts: `['', B]` makes no player although B is usable, and `[A, B]`
// makes one for A alone.
it.each([
  ['absent', undefined, []],
  ['[]', [], []],
  ['[""]', [''], []],
  ['["", B]', ['', B], []],
  ['[A, B]', [A, B], [A]],
])(
  'videoList %s: the text, and a player only for a first address',
  async (_, videoList, players) => {
    // An empty array is truthy, so `[]` is sent as an empty list; only `undefined` leaves the key
    // out of the reply.
    await openGuide(guide(videoList ? { content: HTML, videoList } : { content: HTML }));
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText('花一分钟了解本平台')).toBeTruthy();
    expect(video.players.map((p) => p.url)).toEqual(players);
    expect(screen.queryAllByTestId('guide-video')).toHaveLength(players.length);
    // The video stays put above the text that scrolls.
    expect(within(screen.getByTestId('guide-text')).queryByTestId('guide-video')).toBeNull();
  },
);

it('a video alone plays over an empty text', async () => {
  await openGuide(guide({ videoList: [A] }));
  expect(video.players.map((p) => p.url)).toEqual([A]);
  expect(screen.queryByText(/null|undefined/)).toBeNull();
});

// Three ways to have nothing to show: a list holding a number and a failed request both end in the
// error text, while a null guide is a success that counts as empty and has its own text.
it.each([
  ['videoList [1]', /刷新一下/, guide({ content: HTML, videoList: [1] })],
  ['a failed request', /刷新一下/, { status: 500 } as FakeReply],
  ['a null guide', '暂无相关数据', guide(null)],
])('%s shows %s, and a tap on it loads again', async (_, text, reply) => {
  await openGuide(reply);
  expect(screen.getByText(text)).toBeTruthy();
  expect(video.players).toHaveLength(0);

  // The reply is swapped before the press, so the second load can succeed. The final count of two
  // requests shows that the page loaded once by itself and once for the press.
  fakes.api.on('GET /home/use-platform', guide({ content: '<p>第二次就有了</p>' }));
  await fireEvent.press(screen.getByText(text));
  await settleTimers();
  expect(screen.getByText('第二次就有了')).toBeTruthy();
  expect(fakes.api.requestsTo('/home/use-platform')).toHaveLength(2);
});

it('closing the page releases the player', async () => {
  const router = await openGuide(guide({ content: HTML, videoList: [A] }));
  await act(async () => {
    router.pop();
  });
  await settleTimers();
  // The list must hold exactly one player and it must be disposed; a leaked or a second player
  // would fail here.
  expect(video.players.map((p) => p.disposed)).toEqual([true]);
});

describe('links', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // Web, mail and phone addresses reach the launcher; script, intent and file addresses do not.
  it.each([
    ['https://help.example.com/a', true],
    ['http://help.example.com/b', true],
    ['mailto:help@example.com', true],
    ['tel:4000000000', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/hosts', false],
  ])('a link to %s opens: %p', async (href, opens) => {
    await openGuide(guide({ content: `<p><a href="${href}">帮助中心</a></p>` }));
    await fireEvent.press(screen.getByText('帮助中心'));
    // Comparing the whole call list checks three things at once: whether a launch happened, that
    // it happened once, and that the address was passed on unchanged.
    expect(openURL.mock.calls).toEqual(opens ? [[href]] : []);
  });

  it('a launch that fails leaves the page as it was', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    await openGuide(guide({ content: '<p><a href="https://help.example.com/a">帮助中心</a></p>' }));
    await fireEvent.press(screen.getByText('帮助中心'));
    await settleTimers();
    expect(openURL).toHaveBeenCalledTimes(1);
    // The title is still there after the rejected launch has settled, so the failure did not
    // replace the page.
    expect(screen.getByText(TITLE)).toBeTruthy();
  });
});
