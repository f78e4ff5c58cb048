/**
 * Base address of the recorded lessons' play-info service, build configuration
 * (EXPO_PUBLIC_VOD_PLAY_INFO_BASE): the demo and test web export points it at the demo server,
 * every other build asks the vendor's own service.
 */
export const VOD_PLAY_INFO_BASE =
  process.env.EXPO_PUBLIC_VOD_PLAY_INFO_BASE || 'https://playvideo.qcloud.com';
