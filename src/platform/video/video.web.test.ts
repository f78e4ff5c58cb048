/**
 * @jest-environment jsdom
 */
import { attachHls } from './hls.web';
import { platformVideo } from './video.web';

// hls.js stands in as a class that records what it was asked.
jest.mock('hls.js/light', () => {
  // Jest hoists this mock above the imports, so the list is built inside the factory and handed
  // out with the module. It gives tests the instances that a player keeps to itself.
  const made: { calls: unknown[][]; handlers: Map<string, CallableFunction> }[] = [];
  class Hls {
    static Events = { ERROR: 'hlsError' };
    static supported = true;
    /**
     * Reads the flag at call time, so a test can turn support off after the module has loaded.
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
  return { __esModule: true, default: Hls, made };
});

type Made = { calls: unknown[][]; handlers: Map<string, CallableFunction> }[];
// eslint-disable-next-line @typescript-eslint/no-require-imports
const hlsModule = require('hls.js/light') as { made: Made; default: { supported: boolean } };

const URL = 'http://demo/api/live/20101/index.m3u8';
/**
 * canPlay is the browser's answer to canPlayType, where an empty string means it cannot play the
 * type.
 */
const element = (canPlay: string) => ({ canPlayType: jest.fn(() => canPlay), src: '' });

beforeEach(() => {
  // Emptied in place, because the mock's constructor pushes into this same array; a new array here
  // would stay empty.
  hlsModule.made.length = 0;
  hlsModule.default.supported = true;
});

describe('choosing how the browser plays HLS', () => {
  it.each(['maybe', 'probably'])(
    'native HLS ("%s") takes the address and loads no hls.js',
    async (answer) => {
      const el = element(answer);
      const load = jest.fn();
      // Null says that no hls.js instance exists, so the caller has nothing to destroy later.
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
    // The caller gets the instance itself, which is what lets the player destroy it on release.
    expect(hls).toBe(hlsModule.made[0]);
    expect(el.src).toBe('');
    expect(hlsModule.made[0]!.calls).toEqual([
      ['loadSource', URL],
      ['attachMedia', el],
    ]);
    // The key is the value of Events.ERROR in the mock. Of the two errors sent, the stall is not
    // fatal and is passed over, so the callback hears only manifestLoadError.
    const onError = hlsModule.made[0]!.handlers.get('hlsError')!;
    onError('hlsError', { fatal: false, details: 'bufferStalledError' });
    onError('hlsError', { fatal: true, details: 'manifestLoadError' });
    expect(fatal.mock.calls).toEqual([['manifestLoadError']]);
  });

  it('refuses where neither plays', async () => {
    hlsModule.default.supported = false;
    await expect(attachHls(element(''), URL, jest.fn())).rejects.toThrow('此浏览器无法播放直播');
  });
});

describe('the browser video player on an HLS address', () => {
  // jsdom loads no media: the element's loading calls do nothing, and its events come from here.
  const media = HTMLMediaElement.prototype;
  // The stubs go on the prototype that all media elements share, so the real methods are kept to
  // be put back afterwards.
  const kept = { load: media.load, play: media.play, pause: media.pause };
  // The listeners each element holds by event, to see that a disposed player leaves none behind.
  const listening = new Map<EventTarget, Map<string, Set<unknown>>>();
  // Makes the entry for a target and event on first use. A Set counts the same function once per
  // event, much as the DOM ignores a repeated registration.
  const heldBy = (target: EventTarget, type: string) => {
    if (!listening.has(target)) listening.set(target, new Map());
    const byType = listening.get(target)!;
    if (!byType.has(type)) byType.set(type, new Set());
    return byType.get(type)!;
  };
  // Taken before the patch below: the wrappers call these originals, and afterAll puts them back.
  const { addEventListener, removeEventListener } = EventTarget.prototype;
  beforeAll(() => {
    media.load = () => undefined;
    media.play = () => Promise.resolve();
    media.pause = () => undefined;
    // Patched on the prototype and not on one element, since the player adds its listeners in its
    // constructor, before a test can reach the element.
    EventTarget.prototype.addEventListener = function (this: EventTarget, type, fn, options) {
      heldBy(this, type).add(fn);
      addEventListener.call(this, type, fn, options);
    };
    EventTarget.prototype.removeEventListener = function (this: EventTarget, type, fn, options) {
      heldBy(this, type).delete(fn);
      removeEventListener.call(this, type, fn, options);
    };
  });
  afterAll(() => {
    Object.assign(media, kept);
    Object.assign(EventTarget.prototype, { addEventListener, removeEventListener });
  });
  // Adds up the functions still held over all events; an element that was never listened to counts
  // as 0.
  const handlersOn = (el: EventTarget) =>
    [...(listening.get(el)?.values() ?? [])].reduce((n, fns) => n + fns.size, 0);

  function open(canPlay = '') {
    const handle = platformVideo.createPlayer(URL);
    // The public player type does not show the element, hence the cast.
    const el = (handle as unknown as { element: HTMLVideoElement }).element;
    // Set on this one element before initialize, which is when the choice between native HLS and
    // hls.js is made.
    el.canPlayType = () => canPlay as CanPlayTypeResult;
    const told: { error: string | null }[] = [];
    handle.addListener((v) => told.push(v));
    return { handle, el, told };
  }
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // Stands for the browser having read the metadata, the event that resolves the player's load.
  const loaded = (el: HTMLVideoElement) => el.dispatchEvent(new Event('loadedmetadata'));

  it('plays natively where the browser can, without hls.js', async () => {
    const { handle, el } = open('maybe');
    const init = handle.initialize();
    await flush();
    loaded(el);
    await init;
    expect(el.src).toBe(URL);
    expect(hlsModule.made).toHaveLength(0);
  });

  it('dispose releases hls.js, the element and every listener', async () => {
    const { handle, el, told } = open();
    const init = handle.initialize();
    await flush();
    loaded(el);
    await init;
    expect(hlsModule.made[0]!.calls).toEqual([
      ['loadSource', URL],
      ['attachMedia', el],
    ]);
    handle.dispose();
    expect(hlsModule.made[0]!.calls.at(-1)).toEqual(['destroy']);
    expect(el.hasAttribute('src')).toBe(false);
    // Covers the listeners from the constructor as well as the pair that load adds and removes
    // itself.
    expect(handlersOn(el)).toBe(0);
    const before = told.length;
    el.dispatchEvent(new Event('playing'));
    expect(told).toHaveLength(before);
  });

  it('a dispose while hls.js is loading destroys it as soon as it is made', async () => {
    const { handle, el } = open();
    // Put into the page first, so that the last check shows release taking the element out again.
    document.body.appendChild(el);
    const init = handle.initialize();
    // load is still waiting for its import here. When attachHls returns, load finds the player
    // released, destroys the new instance and returns, so init resolves without any loadedmetadata
    // event.
    handle.dispose();
    await init;
    expect(hlsModule.made[0]!.calls.at(-1)).toEqual(['destroy']);
    expect(el.isConnected).toBe(false);
  });

  it("a fatal hls.js error is the player's error and fails the start", async () => {
    const { handle, told } = open();
    const init = handle.initialize();
    // The error handler exists only once the instance has been made, so the pending imports must
    // settle first.
    await flush();
    hlsModule.made[0]!.handlers.get('hlsError')!('hlsError', {
      fatal: true,
      details: 'manifestLoadError',
    });
    await expect(init).rejects.toThrow('manifestLoadError');
    // The message is stored before the refresh, so both the current value and the last one told
    // carry it.
    expect(handle.value.error).toBe('manifestLoadError');
    expect(told.at(-1)).toMatchObject({ error: 'manifestLoadError' });
  });
});
