import { platformLiveSource } from '@/platform/live_player/live_player';
import { getVideo } from '@/platform/video';
import type { VodVideoSource } from './vod_controller';

// The video adapter plays the definitions (HLS natively, or through hls.js in a browser without
// it); the picture's size is read as the live player reads it.
export const platformVodSource: VodVideoSource = {
  createPlayer: (url) => getVideo().createPlayer(url),
  get Surface() {
    return getVideo().Surface;
  },
  videoSize: (player) => platformLiveSource.videoSize(player),
};
