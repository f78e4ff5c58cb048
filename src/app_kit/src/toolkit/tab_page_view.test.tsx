/*
 * Checks that a page is built when its tab is first selected and that its state survives switching
 * away and back, using counters as pages.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { TabController } from './tab_controller';
import { TabPageView } from './tab_page_view';

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`${name}:${n}`}</Text>
    </Pressable>
  );
}

describe('TabPageView', () => {
  it('shows the selected page and keeps a visited page with its state', async () => {
    const controller = new TabController(3);
    await render(
      <TabPageView controller={controller}>
        {[
          <Counter key="a" name="甲" />,
          <Counter key="b" name="乙" />,
          <Counter key="c" name="丙" />,
        ]}
      </TabPageView>,
    );
    // Raises the first counter to 1, so that finding 甲:1 after the return shows kept state; a
    // remounted page would start again at 0.
    await fireEvent.press(screen.getByText('甲:0'));
    expect(screen.queryByText('乙:0')).toBeNull();
    // The index setter jumps without an animation and notifies at once, so act covers the whole
    // switch.
    await act(() => {
      controller.index = 1;
    });
    expect(screen.getByText('乙:0')).toBeTruthy();
    await act(() => {
      controller.index = 0;
    });
    expect(screen.getByText('甲:1')).toBeTruthy();
    expect(screen.queryByText('丙:0')).toBeNull();
  });
});
