/*
 * Checks who disposes a notifier: the hook for one it made, the caller for one passed in. `Probe`
 * records the instances the hook returns, and the tests then look at their `isDisposed` flags
 * after an unmount or a key change.
 */
import { StrictMode } from 'react';
import { render } from '@testing-library/react-native';

import { ChangeNotifier } from '@kit/provider/change_notifier';
import { useOwnedNotifier } from './use_owned_notifier';

function Probe({
  given,
  seen,
  ownKey,
}: {
  given?: ChangeNotifier;
  seen: ChangeNotifier[];
  ownKey?: unknown;
}) {
  const n = useOwnedNotifier(given, () => new ChangeNotifier(), ownKey);
  // Keeps distinct instances in the order first seen, so the list's length also tells how many
  // were handed out.
  if (!seen.includes(n)) seen.push(n);
  return null;
}

describe('useOwnedNotifier', () => {
  it('disposes its own instance on unmount, and keeps it through the development remount', async () => {
    const seen: ChangeNotifier[] = [];
    const view = await render(
      <StrictMode>
        <Probe seen={seen} />
      </StrictMode>,
    );
    // Disposal is queued as a microtask, so the test must yield once before the flag means
    // anything.
    await Promise.resolve();
    const used = seen[seen.length - 1]!;
    expect(used.isDisposed).toBe(false);
    await view.unmount();
    await Promise.resolve();
    expect(used.isDisposed).toBe(true);
  });

  it('never disposes an instance the caller gave', async () => {
    const given = new ChangeNotifier();
    const seen: ChangeNotifier[] = [];
    const view = await render(<Probe given={given} seen={seen} />);
    await view.unmount();
    await Promise.resolve();
    expect(seen).toEqual([given]);
    expect(given.isDisposed).toBe(false);
  });

  it('makes a new instance for a new key and disposes the one before', async () => {
    const seen: ChangeNotifier[] = [];
    const view = await render(<Probe seen={seen} ownKey="a" />);
    await view.rerender(<Probe seen={seen} ownKey="a" />);
    await view.rerender(<Probe seen={seen} ownKey="b" />);
    await Promise.resolve();
    // Two entries also prove that the second render with key "a" reused its instance: "a" is
    // disposed, "b" is live.
    expect(seen.map((n) => n.isDisposed)).toEqual([true, false]);
  });
});
