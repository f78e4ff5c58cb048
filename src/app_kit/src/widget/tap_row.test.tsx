/*
 * Checks that a double tap opens one page, for rows, cards and a throttled button alike. Each case
 * builds a list page whose button pushes a second page, taps it through a real router delegate and
 * page stack, then compares the names on the stack. A last test pushes twice without any tap, to
 * show that the router itself does not drop repeats.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { AppKit, AppKitConfig } from '@kit/core/app_kit';
import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { PageStackView } from '@kit/core/router/page_stack_view';
import { useThrottle } from '@kit/utils/gesture_utils';
import { setTraceSink } from '@kit/utils/log_utils';
import { TapCard, TapRow, type TapRowProps } from './tap_row';

const all = { includeHiddenElements: true };
/**
 * The button's press handler reads this at tap time, so `showListWith` may fill it after setting
 * up the page builder.
 */
let delegate: AppRouterDelegate;

beforeEach(() => {
  setTraceSink(() => {});
});
afterEach(() => setTraceSink(null));

async function showListWith(Tappable: ComponentType<TapRowProps>) {
  AppKit.appKitConfig = new AppKitConfig({
    getPageChild: (name) =>
      name === '列表' ? (
        <Tappable onPress={() => void delegate.push('设置')}>
          <Text>设置</Text>
        </Tappable>
      ) : (
        <Text>{`${name}页`}</Text>
      ),
  });
  delegate = new AppRouterDelegate();
  await delegate.setNewRoutePath({ name: '列表' });
  await render(<PageStackView delegate={delegate} />);
}

/** Both taps reach the row before the screen has redrawn the page the first one pushed. */
async function doubleTap(button: { props: Record<string, unknown> }) {
  // Taken from the props once, so both calls below use the handler of the same render.
  const click = button.props.onClick as (e: object) => void;
  const event = { nativeEvent: { pageX: 0, pageY: 0, timestamp: 0 }, persist() {} };
  // Both clicks share one `act` without an await between them, so the second runs before the first
  // one's push has been redrawn.
  await act(async () => {
    click(event);
    click(event);
  });
}

const names = () => delegate.pages.map((p) => p.name);

/** A kit button: its taps go through the tap throttle. */
function ThrottledButton({ onPress, children }: TapRowProps) {
  const tap = useThrottle(() => onPress?.(undefined as never));
  return (
    <Pressable role="button" onPress={tap}>
      {children}
    </Pressable>
  );
}

describe.each([
  ['TapRow', TapRow],
  ['TapCard', TapCard],
  ['a throttled button', ThrottledButton],
])('%s', (_, Tappable) => {
  it('opens its page on a tap, and nothing on a tap that lands on its covered page', async () => {
    await showListWith(Tappable);
    await doubleTap(screen.getByRole('button'));
    expect(names()).toEqual(['列表', '设置']);
    // The list page is covered now, so its text is found only with hidden elements included. The
    // pushed page reads "设置页", which the exact match on "设置" passes over.
    await fireEvent.press(screen.getByText('设置', all));
    expect(names()).toEqual(['列表', '设置']);

    // Back on the list page, a tap must work again: the block lasts only while the page is
    // covered.
    await act(() => delegate.pop());
    await fireEvent.press(screen.getByText('设置'));
    expect(names()).toEqual(['列表', '设置']);
  });
});

it('leaves the router alone: two pushes in a row still give two pages', async () => {
  await showListWith(TapRow);
  // The same name pushed twice gives two entries, so the protection has to stay in the tappable
  // widgets.
  await act(async () => {
    await delegate.push('设置');
    await delegate.push('设置');
  });
  expect(names()).toEqual(['列表', '设置', '设置']);
});
