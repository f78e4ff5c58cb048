import { getVideo, type SwappableVideoPlayer, type VideoPlayerHandle } from '@/platform/video';
import type { PlayerVideoSource } from './source_player';

/** The <video> element of the browser's video player (none for another adapter's player). */
function elementOf(player: VideoPlayerHandle): HTMLVideoElement | null {
  const el = (player as { element?: unknown }).element;
  return typeof HTMLVideoElement !== 'undefined' && el instanceof HTMLVideoElement ? el : null;
}

// The browser's video player plays the stream itself (natively, or through hls.js loaded on
// demand); the picture's size is its element's.
export const platformLiveSource: PlayerVideoSource<SwappableVideoPlayer> = {
  createPlayer: (url) => getVideo().createPlayer(url),
  get Surface() {
    return getVideo().Surface;
  },
  videoSize: (player) => {
    const el = elementOf(player);
    return el ? { width: el.videoWidth, height: el.videoHeight } : null;
  },
};
