// Browser: large bodies are parsed in a worker. Handing the parsed value back by structured clone
// costs the page more than a JSON.parse of its own, so the worker re-serialises the long lists in
// small slices that the page parses one per task, asking for the next: no single long block.
const WORKER_MIN_LENGTH = 256 * 1024;

// Plain ES5 in a string: it runs as the worker's whole script, untouched by the bundler.
export const WORKER_SOURCE = `var SLICE_CHARS = 64 * 1024, MIN_SPLIT_ITEMS = 16, queues = {};
function own(o, k) { return Object.getOwnPropertyDescriptor(o, k).value; }
function put(o, k, v) {
  Object.defineProperty(o, k, { value: v, writable: true, enumerable: true, configurable: true });
}
self.onmessage = function (e) {
  var id = e.data.id, value, lists = [], i;
  if (e.data.next) {
    var q = queues[id], slice = q && q.shift();
    if (!q || !q.length) delete queues[id];
    self.postMessage(slice || { id: id, kind: 'done' });
    return;
  }
  try { value = JSON.parse(e.data.text); }
  catch (err) { self.postMessage({ id: id, kind: 'error', message: String((err && err.message) || err) }); return; }
  function walk(v, path) {
    if (!v || typeof v !== 'object') return;
    if (Array.isArray(v) && v.length >= MIN_SPLIT_ITEMS) { lists.push({ path: path, items: v }); return; }
    var keys = Object.keys(v);
    for (var j = 0; j < keys.length; j++) {
      var k = Array.isArray(v) ? j : keys[j];
      walk(own(v, k), path.concat([k]));
    }
  }
  walk(value, []);
  if (!lists.length) { self.postMessage({ id: id, kind: 'whole' }); return; }
  var root = lists[0].path.length ? value : [];
  for (i = 0; i < lists.length && root === value; i++) {
    var p = lists[i].path, o = value;
    for (var d = 0; d < p.length - 1; d++) o = own(o, p[d]);
    put(o, p[p.length - 1], []);
  }
  var out = (queues[id] = []), parts = [], size = 0;
  for (i = 0; i < lists.length; i++) {
    for (var m = 0; m < lists[i].items.length; m++) {
      var t = JSON.stringify(lists[i].items[m]);
      parts.push([i, t]);
      size += t.length;
      if (size >= SLICE_CHARS) { out.push({ id: id, kind: 'slice', parts: parts }); parts = []; size = 0; }
    }
  }
  if (parts.length) out.push({ id: id, kind: 'slice', parts: parts });
  var paths = [];
  for (i = 0; i < lists.length; i++) paths.push(lists[i].path);
  self.postMessage({ id: id, kind: 'skeleton', text: JSON.stringify(root), paths: paths });
};`;

type Reply =
  | { id: number; kind: 'error'; message: string }
  | { id: number; kind: 'whole' | 'done' }
  | { id: number; kind: 'skeleton'; text: string; paths: (string | number)[][] }
  | { id: number; kind: 'slice'; parts: [number, string][] };

type Job = {
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
  text: string;
  root?: unknown;
  lists: unknown[][];
};

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Job>();

// Own properties only, so a "__proto__" key in the data is read as data.
function own(o: unknown, k: string | number): unknown {
  return Object.getOwnPropertyDescriptor(o as object, k)?.value;
}

function onReply(w: Worker, d: Reply): void {
  const job = pending.get(d.id);
  if (!job) return;
  try {
    switch (d.kind) {
      case 'error':
        pending.delete(d.id);
        job.reject(new SyntaxError(d.message));
        return;
      case 'whole':
        pending.delete(d.id);
        job.resolve(JSON.parse(job.text));
        return;
      case 'skeleton': {
        const root: unknown = JSON.parse(d.text);
        job.root = root;
        job.text = '';
        job.lists = d.paths.map((p) => p.reduce<unknown>(own, root) as unknown[]);
        break;
      }
      case 'slice':
        for (const [list, item] of d.parts) job.lists[list]!.push(JSON.parse(item));
        break;
      case 'done':
        pending.delete(d.id);
        job.resolve(job.root);
        return;
    }
    w.postMessage({ id: d.id, next: true });
  } catch (e) {
    pending.delete(d.id);
    job.reject(e);
  }
}

function getWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  try {
    if (typeof Worker === 'undefined' || typeof Blob === 'undefined') return null;
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    const w = new Worker(url);
    w.onmessage = (e: MessageEvent<Reply>) => onReply(w, e.data);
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
    pending.set(id, { resolve, reject, text, lists: [] });
    w.postMessage({ id, text });
  });
}
