import type { VideoAdapter } from './types';
import { platformVideo } from './video';

export type {
  SwappableVideoPlayer,
  VideoAdapter,
  VideoPlayerHandle,
  VideoSurfaceProps,
  VideoValue,
} from './types';
export { INITIAL_VIDEO_VALUE } from './types';

let current: VideoAdapter = platformVideo;

export function getVideo(): VideoAdapter {
  return current;
}

/** Swaps in another implementation (a fake in tests); null restores the platform one. */
export function setVideo(impl: VideoAdapter | null): void {
  current = impl ?? platformVideo;
}
