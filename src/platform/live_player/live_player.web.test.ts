/*
 * Checks how the browser plays a live stream, first through attachHls alone and then through the
 * player handle that platformLiveSource makes. hls.js is replaced by a recording class and the
 * video player by FakeVideo, so a test decides when loading ends, when an error strikes and when
 * the player is ready. Both groups share the recorded hls.js instances, which are emptied before
 * each test.
 */
import { setVideo } from '@/platform/video';
import { FakeVideo } from '@/platform/video/fake';
import { attachHls, platformLiveSource } from './live_player.web';

// hls.js stands in as a class that records what it was asked.
jest.mock('hls.js/light', () => {
  // Lives inside the factory because Jest hoists jest.mock above the imports, where the file's own
  // constants are not yet set; the tests reach it through the module's extra "made" export.
  const made: { calls: unknown[][]; handlers: Map<string, CallableFunction> }[] = [];
  class Hls {
    static Events = { ERROR: 'hlsError' };
    static supported = true;
    /**
     * Reads the flag at call time, so a test can switch support off after the module has been
     * loaded.
     */
    static isSupported = () => Hls.supported;
    calls: unknown[][] = [];
    handlers = new Map<string, CallableFunction>();
    constructor() {
      made.push(this);
    }
    on(name: string, fn: CallableFunction) {
      this.handlers.set(name, fn);
    }
    loadSource(url: string) {
      this.calls.push(['loadSource', url]);
    }
    attachMedia(el: unknown) {
      this.calls.push(['attachMedia', el]);
    }
    destroy() {
      this.calls.push(['destroy']);
    }
  }
  // The __esModule mark makes a default import give the class itself and not the whole object.
  return { __esModule: true, default: Hls, made };
});

type Made = { calls: unknown[][]; handlers: Map<string, CallableFunction> }[];
// eslint-disable-next-line @typescript-eslint/no-require-imports
const hlsModule = require('hls.js/light') as { made: Made; default: { supported: boolean } };

const URL = 'http://demo/api/live/20101/index.m3u8';
const element = (canPlay: string) => ({ canPlayType: jest.fn(() => canPlay), src: '' });

beforeEach(() => {
  // Emptied in place, since the mock's constructor pushes to this same array; a new array here
  // would never receive an instance.
  hlsModule.made.length = 0;
  hlsModule.default.supported = true;
});

describe('choosing how the browser plays HLS', () => {
  // A browser never promises more than "probably", so both of these answers have to count as being
  // able to play.
  it.each(['maybe', 'probably'])(
    'native HLS ("%s") takes the address and loads no hls.js',
    async (answer) => {
      const el = element(answer);
      const load = jest.fn();
      await expect(attachHls(el, URL, jest.fn(), load)).resolves.toBeNull();
      expect(el.canPlayType).toHaveBeenCalledWith('application/vnd.apple.mpegurl');
      expect(el.src).toBe(URL);
      expect(load).not.toHaveBeenCalled();
    },
  );

  it('without native HLS loads hls.js, which reads the stream into the element', async () => {
    const el = element('');
    const fatal = jest.fn();
    const hls = await attachHls(el, URL, fatal);
    expect(hls).toBe(hlsModule.made[0]);
    expect(el.src).toBe('');
    expect(hlsModule.made[0]!.calls).toEqual([
      ['loadSource', URL],
      ['attachMedia', el],
    ]);
    const onError = hlsModule.made[0]!.handlers.get('hlsError')!;
    // The first error is not fatal and must be left to hls.js; only the second reaches the
    // callback, which gets its details text alone.
    onError('hlsError', { fatal: false, details: 'bufferStalledError' });
    onError('hlsError', { fatal: true, details: 'manifestLoadError' });
    expect(fatal.mock.calls).toEqual([['manifestLoadError']]);
  });

  it('refuses where neither plays', async () => {
    hlsModule.default.supported = false;
    await expect(attachHls(element(''), URL, jest.fn())).rejects.toThrow('此浏览器无法播放直播');
  });
});

describe('the browser live player', () => {
  // The page's <video> element as far as the player reads it.
  class StubVideoElement {
    preload = 'none';
    src = '';
    constructor(private readonly canPlay: string) {}
    canPlayType() {
      return this.canPlay;
    }
  }
  const g = globalThis as { HTMLVideoElement?: unknown };
  let video: FakeVideo;
  beforeEach(() => {
    // The handle accepts an element only if it is an instance of the global HTMLVideoElement, so
    // the stub class has to take that name for the element to be found.
    g.HTMLVideoElement = StubVideoElement;
    video = new FakeVideo();
    setVideo(video);
  });
  afterEach(() => {
    delete g.HTMLVideoElement;
    setVideo(null);
  });

  function open(canPlay = '') {
    const handle = platformLiveSource.createPlayer(URL);
    const inner = video.last!;
    // The element may be added after the handle is built, because initialize looks it up only when
    // called. It must be there by then, or the handle would just pass the call on to the inner
    // player.
    Object.assign(inner, { element: new StubVideoElement(canPlay) });
    const told: unknown[] = [];
    handle.addListener((v) => told.push(v));
    return { handle, inner, told };
  }
  // A timer callback runs after the promise callbacks already queued, so loading hls.js gets the
  // several steps it needs, which one microtask would not give.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('plays natively where the browser can, without hls.js', async () => {
    const { handle, inner } = open('maybe');
    const init = handle.initialize();
    inner.finishInitialize();
    await init;
    expect(inner.calls).toEqual(['initialize']);
    expect(hlsModule.made).toHaveLength(0);
  });

  it('dispose releases hls.js, the video player and every listener', async () => {
    const { handle, inner, told } = open();
    const init = handle.initialize();
    // Gives hls.js time to be made before the player reports ready; initialize waits for both
    // before it settles.
    await flush();
    inner.finishInitialize();
    await init;
    handle.dispose();
    expect(hlsModule.made[0]!.calls.at(-1)).toEqual(['destroy']);
    expect(inner.disposed).toBe(true);
    expect(inner.listenerCount).toBe(0);
    // The count is taken after dispose, so the later emit shows that the handle no longer passes
    // values on.
    const before = told.length;
    inner.emit({ isPlaying: true });
    expect(told).toHaveLength(before);
  });

  it('a dispose while hls.js is loading destroys it as soon as it is made', async () => {
    const { handle, inner } = open();
    const init = handle.initialize();
    // Dispose comes while initialize still waits for attachHls, so the handle holds no instance to
    // destroy yet. Initialize itself destroys the one it then receives and returns without waiting
    // for readiness, which could no longer be told because the listeners are cleared.
    handle.dispose();
    await init;
    expect(hlsModule.made[0]!.calls.at(-1)).toEqual(['destroy']);
    expect(inner.disposed).toBe(true);
  });

  it("a fatal hls.js error is the player's error and fails the start", async () => {
    const { handle, told } = open();
    const init = handle.initialize();
    // Without this wait no instance would exist yet and there would be no error handler to call.
    await flush();
    hlsModule.made[0]!.handlers.get('hlsError')!('hlsError', {
      fatal: true,
      details: 'manifestLoadError',
    });
    await expect(init).rejects.toThrow('manifestLoadError');
    // The inner player reported no error; the handle lays the hls.js message over the inner value,
    // so readers and listeners see it as the player's own.
    expect(handle.value.error).toBe('manifestLoadError');
    expect(told.at(-1)).toMatchObject({ error: 'manifestLoadError' });
  });
});
