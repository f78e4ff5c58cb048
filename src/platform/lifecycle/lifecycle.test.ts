/*
 * Tests the status mapping and the filtering of repeats, with AppState's subscription replaced by
 * a captured handler.
 */
import { AppState } from 'react-native';

import { reactNativeLifecycle, toLifecycleState } from './lifecycle_impl';

describe('app lifecycle', () => {
  it.each([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', undefined],
  ] as const)('%s maps to %s', (status, expected) => {
    expect(toLifecycleState(status)).toBe(expected);
  });

  it('reports each change once and stops after removal', () => {
    let handler: ((s: string) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, h) => {
      handler = h as (s: string) => void;
      return { remove };
    });
    const seen: string[] = [];
    const off = reactNativeLifecycle.addObserver((s) => seen.push(s));
    // Starting from resumed, "inactive" is skipped, the first "background" gives paused, the
    // second is a repeat, and "active" gives resumed: five events, two reports.
    for (const s of ['inactive', 'background', 'background', 'inactive', 'active']) handler?.(s);
    expect(seen).toEqual(['paused', 'resumed']);
    off();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
