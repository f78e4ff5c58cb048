import { attachHls } from './live_player.web';

// hls.js stands in as a class that records what it was asked.
jest.mock('hls.js/light', () => {
  const made: { calls: unknown[][]; handlers: Map<string, CallableFunction> }[] = [];
  class Hls {
    static Events = { ERROR: 'hlsError' };
    static supported = true;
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
  }
  return { __esModule: true, default: Hls, made };
});

type Made = { calls: unknown[][]; handlers: Map<string, CallableFunction> }[];
// eslint-disable-next-line @typescript-eslint/no-require-imports
const hlsModule = require('hls.js/light') as { made: Made; default: { supported: boolean } };

const URL = 'http://demo/api/live/20101/index.m3u8';
const element = (canPlay: string) => ({ canPlayType: jest.fn(() => canPlay), src: '' });

beforeEach(() => {
  hlsModule.made.length = 0;
  hlsModule.default.supported = true;
});

describe('choosing how the browser plays HLS', () => {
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
    onError('hlsError', { fatal: false, details: 'bufferStalledError' });
    onError('hlsError', { fatal: true, details: 'manifestLoadError' });
    expect(fatal.mock.calls).toEqual([['manifestLoadError']]);
  });

  it('refuses where neither plays', async () => {
    hlsModule.default.supported = false;
    await expect(attachHls(element(''), URL, jest.fn())).rejects.toThrow('此浏览器无法播放直播');
  });
});
