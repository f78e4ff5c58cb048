import { View, type StyleProp, type ViewStyle } from 'react-native';

import { PlayerListeners } from './source_player';
import { PlayerState, type LiveNetStatus, type LivePlayerEvent } from './types';

/**
 * What the scriptable live and recorded-lesson controllers share: calls recorded by name,
 * listeners counted, async calls held pending until `release`, and the SDK's streams emitted
 * (`emitState`, `emitEvent`, …). Its view is a bare box with the given test id.
 */
export abstract class FakePlayerController<N extends string> extends PlayerListeners {
  readonly calls: [N | 'dispose', ...unknown[]][] = [];
  playing = false;
  disposed = false;
  private readonly held = new Set<N>();
  private readonly pending: { name: N; run: () => void }[] = [];

  constructor(private readonly viewTestId: string) {
    super();
  }

  dispose(): void {
    this.calls.push(['dispose']);
    this.disposed = true;
    this.playing = false;
    this.clearListeners();
  }

  View = ({ style }: { style?: StyleProp<ViewStyle> }) => (
    <View testID={this.viewTestId} style={style} />
  );

  /** The async calls named stay pending until `release(name)`. */
  hold(name: N): void {
    this.held.add(name);
  }

  release(name: N): void {
    this.held.delete(name);
    const due = this.pending.filter((p) => p.name === name);
    due.forEach((p) => {
      this.pending.splice(this.pending.indexOf(p), 1);
      p.run();
    });
  }

  callNames(): (N | 'dispose')[] {
    return this.calls.map((c) => c[0]);
  }

  emitState(state: PlayerState): void {
    if (state === PlayerState.playing) this.playing = true;
    this.tellState(state);
  }

  emitEvent(event: LivePlayerEvent): void {
    this.tellEvent(event);
  }

  emitNetStatus(status: LiveNetStatus): void {
    this.tellNetStatus(status);
  }

  /** The picture's size as the network status reports it. */
  emitVideoSize(width: number, height: number): void {
    this.emitNetStatus({ VIDEO_WIDTH: width, VIDEO_HEIGHT: height });
  }

  /** Records the call, then resolves `value` (after `after`) at once or, when held, on release. */
  protected call<T>(name: N, args: unknown[], value: T, after?: () => void): Promise<T> {
    this.calls.push([name, ...args]);
    const finish = () => {
      after?.();
      return value;
    };
    if (!this.held.has(name)) return Promise.resolve().then(finish);
    return new Promise((resolve) => this.pending.push({ name, run: () => resolve(finish()) }));
  }
}

/** The maker side: one controller per player view; the last is the one on screen. */
export class FakePlayerMaker<C> {
  readonly controllers: C[] = [];
  /** Applied to each new controller before the view uses it (held calls, bitrates …). */
  prepare: ((controller: C) => void) | null = null;

  get last(): C | undefined {
    return this.controllers[this.controllers.length - 1];
  }

  protected made(controller: C): C {
    this.prepare?.(controller);
    this.controllers.push(controller);
    return controller;
  }
}
