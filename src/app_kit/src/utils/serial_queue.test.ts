/*
 * Tests the order, outcomes and idle state of `SerialQueue` with tasks that finish when the test
 * says so. `setup` gives each named task a gate; the test resolves gates and lets pending promise
 * callbacks run before it looks at which tasks have started.
 */
import { SerialQueue } from './serial_queue';
import { deferred } from '@kit/testing/deferred';

/**
 * Resolving a gate starts the next task a few microtasks later, so several turns are awaited; no
 * timers are involved.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A queue whose tasks wait for the test to answer them; `started` lists them as they begin. */
function setup() {
  const queue = new SerialQueue();
  const started: string[] = [];
  const gates = new Map<string, ReturnType<typeof deferred<string>>>();
  const add = (name: string, coalesceKey?: string) => {
    const gate = deferred<string>();
    // Gates are found by name, so a name must be used once per setup or the earlier gate is lost.
    gates.set(name, gate);
    return queue.run(
      () => {
        started.push(name);
        return gate.promise;
      },
      { coalesceKey },
    );
  };
  return { queue, started, add, gate: (name: string) => gates.get(name)! };
}

describe('SerialQueue', () => {
  it('runs one task at a time, in order, each caller getting its own result', async () => {
    const { queue, started, add, gate } = setup();
    const results = [add('第1题'), add('第2题'), add('第3题')];
    // The first task starts synchronously inside `run`. Size 3 is one active task plus two
    // waiting.
    expect(started).toEqual(['第1题']);
    expect(queue.size).toBe(3);
    gate('第1题').resolve('ok1');
    await settle();
    expect(started).toEqual(['第1题', '第2题']);
    gate('第2题').resolve('ok2');
    // This gate may be resolved before its task starts; the task then returns an already resolved
    // promise.
    gate('第3题').resolve('ok3');
    await expect(Promise.all(results)).resolves.toEqual(['ok1', 'ok2', 'ok3']);
    expect(queue.size).toBe(0);
  });

  it.each([
    ['a rejected promise', (e: Error) => () => Promise.reject(e)],
    [
      'a synchronous throw',
      (e: Error) => () => {
        // The queue calls the task inside its `try`, so a throw before any promise exists still
        // becomes a rejection.
        throw e;
      },
    ],
  ])('%s rejects only its own caller and the next task still runs', async (_how, failing) => {
    const queue = new SerialQueue();
    const error = new Error('保存失败');
    const failed = queue.run(failing(error));
    const next = queue.run(() => Promise.resolve('已保存'));
    await expect(failed).rejects.toBe(error);
    await expect(next).resolves.toBe('已保存');
  });

  it('latest wins under a key: a waiting task is replaced and moves to the back, a running one is not', async () => {
    const { started, add, gate } = setup();
    const running = add('亮度0.53', 'brightness');
    // 0.53 is already running, so 0.56 waits. 0.59 then removes 0.56 and joins behind the volume
    // task, taking over its caller. The gate of 0.56 is never resolved, because that task never
    // starts.
    const replaced = add('亮度0.56', 'brightness');
    const volume = add('音量0.8', 'volume');
    const latest = add('亮度0.59', 'brightness');
    for (const name of ['亮度0.53', '音量0.8', '亮度0.59']) {
      gate(name).resolve(name);
      await settle();
    }
    expect(started).toEqual(['亮度0.53', '音量0.8', '亮度0.59']);
    await expect(running).resolves.toBe('亮度0.53');
    await expect(volume).resolves.toBe('音量0.8');
    // The replaced caller hears how the write that replaced it went.
    await expect(replaced).resolves.toBe('亮度0.59');
    await expect(latest).resolves.toBe('亮度0.59');
  });

  it('a task queued by a caller that has just heard its own result runs too', async () => {
    const queue = new SerialQueue();
    const saved: number[] = [];
    // The loop queues the next task as soon as the previous result arrives. By then the drain has
    // found the queue empty and dropped its flag, so `run` starts a new drain.
    for (const n of [1, 2, 3]) await queue.run(() => Promise.resolve(saved.push(n)));
    expect(saved).toEqual([1, 2, 3]);
    await queue.run(() => saved.push(4));
    expect(saved).toEqual([1, 2, 3, 4]);
  });

  it('idle waits for tasks queued while it was waiting', async () => {
    const { queue, add, gate } = setup();
    void add('日志1');
    let idle = false;
    // This promise belongs to the drain already under way. 日志2 joins that same drain, so one
    // finished task is not enough to resolve it.
    void queue.idle().then(() => (idle = true));
    void add('日志2');
    gate('日志1').resolve('');
    await settle();
    expect(idle).toBe(false);
    gate('日志2').resolve('');
    await settle();
    expect(idle).toBe(true);
    await expect(queue.idle()).resolves.toBeUndefined();
  });
});
