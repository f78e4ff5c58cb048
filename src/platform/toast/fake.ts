/*
 * Keeps toasts in call order with their durations; texts is derived from that record on each read.
 */
import type { ToastAdapter } from './index';

/** Records every toast. */
export class FakeToast implements ToastAdapter {
  readonly shown: { text: string; durationMs: number }[] = [];

  async show(text: string, durationMs: number): Promise<void> {
    this.shown.push({ text, durationMs });
  }

  get texts(): string[] {
    return this.shown.map((s) => s.text);
  }
}
