import { getVideo, type VideoPlayerHandle } from '@/platform/video';
import type { LiveVideoSource } from './live_controller';

type WithExpoPlayer = { player?: { videoTrack?: { size?: { width: number; height: number } } } };

// Phones play HLS through the video adapter (expo-video), whose player knows the picture's size.
export const platformLiveSource: LiveVideoSource = {
  createPlayer: (url) => getVideo().createPlayer(url),
  get Surface() {
    return getVideo().Surface;
  },
  videoSize: (player: VideoPlayerHandle) =>
    (player as VideoPlayerHandle & WithExpoPlayer).player?.videoTrack?.size ?? null,
};
