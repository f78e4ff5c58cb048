// The player views that draw with the gesture library; reached only through playerControlsChunk.
export {
  DefaultVideoPlayerControlPanel,
  PanelHitBehavior,
  type DefaultVideoPlayerControlPanelHandle,
  type DefaultVideoPlayerControlPanelProps,
} from './default_video_player_control_panel';
export { VideoPlayerWidget, type VideoPlayerWidgetProps } from './video_player_widget';
