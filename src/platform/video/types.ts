import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A snapshot of one player, times in seconds. */
export interface VideoValue {
  position: number;
  /** 0 until the length is known. */
  duration: number;
  buffered: number;
  isPlaying: boolean;
  isBuffering: boolean;
  isInitialized: boolean;
  error: string | null;
}

export const INITIAL_VIDEO_VALUE: VideoValue = {
  position: 0,
  duration: 0,
  buffered: 0,
  isPlaying: false,
  isBuffering: false,
  isInitialized: false,
  error: null,
};

export interface VideoPlayerHandle {
  readonly value: VideoValue;
  /** Loads the source; resolves once it can play, rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  addListener(listener: (value: VideoValue) => void): () => void;
  dispose(): void;
}

export interface VideoSurfaceProps {
  player: VideoPlayerHandle;
  style?: StyleProp<ViewStyle>;
}

export interface VideoAdapter {
  /** A player for one network address, without any controls of its own. */
  createPlayer(url: string): VideoPlayerHandle;
  /** Draws a player's picture; show one surface per player at a time. */
  Surface: ComponentType<VideoSurfaceProps>;
}
