import { platformLiveSource } from '@/platform/live_player/live_player';
import { getVideo } from '@/platform/video';
import type { VodVideoSource } from './vod_controller';

// Phones play the definitions through the video adapter (expo-video), which knows the size.
export const platformVodSource: VodVideoSource = {
  createPlayer: (url) => getVideo().createPlayer(url),
  get Surface() {
    return getVideo().Surface;
  },
  videoSize: (player) => platformLiveSource.videoSize(player),
};
