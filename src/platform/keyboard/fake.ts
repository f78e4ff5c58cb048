import type { KeyboardAdapter } from './types';

/** Records calls; `hide`, `show` and `emitVisibility` tell the visibility listeners of a change. */
export class FakeKeyboard implements KeyboardAdapter {
  readonly calls: ('hide' | 'show')[] = [];
  visible = false;
  private readonly listeners = new Set<(visible: boolean) => void>();

  hide(): void {
    this.calls.push('hide');
    this.emitVisibility(false);
  }

  show(): void {
    this.calls.push('show');
    this.emitVisibility(true);
  }

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Acts as the platform's keyboard showing or hiding; a repeat of the same state tells nobody. */
  emitVisibility(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    [...this.listeners].forEach((l) => l(visible));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
