/*
 * Mounts PageProviderWidget around a small content view and moves the model between view states to
 * check what is shown, when the loader runs and when the model is disposed. The content finds the
 * model through the provider rather than by props, so the tests cover that path too. Mounting
 * already calls the loader once, which the call counts have to allow for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LogicException, LogicExceptionType } from '@kit/core/network/logic_exception';
import { RequestError, RequestErrorType } from '@kit/core/network/request_error';
import { LogUtils, setTraceSink } from '@kit/utils/log_utils';
import { useModelValue } from './change_notifier';
import { useProvidedModel } from './model_context';
import { PageProviderWidget } from './page_provider_widget';
import { ViewState, ViewStateModel } from './view_state_model';
import { deferred } from '@kit/testing/deferred';

class CourseModel extends ViewStateModel {
  title = '';
  /**
   * Notifies without touching viewState, so the content can change while the host's own selections
   * stay equal.
   */
  setTitle(t: string) {
    this.title = t;
    this.notifyListeners();
  }
}

beforeEach(() => {
  setTraceSink(() => {});
  // Keeps the errors raised on purpose out of the test output.
  LogUtils.instance.setSink(() => {});
});

/**
 * Counts the body's renders; host sets it back to zero before each mount.
 */
let contentRenders = 0;
function Content() {
  contentRenders++;
  const model = useProvidedModel(CourseModel);
  const title = useModelValue(model, (m) => m.title);
  return <Text>内容{title}</Text>;
}

/**
 * The extra props are spread last, so they can add to or replace the ones above.
 */
async function host(model: CourseModel, onModelReady = jest.fn(), extra = {}) {
  contentRenders = 0;
  const view = await render(
    <PageProviderWidget model={model} onModelReady={onModelReady} {...extra}>
      <Content />
    </PageProviderWidget>,
  );
  return { view, onModelReady };
}

describe('PageProviderWidget', () => {
  it('shows 加载中 from the first frame and loads once after it', async () => {
    const model = new CourseModel({ viewState: ViewState.busy });
    const onModelReady = jest.fn();
    const { view } = await host(model, onModelReady);
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(onModelReady).toHaveBeenCalledTimes(1);
    expect(onModelReady).toHaveBeenCalledWith(model);
    // Same model and loader, new render: the load after the first layout must not repeat.
    await view.rerender(
      <PageProviderWidget model={model} onModelReady={onModelReady}>
        <Content />
      </PageProviderWidget>,
    );
    expect(onModelReady).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a business error',
      (m: ViewStateModel) =>
        m.setError(
          new RequestError(
            RequestErrorType.other,
            new LogicException(500, '课程不存在', LogicExceptionType.other),
          ),
        ),
      '课程不存在(500)，刷新一下',
    ],
    [
      'no record',
      (m: ViewStateModel) => (m.viewState = ViewState.error),
      '哎呀，网络开小差了，刷新一下',
    ],
    ['empty', (m: ViewStateModel) => m.setEmpty(), '暂无相关数据'],
  ])('shows %s and reloads on a tap', async (_n, enter, text) => {
    const model = new CourseModel();
    const { onModelReady } = await host(model);
    await act(() => enter(model));
    expect(screen.getByText(text)).toBeTruthy();
    // Only the error rows carry the refresh words. The empty view reloads on a tap too, but shows
    // no such hint.
    expect(screen.queryByText(/刷新一下/) !== null).toBe(text.includes('刷新一下'));
    await fireEvent.press(screen.getByText(text));
    // One call from the mount and one from the tap.
    expect(onModelReady).toHaveBeenCalledTimes(2);
  });

  it('starts one reload for two quick taps while it is pending', async () => {
    const model = new CourseModel({ viewState: ViewState.error });
    // Stays open until resolve is called, so the second tap falls within a running reload.
    const pending = deferred();
    const onModelReady = jest.fn(() => pending.promise);
    await host(model, onModelReady);
    // Drops the call made at mount, so the counts below are taps alone.
    onModelReady.mockClear();
    await fireEvent.press(screen.getByText('哎呀，网络开小差了，刷新一下'));
    await fireEvent.press(screen.getByText('哎呀，网络开小差了，刷新一下'));
    expect(onModelReady).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    // Once the promise has settled, a tap must start a new reload; the block is not permanent.
    await fireEvent.press(screen.getByText('哎呀，网络开小差了，刷新一下'));
    expect(onModelReady).toHaveBeenCalledTimes(2);
  });

  it('does not rebuild the body on a notification that keeps the state', async () => {
    const model = new CourseModel();
    await host(model);
    const before = contentRenders;
    // viewState and the error text are both unchanged, so neither selection in the host triggers a
    // render.
    await act(() => model.notifyListeners());
    expect(contentRenders).toBe(before);
    await act(() => model.setTitle('A'));
    expect(screen.getByText('内容A')).toBeTruthy();
  });

  it('shows the newer error when a second one arrives while in error', async () => {
    const model = new CourseModel();
    await host(model);
    await act(() => model.setError(new Error('旧的错误')));
    // The state is error before and after, so only the separate selection of the error text can
    // bring the new message to the screen.
    await act(() => model.setError(new Error('新的错误')));
    expect(screen.getByText('Error: 新的错误，刷新一下')).toBeTruthy();
  });

  it('uses a given loading view instead of the loading box', async () => {
    await host(new CourseModel({ viewState: ViewState.busy }), jest.fn(), {
      loadingWidget: <Text>骨架屏</Text>,
    });
    expect(screen.getByText('骨架屏')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('autoDispose %s: the model is disposed after close = %s', async (autoDispose, disposed) => {
    // The owner disposes through a zero-delay timeout set at unmount, so the timer has to be run
    // before isDisposed is read. In the false row this also shows that no dispose was merely
    // waiting.
    jest.useFakeTimers();
    try {
      const model = new CourseModel();
      const { view } = await host(model, jest.fn(), { autoDispose });
      await view.unmount();
      jest.runOnlyPendingTimers();
      expect(model.isDisposed).toBe(disposed);
    } finally {
      jest.useRealTimers();
    }
  });
});
