/*
 * Checks that delivery on the shared bus is deferred, filtered by class and limited to listeners
 * that were subscribed at the moment of firing and are still active. Both tests use the same
 * singleton, so each has to cancel its subscriptions before it ends.
 */
import { DefaultEventBus } from './event_bus';

class UserEvent {
  constructor(readonly name: string) {}
}
class RootEvent {
  constructor(readonly name: string) {}
}

describe('DefaultEventBus', () => {
  it('delivers after the current work, in publishing order, filtered by class', async () => {
    const bus = DefaultEventBus.instance;
    const seen: string[] = [];
    const users = bus.on(UserEvent, (e) => seen.push(`user:${e.name}`));
    const all = bus.on(undefined, (e) => seen.push(`any:${(e as { name: string }).name}`));
    bus.fire(new UserEvent('login'));
    bus.fire(new RootEvent('jumpStudy'));
    bus.fire(new UserEvent('logout'));
    expect(seen).toEqual([]);
    // One await is enough: fire queued its microtasks before this continuation, so all five
    // deliveries run first.
    await Promise.resolve();
    expect(seen).toEqual(['user:login', 'any:login', 'any:jumpStudy', 'user:logout', 'any:logout']);
    users.cancel();
    all.cancel();
  });

  it('skips listeners that subscribe after fire or cancel before delivery', async () => {
    const bus = DefaultEventBus.instance;
    const seen: string[] = [];
    const early = bus.on(UserEvent, () => seen.push('early'));
    bus.fire(new UserEvent('login'));
    const late = bus.on(UserEvent, () => seen.push('late'));
    // Clears the entry's active flag, which the already queued microtask checks before it calls
    // the listener.
    early.cancel();
    await Promise.resolve();
    expect(seen).toEqual([]);
    late.cancel();
    expect(bus.listenerCount).toBe(0);
  });
});
