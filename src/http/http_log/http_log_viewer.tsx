import { ChangeNotifier, useModelValue } from '@kit/provider/change_notifier';
import { lazyModule, useLazyModule } from '@kit/utils/lazy_module';

/** Whether the debug button and the log list are on screen. */
export class HttpLogViewerState extends ChangeNotifier {
  static readonly instance = new HttpLogViewerState();
  private _buttonVisible = false;
  private _open = false;

  get buttonVisible(): boolean {
    return this._buttonVisible;
  }
  get open(): boolean {
    return this._open;
  }

  setButtonVisible(v: boolean): void {
    if (v === this._buttonVisible) return;
    this._buttonVisible = v;
    this.notifyListeners();
  }

  setOpen(v: boolean): void {
    if (v === this._open) return;
    this._open = v;
    this.notifyListeners();
  }
}

/** Shows the draggable debug button over the app (the settings page's "显示日志"). */
export function showHttpLogButton(): void {
  HttpLogViewerState.instance.setButtonVisible(true);
}

/** Mounted once above the pages: the debug button (when shown) and the log list (when open). */
export function HttpLogHost({
  state = HttpLogViewerState.instance,
}: {
  state?: HttpLogViewerState;
}) {
  const visible = useModelValue(state, (s) => s.buttonVisible);
  const open = useModelValue(state, (s) => s.open);
  return visible || open ? <HttpLogLayer state={state} open={open} visible={visible} /> : null;
}

// The list and the button load when first shown: a tool of the settings page, not of start-up.
const screenModule = lazyModule(() => import('./http_log_screen'));

function HttpLogLayer({
  state,
  open,
  visible,
}: {
  state: HttpLogViewerState;
  open: boolean;
  visible: boolean;
}) {
  const screen = useLazyModule(screenModule, 'http log');
  if (!screen) return null;
  const { HttpLogScreen, DebugButton } = screen;
  return (
    <>
      {open ? <HttpLogScreen onClose={() => state.setOpen(false)} /> : null}
      {visible && !open ? <DebugButton onPress={() => state.setOpen(true)} /> : null}
    </>
  );
}
