import { getVideo, type SwappableVideoPlayer } from '@/platform/video';
import type { PlayerVideoSource } from './source_player';

type WithExpoPlayer = { player?: { videoTrack?: { size?: { width: number; height: number } } } };

// Phones play HLS through the video adapter (expo-video), whose player knows the picture's size.
export const platformLiveSource: PlayerVideoSource<SwappableVideoPlayer> = {
  createPlayer: (url) => getVideo().createPlayer(url),
  get Surface() {
    return getVideo().Surface;
  },
  videoSize: (player) =>
    (player as SwappableVideoPlayer & WithExpoPlayer).player?.videoTrack?.size ?? null,
};
