// Browser: large bodies are parsed in a worker so the page keeps drawing frames.
const WORKER_MIN_LENGTH = 256 * 1024;

const WORKER_SOURCE = `self.onmessage = function (e) {
  var id = e.data.id;
  try { self.postMessage({ id: id, ok: true, value: JSON.parse(e.data.text) }); }
  catch (err) { self.postMessage({ id: id, ok: false, message: String(err && err.message || err) }); }
};`;

type Pending = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function getWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  try {
    if (typeof Worker === 'undefined' || typeof Blob === 'undefined') return null;
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    const w = new Worker(url);
    w.onmessage = (
      e: MessageEvent<{ id: number; ok: boolean; value?: unknown; message?: string }>,
    ) => {
      const p = pending.get(e.data.id);
      if (!p) return;
      pending.delete(e.data.id);
      if (e.data.ok) p.resolve(e.data.value);
      else p.reject(new SyntaxError(e.data.message));
    };
    w.onerror = () => {
      // A broken worker: fail what waits on it and parse on the page from now on.
      for (const p of pending.values()) p.reject(new Error('JSON worker failed'));
      pending.clear();
      w.terminate();
      worker = null;
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

function parseHere(text: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    try {
      resolve(JSON.parse(text));
    } catch (e) {
      reject(e);
    }
  });
}

export function decodeJsonText(text: string): Promise<unknown> {
  if (text.length < WORKER_MIN_LENGTH) return parseHere(text);
  const w = getWorker();
  if (!w) return parseHere(text);
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ id, text });
  });
}
