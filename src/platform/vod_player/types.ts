import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LiveNetStatus, PlayerState } from '@/platform/live_player/types';

export { PlayerState } from '@/platform/live_player/types';

/**
 * An SDK-style event: "event" holds the code; progress carries "EVT_PLAY_PROGRESS" and
 * "EVT_PLAY_DURATION" (seconds), failures "EVT_MSG".
 */
export type VodPlayerEvent = { event: number } & Record<string, unknown>;

/** The SDK's codes that the recorded-lesson player emits and reads. */
export const VOD_EVENT = {
  firstFrame: 2003,
  playing: 2004,
  progress: 2005,
  prepared: 2013,
  disconnected: -2301,
  playInfoFailed: -2306,
} as const;

/** Network status, among it "VIDEO_WIDTH" and "VIDEO_HEIGHT" once the picture is known. */
export type VodNetStatus = LiveNetStatus;

/** What to play: the school's video application, the recording and its playback signature. */
export interface VodPlayParams {
  appId: number;
  fileId: string;
  psign: string;
}

/** One definition of the recording as the SDK lists it. */
export interface VodBitrate {
  index: number;
  width: number;
  height: number;
  bitrate: number;
}

export interface VodController {
  onState(listener: (state: PlayerState) => void): () => void;
  onEvent(listener: (event: VodPlayerEvent) => void): () => void;
  onNetStatus(listener: (status: VodNetStatus) => void): () => void;
  initialize(): Promise<void>;
  /** Resolves once the request is under way; the outcome comes as events (2013, -2306 …). */
  startVodPlay(params: VodPlayParams): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  isPlaying(): Promise<boolean>;
  seek(seconds: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  getSupportedBitrates(): Promise<VodBitrate[]>;
  getBitrateIndex(): Promise<number>;
  /** Plays the chosen definition from the same position; 2013 comes again once it is ready. */
  setBitrateIndex(index: number): Promise<void>;
  dispose(): void;
  /** Draws this controller's picture. */
  View: ComponentType<{ style?: StyleProp<ViewStyle> }>;
}
