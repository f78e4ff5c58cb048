/*
 * Checks that a lazily imported module is loaded once and shared, that a failed load can be
 * repeated, and that the hook re-renders its component when the module arrives. The Shown
 * component makes the hook's state visible as text: the module's name, or "loading" while there is
 * none.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '@kit/testing/deferred';
import { LogUtils } from './log_utils';
import { lazyModule, useLazyModule, type LazyModule } from './lazy_module';

type Mod = { name: string };

function Shown({ lazy }: { lazy: LazyModule<Mod> }) {
  const m = useLazyModule(lazy, 'test code');
  return <Text>{m ? m.name : 'loading'}</Text>;
}

afterEach(() => LogUtils.instance.setSink(null));

describe('lazyModule', () => {
  it('imports once for every caller, and again only after a failed load', async () => {
    const replies = [Promise.reject(new Error('offline')), Promise.resolve({ name: 'm' })];
    const importer = jest.fn(() => replies.shift()!);
    const lazy = lazyModule(importer);
    // Both calls join one import and fail together, which uses up the first reply. The next pair
    // shares the second, so four loads make two importer calls.
    const first = [lazy.load(), lazy.load()];
    await expect(Promise.all(first)).rejects.toThrow('offline');
    expect(lazy.loaded).toBeUndefined();
    const second = await Promise.all([lazy.load(), lazy.load()]);
    expect(second).toEqual([{ name: 'm' }, { name: 'm' }]);
    expect(lazy.loaded).toEqual({ name: 'm' });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('useLazyModule', () => {
  it('shows the module when its load ends, at once once loaded, and logs a failure', async () => {
    const reply = deferred<Mod>();
    const lazy = lazyModule(() => reply.promise);
    const view = await render(<Shown lazy={lazy} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => reply.resolve({ name: 'ready' }));
    expect(screen.getByText('ready')).toBeTruthy();
    await view.unmount();
    // A new mount of the same lazy object starts from the loaded module, with no further reply to
    // wait for.
    await render(<Shown lazy={lazy} />);
    expect(screen.getByText('ready')).toBeTruthy();

    const logged: string[] = [];
    LogUtils.instance.setSink((line) => logged.push(line));
    await render(<Shown lazy={lazyModule(() => Promise.reject(new Error('offline')))} />);
    // The empty act lets the rejection and its logging run before the assertions. The component
    // stays on "loading", since a failure is only logged.
    await act(async () => {});
    expect(screen.getByText('loading')).toBeTruthy();
    expect(logged.join('\n')).toContain('test code failed to load: Error: offline');
  });
});
