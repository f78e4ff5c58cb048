/*
 * Checks the notifier classes by recording listener calls, and useModelValue by counting renders
 * and reading the text on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier, useModelValue, ValueNotifier } from './change_notifier';

/**
 * Two fields let a test change one while the view selects the other.
 */
class Counter extends ChangeNotifier {
  a = 0;
  b = 0;
  bump(field: 'a' | 'b') {
    this[field]++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('notifies listeners until disposed, then nobody and without throwing', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const remove = n.addListener(() => calls.push('x'));
    n.addListener(() => calls.push('y'));
    n.notifyListeners();
    remove();
    n.notifyListeners();
    n.dispose();
    n.notifyListeners();
    n.addListener(() => calls.push('late'));
    n.notifyListeners();
    // The first notify reaches x and y, the second only y. After dispose nobody is called, and the
    // late listener is never added.
    expect(calls).toEqual(['x', 'y', 'y']);
    expect(n.isDisposed).toBe(true);
  });

  it('ValueNotifier notifies only on change', () => {
    const v = new ValueNotifier(false);
    const seen: boolean[] = [];
    v.addListener(() => seen.push(v.value));
    v.value = false;
    v.value = true;
    v.value = true;
    expect(seen).toEqual([true]);
  });
});

describe('useModelValue', () => {
  it('re-renders only when the selected value changes', async () => {
    const model = new Counter();
    let renders = 0;
    function View() {
      renders++;
      const a = useModelValue(model, (m) => m.a);
      return <Text>a={a}</Text>;
    }
    await render(<View />);
    const first = renders;
    // The version goes up and the selector runs again, but a is still 0, so React sees the same
    // snapshot.
    await act(() => model.bump('b'));
    expect(renders).toBe(first);
    await act(() => model.bump('a'));
    expect(screen.getByText('a=1')).toBeTruthy();
    expect(renders).toBe(first + 1);
  });

  it('accepts selectors that build fresh objects', async () => {
    const model = new Counter();
    function View() {
      // Each call builds a new object. Without the cache per version, useSyncExternalStore would
      // see a changed snapshot on every read and keep rendering.
      const pair = useModelValue(model, (m) => ({ sum: m.a + m.b }));
      return <Text>sum={pair.sum}</Text>;
    }
    await render(<View />);
    await act(() => model.bump('a'));
    expect(screen.getByText('sum=1')).toBeTruthy();
  });
});
