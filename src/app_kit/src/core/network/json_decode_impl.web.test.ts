import { decodeJsonText } from './json_decode_impl.web';

/** The browser decoder against a scripted worker: big bodies leave the UI thread, small ones stay. */
class FakeWorker {
  static instances: FakeWorker[] = [];
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  posted: { id: number; text: string }[] = [];
  constructor() {
    FakeWorker.instances.push(this);
  }
  postMessage(msg: { id: number; text: string }) {
    this.posted.push(msg);
    queueMicrotask(() => {
      try {
        this.onmessage?.({ data: { id: msg.id, ok: true, value: JSON.parse(msg.text) } });
      } catch (e) {
        this.onmessage?.({ data: { id: msg.id, ok: false, message: String(e) } });
      }
    });
  }
  terminate() {}
}

beforeAll(() => {
  (globalThis as { Worker?: unknown }).Worker = FakeWorker;
  URL.createObjectURL = () => 'blob:json';
});

it('decodes a large body in the worker and a small one in place', async () => {
  const big = JSON.stringify({
    rows: Array.from({ length: 30000 }, (_, i) => ({ id: i, n: '课' })),
  });
  const small = await decodeJsonText('{"a":1}');
  expect(small).toEqual({ a: 1 });
  const value = (await decodeJsonText(big)) as { rows: unknown[] };
  expect(value.rows).toHaveLength(30000);
  expect(FakeWorker.instances).toHaveLength(1);
  expect(FakeWorker.instances[0]!.posted).toHaveLength(1);
});

it('fails with the worker parse error', async () => {
  const broken = `{"rows": [${'1,'.repeat(200000)}`;
  await expect(decodeJsonText(broken)).rejects.toBeInstanceOf(SyntaxError);
});
