import type { KeyboardAdapter } from './types';

export class FakeKeyboard implements KeyboardAdapter {
  readonly calls: ('hide' | 'show')[] = [];
  visible = false;

  hide(): void {
    this.calls.push('hide');
    this.visible = false;
  }

  show(): void {
    this.calls.push('show');
    this.visible = true;
  }
}
