/*
 * Runs the browser JSON decoder against its real worker script, which a fake Worker executes on
 * the same thread. Messages cross as microtasks in both directions, so the exchange of skeleton,
 * slices and requests for the next one plays out in order. The decoder keeps its worker between
 * calls, so the tests share one FakeWorker whose message logs keep growing.
 */
import { decodeJsonText, WORKER_SOURCE } from './json_decode_impl.web';

type Msg = { id: number; kind?: string; parts?: [number, string][] };

/** Runs the real worker script against a scripted `self`, messages delivered as microtasks. */
class FakeWorker {
  static instances: FakeWorker[] = [];
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  posted: { id: number; text?: string }[] = [];
  replies: Msg[] = [];
  private scope: { onmessage: ((e: { data: unknown }) => void) | null; postMessage(d: Msg): void };
  constructor() {
    FakeWorker.instances.push(this);
    this.scope = {
      onmessage: null,
      postMessage: (d) => {
        this.replies.push(d);
        queueMicrotask(() => this.onmessage?.({ data: d }));
      },
    };
    // The script only assigns self.onmessage, so passing the scope as self gives it a private
    // channel and leaves the page's globals alone.
    new Function('self', WORKER_SOURCE)(this.scope);
  }
  postMessage(msg: { id: number; text?: string }) {
    this.posted.push(msg);
    queueMicrotask(() => this.scope.onmessage?.({ data: msg }));
  }
  terminate() {}
}

beforeAll(() => {
  // The decoder looks for Worker at its first large body, not on import, so setting it here is
  // early enough.
  (globalThis as { Worker?: unknown }).Worker = FakeWorker;
  URL.createObjectURL = () => 'blob:json';
});

const rows = (n: number, extra = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: i, name: `第${i}课`, tags: ['直播课'], ...extra }));
/**
 * Lifts small cases over the 256 * 1024 character minimum for using the worker: 300 * 1024 is
 * 307200 against 262144.
 */
const pad = 'x'.repeat(300 * 1024);

it.each([
  [
    'a long list inside the envelope',
    { code: 1, message: '成功', result: { records: rows(30000) } },
  ],
  ['a long list as the whole body', rows(30000)],
  ['long lists at several depths', { a: rows(9000), b: [{ c: rows(9000) }, 7], d: [1, 2] }],
  ['many short lists', { pad, m: Array.from({ length: 3 }, () => rows(20)), n: rows(5) }],
  ['nothing worth slicing', { pad, n: null, f: false, x: -1.5e-7 }],
  [
    'a "__proto__" key holding a list',
    JSON.parse(`{"pad":"${pad}","__proto__":[${'1,'.repeat(99)}1]}`),
  ],
])('decodes %s to the same value as JSON.parse, in short slices', async (_, body) => {
  const text = JSON.stringify(body);
  const value = await decodeJsonText(text);
  // Comparing texts also checks key order, which toEqual ignores.
  expect(JSON.stringify(value)).toBe(text);
  // A "__proto__" key that was assigned instead of defined would replace the prototype with the
  // list.
  expect(Object.getPrototypeOf(value)).toBe(
    Array.isArray(body) ? Array.prototype : Object.prototype,
  );
  const worker = FakeWorker.instances[0]!;
  expect(worker.replies.every((r) => !('value' in r))).toBe(true);
  for (const r of worker.replies.filter((m) => m.kind === 'slice')) {
    // A slice closes once it reaches 64 * 1024 characters, so it can overshoot by part of its last
    // item; the bound leaves double that.
    expect(r.parts!.reduce((n, [, t]) => n + t.length, 0)).toBeLessThan(128 * 1024);
  }
});

it('keeps small bodies on the page and runs two large ones side by side', async () => {
  const worker = FakeWorker.instances[0]!;
  const before = worker.posted.length;
  expect(await decodeJsonText('{"a":1}')).toEqual({ a: 1 });
  expect(worker.posted).toHaveLength(before);
  const [a, b] = await Promise.all([
    decodeJsonText(JSON.stringify({ r: rows(20000, { k: 'a' }) })),
    decodeJsonText(JSON.stringify({ r: rows(20000, { k: 'b' }) })),
  ]);
  expect((a as { r: { k: string }[] }).r.every((x) => x.k === 'a')).toBe(true);
  expect((b as { r: { k: string }[] }).r).toHaveLength(20000);
  expect(FakeWorker.instances).toHaveLength(1);
});

it('fails with the worker parse error', async () => {
  // The list is never closed, and at over 400000 characters the text goes to the worker, whose
  // error message the page wraps in a new SyntaxError.
  const broken = `{"rows": [${'1,'.repeat(200000)}`;
  await expect(decodeJsonText(broken)).rejects.toBeInstanceOf(SyntaxError);
});
