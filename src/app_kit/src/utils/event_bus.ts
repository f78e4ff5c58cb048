type Ctor<T> = abstract new (...args: never[]) => T;
type Listener = { type: Ctor<unknown> | undefined; fn: (e: unknown) => void; active: boolean };

export interface EventSubscription {
  cancel(): void;
}

/**
 * The application-wide bus. `fire` queues: listeners run after the current synchronous work,
 * in publishing order, and only those subscribed at the moment of `fire` receive the event.
 */
export class DefaultEventBus {
  private static _instance: DefaultEventBus | undefined;
  private listeners: Listener[] = [];

  private constructor() {}

  static _internal(): DefaultEventBus {
    return new DefaultEventBus();
  }

  static get instance(): DefaultEventBus {
    DefaultEventBus._instance ??= DefaultEventBus._internal();
    return DefaultEventBus._instance;
  }

  /** Tests only: a fresh bus, so no listener of an earlier test hears later events. */
  static resetForTests(): DefaultEventBus {
    DefaultEventBus._instance = DefaultEventBus._internal();
    return DefaultEventBus._instance;
  }

  fire(event: unknown): void {
    const targets = this.listeners.filter((l) => l.type === undefined || event instanceof l.type);
    for (const l of targets) {
      queueMicrotask(() => {
        if (l.active) l.fn(event);
      });
    }
  }

  /** Events of one class (every event when no class is given); cancel when the screen goes. */
  on<T>(type: Ctor<T> | undefined, listener: (event: T) => void): EventSubscription {
    const entry: Listener = { type, fn: listener as (e: unknown) => void, active: true };
    this.listeners.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.listeners = this.listeners.filter((l) => l !== entry);
      },
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
