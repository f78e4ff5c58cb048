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

/** A player whose speed and address can change while it plays (the recorded lessons). */
export interface SwappableVideoPlayer extends VideoPlayerHandle {
  /** Playback speed, 1 being normal; kept across a source swap. */
  setRate(rate: number): void;
  /** Loads another address and goes on from the position now shown, playing if it was. */
  replaceSource(url: string): Promise<void>;
}

export interface VideoSurfaceProps {
  player: VideoPlayerHandle;
  style?: StyleProp<ViewStyle>;
}

export interface VideoAdapter {
  /** A player for one network address, without any controls of its own. */
  createPlayer(url: string): SwappableVideoPlayer;
  /** Draws a player's picture; show one surface per player at a time. */
  Surface: ComponentType<VideoSurfaceProps>;
}
