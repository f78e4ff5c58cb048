import { ChangeNotifier } from '@kit/provider/change_notifier';

/** A range of the text in UTF-16 offsets; start = end is a cursor. -1/-1: the field told none. */
export interface TextSelection {
  start: number;
  end: number;
}

const NO_SELECTION: TextSelection = Object.freeze({ start: -1, end: -1 });

const sameSelection = (a: TextSelection, b: TextSelection) =>
  a.start === b.start && a.end === b.end;

/** The text of an input and its selection; views listen to it, owners set or clear it. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;
  private _selection: TextSelection = NO_SELECTION;
  private _requested: TextSelection | null = null;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** Notifies only on a real change, so an input method's composing text is never pushed back. */
  set text(value: string) {
    this.setText(value);
  }

  /** The field's selection as it last told it (kept inside the text when the text shrinks). */
  get selection(): TextSelection {
    return this._selection;
  }

  /** A selection the owner set that the field has not shown yet; the field applies it. */
  get requestedSelection(): TextSelection | null {
    return this._requested;
  }

  /** Sets the text; with `cursor`, also puts the cursor there (clamped to the text). */
  setText(value: string, cursor?: number): void {
    const textChanged = value !== this._text;
    this._text = value;
    let selection = this._selection;
    if (cursor !== undefined) {
      const at = Math.max(0, Math.min(cursor, value.length));
      selection = { start: at, end: at };
      this._requested = selection;
    } else if (selection.start > value.length || selection.end > value.length) {
      selection = {
        start: Math.min(selection.start, value.length),
        end: Math.min(selection.end, value.length),
      };
    }
    const selectionChanged = !sameSelection(selection, this._selection);
    this._selection = selection;
    if (textChanged || selectionChanged || cursor !== undefined) this.notifyListeners();
  }

  /** Called by the field when its selection moved (typing, taps, or an applied request). */
  reportSelection(selection: TextSelection): void {
    const hadRequest = this._requested !== null;
    this._requested = null;
    if (sameSelection(selection, this._selection) && !hadRequest) return;
    this._selection = { start: selection.start, end: selection.end };
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

interface Focusable {
  focus(): void;
  blur(): void;
}

/** Keyboard focus of one input: the input reports focus changes, owners ask for or drop focus. */
export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;
  private _target: Focusable | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    this._target?.focus();
  }

  unfocus(): void {
    this._target?.blur();
  }

  /** Called by the input that this node is bound to. */
  attach(target: Focusable | null): void {
    this._target = target;
  }

  /** Called by the input on focus and blur. */
  setFocused(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }

  override dispose(): void {
    this._target = null;
    super.dispose();
  }
}
