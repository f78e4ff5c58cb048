export const HLS_TYPE = 'application/vnd.apple.mpegurl';

type HlsModule = typeof import('hls.js/light');
export type HlsInstance = InstanceType<HlsModule['default']>;

/** The part of a <video> element that choosing the HLS path needs. */
export interface HlsTarget {
  canPlayType(type: string): string;
  src: string;
}

/** Loads hls.js in its own chunk, the first time a browser without native HLS needs it. */
const loadHls = (): Promise<HlsModule> => import('hls.js/light');

/**
 * Points the element at the stream: natively where the browser plays HLS (Safari, phones), else
 * through hls.js. Resolves the hls.js instance to release later (none for the native path).
 */
export async function attachHls(
  el: HlsTarget,
  url: string,
  onFatal: (message: string) => void,
  load: () => Promise<HlsModule> = loadHls,
): Promise<HlsInstance | null> {
  if (el.canPlayType(HLS_TYPE) !== '') {
    el.src = url;
    return null;
  }
  const Hls = (await load()).default;
  if (!Hls.isSupported()) throw new Error('此浏览器无法播放直播');
  const hls = new Hls();
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(data.details || 'hls error');
  });
  hls.loadSource(url);
  hls.attachMedia(el as unknown as HTMLMediaElement);
  return hls;
}
