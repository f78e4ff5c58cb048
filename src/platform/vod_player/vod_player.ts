import { platformLiveSource } from '@/platform/live_player/live_player';
import type { VodVideoSource } from './vod_controller';

// The recordings play through the same video adapter as the live streams (HLS natively, or
// through hls.js in a browser without it), their picture's size read the same way.
export const platformVodSource: VodVideoSource = platformLiveSource;
