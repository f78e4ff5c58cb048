import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The player's states, shared by the live and the recorded-lesson players. */
export enum PlayerState {
  buffering,
  playing,
  paused,
  stopped,
  failed,
  disposed,
}

/** An SDK-style event: "event" holds the code (2003 first frame, 2004 playing, -2301 lost). */
export type LivePlayerEvent = { event: number } & Record<string, unknown>;

/** The SDK's codes that the live view reads. */
export const LIVE_EVENT = {
  firstFrame: 2003,
  playing: 2004,
  disconnected: -2301,
} as const;

/** Network status, among it "VIDEO_WIDTH" and "VIDEO_HEIGHT" once the picture is known. */
export type LiveNetStatus = Record<string, unknown>;

/** How a play address is to be read; only HLS plays here. */
export enum LivePlayType {
  webrtc,
  hls,
  flv,
  rtmp,
}

export interface LiveController {
  onState(listener: (state: PlayerState) => void): () => void;
  onEvent(listener: (event: LivePlayerEvent) => void): () => void;
  onNetStatus(listener: (status: LiveNetStatus) => void): () => void;
  initialize(): Promise<void>;
  setLiveMode(mode: number): Promise<void>;
  setConfig(config: Record<string, unknown>): Promise<void>;
  /** Resolves true once the address is accepted (playing may come later through events). */
  startLivePlay(url: string, type: LivePlayType): Promise<boolean>;
  isPlaying(): Promise<boolean>;
  stop(): Promise<void>;
  dispose(): void;
  /** Draws this controller's picture. */
  View: ComponentType<{ style?: StyleProp<ViewStyle> }>;
}

export interface LiveControllerOptions {
  /** The addresses the stream may be played from; the player picks the one it can play. */
  streamUrl?: { webrtc?: string | null; hls?: string | null } | null;
}
