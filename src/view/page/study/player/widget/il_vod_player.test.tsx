/*
 * Tests the recorded-lesson player from outside, through the texts on screen, the values reported
 * to the host and the calls that reach a fake controller. Every test mounts the component through
 * one helper, then plays the controller's part by emitting events and progress and lets the view
 * catch up. Timers and device services are faked anew before each test, so a test that needs
 * another window or a prepared controller must set that up before it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { FakeVodController } from '@/platform/vod_player/fake';
import { PlayerState, VOD_EVENT } from '@/platform/vod_player/types';
import { installAppFakes, settle, type AppFakes } from '@/testing';
import { installPanelDeviceFakes } from '@kit/widget/player/test_support/device_fakes';
import { LogUtils, setTraceSink } from '@kit/utils/log_utils';
import { LANDSCAPE, PORTRAIT, setWindow } from '@kit/widget/player/test_support/screen';
import { ILPlayInfoParams } from '../model/il_play_info_params';
import type { ILPlayerValue } from '../model/il_player_value_notifier';
import { ILVodPlayer, type ILVodPlayerHandle } from './il_vod_player';

/**
 * Replaced before each test, so controllers and listener counts never carry over.
 */
let fakes: AppFakes;

async function mount() {
  const ref = createRef<ILVodPlayerHandle>();
  const values: ILPlayerValue[] = [];
  const view = await render(
    <ILVodPlayer
      ref={ref}
      title="第二讲 会计要素"
      playInfoParams={new ILPlayInfoParams({ appId: 1500001, fileId: 'f-1', psign: 'ps' })}
      onPlayerValueChange={(v) => values.push(v)}
      onErrorCallback={() => {}}
    />,
  );
  await settle(20);
  // The component creates its controller in an effect, so the fake can be picked up only after
  // rendering.
  const c: FakeVodController = fakes.vodPlayer.last!;
  /** Runs `step` as the controller or the panel would, then lets the view catch up. */
  const run = async (step: () => unknown) => {
    // `void` drops what the step returns, so act does not wait for a promise from it.
    await act(async () => void step());
    await settle();
  };
  return { ref, values, view, c, run };
}

/**
 * Counts rather than looks for one, so a second disposed report fails a test just as none would.
 */
const disposedCount = (values: ILPlayerValue[]) =>
  values.filter((v) => v.playerState === PlayerState.disposed).length;

// Starts in portrait with log output silenced; a test that wants landscape calls setWindow again
// before mounting.
beforeEach(() => {
  jest.useFakeTimers();
  setWindow(PORTRAIT.width, PORTRAIT.height);
  fakes = installAppFakes();
  installPanelDeviceFakes();
  LogUtils.instance.setSink(() => {});
  setTraceSink(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The tests below see index 0 labelled 标清 and index 1 labelled 高清.
 */
const BITRATES = [
  { index: 0, width: 640, height: 360, bitrate: 600 },
  { index: 1, width: 1280, height: 720, bitrate: 1500 },
];

/** The texts with digits (times, rates) and the definition labels on screen. */
const texts = () =>
  screen.queryAllByText(/\d|清/).map((n) => String(n.props.children as string | number));

it('shows whole seconds under the panel once the lesson plays', async () => {
  const { c, run } = await mount();
  expect(screen.getByTestId('vod-video')).toBeTruthy();
  expect(screen.getByTestId('panel-buffering')).toBeTruthy();
  await run(() => {
    c.emitEvent({ event: VOD_EVENT.playing });
    c.emitProgress(12.7, 600.9);
  });
  // Both times are cut, not rounded: 12.7 gives 00:12 and 600.9 gives 10:00, where rounding would
  // show 00:13/10:01.
  expect(texts()).toEqual(['00:12/10:00']);
  expect(screen.queryByTestId('panel-buffering')).toBeNull();
});

it('offers six rates; a rate choice shows at once, a definition choice only when ready', async () => {
  setWindow(LANDSCAPE.width, LANDSCAPE.height);
  fakes.vodPlayer.prepare = (c) => {
    c.bitrates = BITRATES;
  };
  const { c, run } = await mount();
  await run(() => c.emitEvent({ event: VOD_EVENT.prepared }));
  await fireEvent.press(screen.getByTestId('rate-button'));
  // The first two texts are the buttons' current labels and the six after them the opened list,
  // which is why 1.0x appears twice.
  expect(texts()).toEqual(['1.0x', '标清', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '2.0x']);
  await fireEvent.press(screen.getByText('0.5x'));
  await settle();
  expect(c.rate).toBe(0.5);
  expect(screen.getByTestId('rate-button')).toHaveTextContent('0.5x');
  await fireEvent.press(screen.getByTestId('definition-button'));
  await fireEvent.press(screen.getByText('高清'));
  await settle();
  expect(c.bitrateIndex).toBe(1);
  // The controller already has index 1, yet the label stays on the old definition until the next
  // prepared event.
  expect(screen.getByTestId('definition-button')).toHaveTextContent('标清');
  await run(() => c.emitEvent({ event: VOD_EVENT.prepared }));
  expect(screen.getByTestId('definition-button')).toHaveTextContent('高清');
});

it('the bar shows the dragged second and ignores progress until the seek is done', async () => {
  // Holding the seek keeps it unfinished, which opens the gap in which progress must be ignored.
  fakes.vodPlayer.prepare = (c) => c.hold('seek');
  const { c, run, values } = await mount();
  await run(() => c.emitProgress(10, 600));
  // The test supplies the slider's width by hand, as the drag is measured against it.
  await fireEvent(screen.getByTestId('panel-slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 204, height: 36 } },
  });
  // From the start to the middle of the 200 px between the slider's insets: 300 s.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('panel-slider-drag'), [
      { state: State.BEGAN, x: 2 },
      { state: State.ACTIVE, x: 2 },
      { x: 102 },
      { state: State.END, x: 102 },
    ]),
  );
  await run(() => c.emitProgress(10.5, 600));
  // Progress of 10.5 came in during the held seek; had it been taken, the text would have jumped
  // back to 00:10.
  expect(texts()).toEqual(['05:00/10:00']);
  expect(c.calls.filter((x) => x[0] === 'seek')).toEqual([['seek', 300]]);
  await run(() => c.release('seek'));
  expect(c.callNames().slice(-1)).toEqual(['resume']);
  await run(() => c.emitProgress(300.5, 600));
  // The ignored 10.5 is absent from the host's values too, not just from the screen.
  expect(values.map((v) => v.currentPlaybackTime)).toEqual([10, 300.5]);
});

describe('the end', () => {
  it('leaving reports one disposed value and lets the controller go', async () => {
    const { c, values, view } = await mount();
    await act(async () => view.unmount());
    expect(disposedCount(values)).toBe(1);
    expect(c.disposed).toBe(true);
    // Nothing may stay subscribed after leaving, neither on the controller nor on the app's
    // lifecycle.
    expect(c.listenerCount).toBe(0);
    expect(fakes.lifecycle.listenerCount).toBe(0);
  });

  it('a host that ends the player first hears the disposed value then, and only then', async () => {
    const { c, values, view, ref } = await mount();
    await act(async () => ref.current?.dispose());
    expect(disposedCount(values)).toBe(1);
    expect(c.disposed).toBe(true);
    await act(async () => view.unmount());
    // The unmount disposes again after the handle did, and the count shows that the host does not
    // hear it twice.
    expect(disposedCount(values)).toBe(1);
  });
});
