/*
 * Covers the path from a reported stream to what listeners see. A definition derives its shorter
 * side and label from width and height, a player value carries such a definition through
 * `copyWith`, and the notifier announces each assigned copy. The key lists are compared in order
 * as well, because `toEqual` on objects ignores key order.
 */
import { PlayerState } from '@/platform/live_player/types';
import { PlayerBitrateItemEntity } from './il_player_define';
import { ILPlayerValue, ILPlayerValueNotifier } from './il_player_value_notifier';

describe('PlayerBitrateItemEntity', () => {
  it.each<[number | null, number | null, string | null, number]>([
    [640, 360, '标清', 360],
    [960, 540, '全标清', 540],
    [1280, 720, '高清', 720],
    [1920, 1080, '超清', 1080],
    [1080, 1920, '超清', 1080],
    [null, 720, null, 0],
    [1600, 900, ' 900p', 900],
    [3840, 2160, '4k', 2160],
  ])('%s × %s → %j (%d)', (width, height, qualityStr, qualityP) => {
    // Portrait 1080 × 1920 gets the same label as landscape. A null width counts as 0, so null ×
    // 720 has the shorter side 0 and therefore a null label.
    const item = new PlayerBitrateItemEntity({ index: 2, width, height, bitrate: 800 });
    expect(item.toJson()).toEqual({ index: 2, width, height, bitrate: 800, qualityStr, qualityP });
    expect(Object.keys(item.toJson())).toEqual([
      'index',
      'width',
      'height',
      'bitrate',
      'qualityStr',
      'qualityP',
    ]);
  });
});

describe('ILPlayerValue', () => {
  it('replaces only the given non-null fields, in a new value', () => {
    const hd = new PlayerBitrateItemEntity({ index: 1, width: 1280, height: 720, bitrate: 1500 });
    const first = new ILPlayerValue({ playerState: PlayerState.buffering });
    expect(first.currentRate).toBe(1.0);
    // The null `playerState` keeps `buffering`: `copyWith` falls back with `??`, so it cannot
    // clear a field.
    const next = first.copyWith({ currentDefinition: hd, duration: 20, playerState: null });
    expect(next).not.toBe(first);
    expect(next).toMatchObject({
      currentDefinition: hd,
      definitionList: null,
      playerState: PlayerState.buffering,
      currentPlaybackTime: null,
      duration: 20,
      currentRate: 1.0,
    });
    expect(Object.keys(next)).toEqual([
      'currentDefinition',
      'definitionList',
      'playerState',
      'currentPlaybackTime',
      'duration',
      'currentRate',
    ]);
  });

  it('notifies for every copy, even an unchanged one', () => {
    const notifier = new ILPlayerValueNotifier(new ILPlayerValue());
    const seen = jest.fn();
    notifier.addListener(seen);
    // An empty copy is still a new object, so this assignment counts as the first of the two
    // notifications.
    notifier.value = notifier.value.copyWith({});
    notifier.value = notifier.value.copyWith({ currentRate: 1.5 });
    expect(seen).toHaveBeenCalledTimes(2);
    expect(notifier.value.currentRate).toBe(1.5);
  });
});
