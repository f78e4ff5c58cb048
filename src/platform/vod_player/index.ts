import { VOD_PLAY_INFO_BASE } from '@/config/vod_play_info';
import { fetchOk, resolvePlayInfo } from './play_info';
import { SourceVodController, type VodServices } from './vod_controller';
import { platformVodSource } from './vod_player';
import type { VodController } from './types';

export type {
  VodBitrate,
  VodController,
  VodNetStatus,
  VodPlayerEvent,
  VodPlayParams,
} from './types';
export { PlayerState, VOD_EVENT } from './types';

let factory: (() => VodController) | null = null;

/** A recorded-lesson controller for one player view, over the platform's video player. */
export function createVodController(): VodController {
  if (factory) return factory();
  return new SourceVodController(platformVodSource, services);
}

const services: VodServices = {
  resolve: (params) => resolvePlayInfo(params, VOD_PLAY_INFO_BASE),
  fetchText: async (url) => (await fetchOk(url)).text(),
};

/** Swaps in another maker (a fake in tests); null restores the platform one. */
export function setVodControllerFactory(make: (() => VodController) | null): void {
  factory = make;
}
