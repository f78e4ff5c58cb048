/** Short text toasts: the kit's JS host draws them, centred, on phones and in the browser. */
export interface ToastAdapter {
  show(text: string, durationMs: number): Promise<void>;
}

type Presenter = (text: string, durationMs: number) => void;

let presenter: Presenter | undefined;
const waiting: { text: string; durationMs: number }[] = [];

/** The on-screen host registers here once it is mounted; toasts fired before that wait. */
export function setToastPresenter(p: Presenter | undefined): void {
  presenter = p;
  if (p) for (const t of waiting.splice(0)) p(t.text, t.durationMs);
}

const hostToast: ToastAdapter = {
  async show(text, durationMs) {
    if (presenter) presenter(text, durationMs);
    else waiting.push({ text, durationMs });
  },
};

let current: ToastAdapter = hostToast;

export function getToast(): ToastAdapter {
  return current;
}

/** Swaps the implementation (tests install a fake); null restores the host one. */
export function setToast(impl: ToastAdapter | null): void {
  current = impl ?? hostToast;
}
