/*
 * Renders the kit's small views and checks their defaults, fallbacks and callbacks through texts,
 * test ids and styles. Layout and image events do not occur by themselves in the test renderer, so
 * the tests send them by hand. The router, the trace sink and the asset registry are shared across
 * tests, which is why the first group puts its router and sink back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Animated, Text, View } from 'react-native';

import { AppKit, AppKitConfig } from '@kit/core/app_kit';
import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { setTraceSink } from '@kit/utils/log_utils';
import { DefaultBadge } from './badge/default_badge';
import { DefaultAppBar, DefaultLeading } from './default_appbar';
import { DefaultLoading } from './default_loading';
import { DefaultPriceWidget } from './default_price_widget';
import { DefaultSliverAppBar } from './default_sliver_app_bar';
import { ListScrollController, scrollListToBottom } from './default_scroll_to_bottom';
import {
  DefaultAssetImage,
  evictNetworkImages,
  getDefaultNetWorkImage,
  registerAssetImages,
} from './image/default_image';
import { Separator, separatorDashCount } from './separator';

/**
 * Builds the part of a layout event that handlers read. The height matters only to the list test,
 * so the others leave it at 1.
 */
const layout = (width: number, height = 1) => ({
  nativeEvent: { layout: { width, height, x: 0, y: 0 } },
});

describe('DefaultAppBar and DefaultLeading', () => {
  // Trace output is dropped for this group only; `afterAll` sets the sink back to null so the
  // later groups do not inherit the silent one.
  beforeAll(() => setTraceSink(() => {}));
  // The arrow's behaviour depends on whether a router is installed, so one left over from a test
  // would change the next.
  afterEach(() => AppRouterDelegate.install(undefined));
  afterAll(() => setTraceSink(null));

  it('shows a back arrow and an empty title without options', async () => {
    await render(<DefaultAppBar />);
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('');
  });

  it('closes the top page through the router unless given its own action', async () => {
    // Set before the router receives its first path. The page child is simply the name, as the
    // test looks at nothing but page names.
    AppKit.appKitConfig = new AppKitConfig({ getPageChild: (name) => name });
    const router = new AppRouterDelegate();
    await router.setNewRoutePath({ name: '/' });
    await router.push('my/setting');
    AppRouterDelegate.install(router);

    const onPressed = jest.fn();
    const view = await render(<DefaultLeading onPressed={onPressed} />);
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Both pages are still there, which shows that the callback replaces the pop instead of
    // running before it.
    expect(router.pages.map((p) => p.name)).toEqual(['/', 'my/setting']);

    // Without `onPressed` the same button now goes through the router, which removes only the top
    // page.
    await view.rerender(<DefaultLeading />);
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(router.pages.map((p) => p.name)).toEqual(['/']);
  });
});

describe('DefaultLoading', () => {
  // The undefined row exercises the default parameter.
  it.each([
    [undefined, '加载中'],
    ['提交中', '提交中'],
  ])('with %p shows %p in a 90 × 90 box', async (msg, text) => {
    await render(<DefaultLoading loadingMsg={msg} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('default-loading-box')).toHaveStyle({
      width: 90,
      height: 90,
      borderRadius: 9,
    });
  });
});

describe('Separator', () => {
  // The cases fit one dash for each full 10 of width with the remainder dropped: 9 gives 0, and
  // 104 gives 10.
  it.each([
    [9, 0],
    [10, 1],
    [100, 10],
    [104, 10],
  ])('%p wide holds %p dashes', async (width, count) => {
    expect(separatorDashCount(width)).toBe(count);
    await render(<Separator testID="sep" />);
    const line = screen.getByTestId('sep');
    // The dash count depends on a measured width, so the handler is called directly, inside `act`
    // to let the state update render before the children are counted.
    await act(async () => line.props.onLayout(layout(width)));
    expect(screen.getByTestId('sep').children).toHaveLength(count);
  });
});

describe('DefaultBadge', () => {
  it('shows its content over the child only while showBadge', async () => {
    const view = await render(
      <DefaultBadge showBadge badgeContent={<Text>9</Text>} child={<Text>消息</Text>} />,
    );
    expect(screen.getByText('9')).toBeTruthy();
    await view.rerender(
      <DefaultBadge showBadge={false} badgeContent={<Text>9</Text>} child={<Text>消息</Text>} />,
    );
    // `queryByText` returns null for a missing element where `getByText` would throw, so absence
    // has to be checked with it.
    expect(screen.queryByText('9')).toBeNull();
    expect(screen.getByText('消息')).toBeTruthy();
  });
});

describe('DefaultPriceWidget', () => {
  // Covers a zero, the fallback for a missing price, and the dropping of a trailing zero.
  it.each<[string | null, string]>([
    ['0', '0'],
    [null, '0'],
    ['19.90', '19.9'],
  ])('price %p shows ¥ and %p', async (price, shown) => {
    await render(<DefaultPriceWidget price={price} fontSize={18} />);
    expect(screen.getByText('¥')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('network and asset images', () => {
  it('shows only the spinner for an absent address, never an error text', async () => {
    // The helper is called as a plain function that returns an element, hence the surrounding
    // `View`.
    await render(<View>{getDefaultNetWorkImage(null, { width: 40, height: 40 })}</View>);
    expect(screen.getByTestId('default-image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('default-network-image-picture')).toBeNull();
  });

  it('keeps the not-completed view until the picture has loaded, and after a failure', async () => {
    await render(
      <View>
        {getDefaultNetWorkImage('https://img.example/a.png', {
          width: 100,
          notCompletedWidget: <Text>封面加载中</Text>,
        })}
      </View>,
    );
    const image = screen.getByTestId('default-network-image-picture');
    // The failure comes first, to show that an error alone does not take the waiting view away;
    // only the later load event does.
    await fireEvent(image, 'error', { nativeEvent: { error: 'boom' } });
    expect(screen.getByText('封面加载中')).toBeTruthy();
    await fireEvent(image, 'load', {
      nativeEvent: { source: { url: '', width: 200, height: 100 }, cacheType: 'none' },
    });
    expect(screen.queryByText('封面加载中')).toBeNull();
    // Only a width was requested, so the shape comes from the loaded picture: 200 / 100 = 2, which
    // makes the 100-wide view 50 high.
    expect(screen.getByTestId('default-network-image')).toHaveStyle({ width: 100, aspectRatio: 2 });
  });

  it('evicts only addresses it holds, and nothing for empty input', async () => {
    // Replaces the real cache call, so the test counts clears without touching an image cache.
    const clear = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    // Showing the picture is what makes its address a held one; the eviction further down relies
    // on this.
    await render(<View>{getDefaultNetWorkImage('https://img.example/b.png')}</View>);
    await evictNetworkImages(null);
    await evictNetworkImages([]);
    await evictNetworkImages(['', null, 'https://img.example/never-shown.png']);
    expect(clear).not.toHaveBeenCalled();
    // The first call clears the cache and forgets the address, so the repeat finds nothing to
    // evict and the total stays at one.
    await evictNetworkImages(['https://img.example/b.png']);
    await evictNetworkImages(['https://img.example/b.png']);
    expect(clear).toHaveBeenCalledTimes(1);
    clear.mockRestore();
  });

  it('shows 未知图标 for an asset that is not bundled or fails to load', async () => {
    registerAssetImages({ 'assets/images/known.png': 42 });
    const view = await render(<DefaultAssetImage assetPath="assets/images/missing.png" />);
    expect(screen.getByText('未知图标')).toBeTruthy();
    // The same mounted component changes path, so this also checks that the fallback from the
    // missing path does not stick.
    await view.rerender(<DefaultAssetImage assetPath="assets/images/known.png" width={28} />);
    expect(screen.queryByText('未知图标')).toBeNull();
    await fireEvent(screen.getByTestId('default-asset-image'), 'error', {
      nativeEvent: { error: 'x' },
    });
    expect(screen.getByText('未知图标')).toBeTruthy();
  });
});

describe('scrollListToBottom', () => {
  it('jumps without animation to the end plus the extra amount', () => {
    const controller = new ListScrollController();
    const scrollToOffset = jest.fn();
    // With only `scrollToOffset` present, this exercises the FlatList branch of `jumpTo`;
    // `scrollTo` is the fallback for a ScrollView.
    controller.ref({ scrollToOffset });
    controller.onLayout(layout(390, 600));
    controller.onContentSizeChange(390, 1500);
    scrollListToBottom(controller, 20);
    // The largest offset is 1500 - 600 = 900, and the extra 20 is added without clamping, giving
    // 920.
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 920, animated: false });
  });
});

describe('DefaultSliverAppBar', () => {
  it('is 211 high and hides its title until collapsed', async () => {
    const scrollY = new Animated.Value(0);
    await render(<DefaultSliverAppBar scrollY={scrollY} title={<Text>课程名称</Text>} />);
    // No safe-area provider is rendered, so the top inset is 0 and the bar collapses from 211 to
    // 44 over a scroll distance of 167.
    expect(screen.getByTestId('default-sliver-app-bar')).toHaveStyle({ height: 211 });
    const titleBox = () => screen.getByTestId('default-sliver-app-bar-title');
    expect(titleBox()).toHaveStyle({ opacity: 0 });
    // 400 lies well past the 167 where the collapse ends. The clamp holds the height at 44;
    // without it the interpolation would go on to 211 - 400 = -189.
    await act(async () => scrollY.setValue(400));
    expect(screen.getByTestId('default-sliver-app-bar')).toHaveStyle({ height: 44 });
    expect(titleBox()).toHaveStyle({ opacity: 1 });
  });
});
