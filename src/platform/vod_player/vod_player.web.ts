import { getVideo } from '@/platform/video';
import type { VodVideoSource } from './vod_controller';

// The browser's video player plays HLS itself (natively, or through hls.js loaded on demand).
export const platformVodSource: VodVideoSource = {
  createPlayer: (url) => getVideo().createPlayer(url),
  get Surface() {
    return getVideo().Surface;
  },
  videoSize: (player) => {
    const el = (player as { element?: unknown }).element;
    return typeof HTMLVideoElement !== 'undefined' && el instanceof HTMLVideoElement
      ? { width: el.videoWidth, height: el.videoHeight }
      : null;
  },
};
