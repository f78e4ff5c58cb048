import type {
  ImClient,
  ImGroupListener,
  ImMessage,
  ImMessageListener,
  ImResult,
  ImSdkListener,
  ImSendOptions,
} from './types';

/** The calls that settle with a result, which a test may script. */
export type ImCallName =
  'init' | 'login' | 'joinGroup' | 'createTextMessage' | 'sendMessage' | 'logout' | 'unInit';

export type ImCall =
  | [ImCallName, ...unknown[]]
  | ['setMessageListener']
  | ['clearMessageListener']
  | ['addGroupListener']
  | ['removeGroupListener'];

type Scripted = { code: number; desc?: string; data?: unknown };

/**
 * A scriptable chat client: records calls, counts listeners, answers success unless a test
 * queued another answer (`answer`), and can hold a call pending until `release`. A successful
 * `init` reports "connected" a tick later while `autoConnect` is on.
 */
export class FakeImClient implements ImClient {
  readonly calls: ImCall[] = [];
  autoConnect = true;
  listener: ImSdkListener | null = null;
  messageListener: ImMessageListener | null = null;
  readonly groupListeners = new Set<ImGroupListener>();
  userId: string | null = null;
  private readonly queued = new Map<ImCallName, Scripted[]>();
  private readonly held = new Set<ImCallName>();
  private readonly pending: { name: ImCallName; run: () => void }[] = [];
  private readonly texts = new Map<string, string>();
  private nextId = 1;
  private nextRandom = 1000;
  /** The send times of the messages this fake made (seconds); a test may pin it. */
  now: () => number = () => Math.floor(Date.now() / 1000);

  /** The next call of `name` answers this (several calls queue several answers). */
  answer(name: ImCallName, result: Scripted): this {
    const list = this.queued.get(name) ?? [];
    list.push(result);
    this.queued.set(name, list);
    return this;
  }

  /** Calls of `name` stay pending until `release(name)`. */
  hold(name: ImCallName): void {
    this.held.add(name);
  }

  release(name: ImCallName): void {
    this.held.delete(name);
    const due = this.pending.filter((p) => p.name === name);
    due.forEach((p) => {
      this.pending.splice(this.pending.indexOf(p), 1);
      p.run();
    });
  }

  pendingCount(name: ImCallName): number {
    return this.pending.filter((p) => p.name === name).length;
  }

  callsOf(name: ImCall[0]): unknown[][] {
    return this.calls.filter((c) => c[0] === name).map((c) => c.slice(1));
  }

  get messageListenerCount(): number {
    return this.messageListener ? 1 : 0;
  }

  get groupListenerCount(): number {
    return this.groupListeners.size;
  }

  init(appId: number, logLevel: number, listener: ImSdkListener): Promise<ImResult<boolean>> {
    this.calls.push(['init', appId, logLevel]);
    this.listener = listener;
    return this.settle<boolean>('init', true, (r) => {
      if (r.code === 0 && r.data === true && this.autoConnect) {
        void Promise.resolve().then(() => this.connectSuccess());
      }
    });
  }

  login(userId: string, userSig: string): Promise<ImResult> {
    this.calls.push(['login', userId, userSig]);
    return this.settle('login', undefined, (r) => {
      if (r.code === 0) this.userId = userId;
    });
  }

  joinGroup(groupId: string, joinMessage: string): Promise<ImResult> {
    this.calls.push(['joinGroup', groupId, joinMessage]);
    return this.settle('joinGroup', undefined);
  }

  setMessageListener(listener: ImMessageListener): void {
    this.calls.push(['setMessageListener']);
    this.messageListener = listener;
  }

  clearMessageListener(): void {
    this.calls.push(['clearMessageListener']);
    this.messageListener = null;
  }

  addGroupListener(listener: ImGroupListener): void {
    this.calls.push(['addGroupListener']);
    this.groupListeners.add(listener);
  }

  removeGroupListener(listener: ImGroupListener): void {
    this.calls.push(['removeGroupListener']);
    this.groupListeners.delete(listener);
  }

  createTextMessage(text: string): Promise<ImResult<{ id: string }>> {
    this.calls.push(['createTextMessage', text]);
    const id = `fake-${this.nextId++}`;
    return this.settle('createTextMessage', { id }, (r) => {
      if (r.code === 0 && r.data) this.texts.set(r.data.id, text);
    });
  }

  sendMessage(id: string, groupId: string, options?: ImSendOptions): Promise<ImResult<ImMessage>> {
    this.calls.push(['sendMessage', id, groupId, options]);
    const sent: ImMessage = {
      sender: this.userId ?? '',
      nickName: options?.nickName ?? null,
      timestamp: this.now(),
      random: this.nextRandom++,
      elemType: 1,
      text: this.texts.get(id) ?? null,
    };
    return this.settle('sendMessage', sent);
  }

  logout(): Promise<ImResult> {
    this.calls.push(['logout']);
    return this.settle('logout', undefined, (r) => {
      if (r.code === 0) this.userId = null;
    });
  }

  unInit(): Promise<ImResult> {
    this.calls.push(['unInit']);
    return this.settle('unInit', undefined, () => {
      this.listener = null;
    });
  }

  // What the chat service would report.
  connectSuccess(): void {
    this.listener?.onConnectSuccess?.();
  }

  connectFailed(code: number, desc: string): void {
    this.listener?.onConnectFailed?.(code, desc);
  }

  kick(): void {
    this.listener?.onKickedOffline?.();
  }

  sigExpired(): void {
    this.listener?.onUserSigExpired?.();
  }

  /** A chat message of the group reaching this client. */
  receive(message: Partial<ImMessage> & { text: string | null }): void {
    this.messageListener?.onRecvNewMessage({
      sender: '20001',
      nickName: null,
      timestamp: this.now(),
      random: this.nextRandom++,
      elemType: 1,
      ...message,
    });
  }

  /** A custom system notice of a group (the school server's push). */
  customData(groupId: string, data: unknown): void {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    [...this.groupListeners].forEach((l) => l.onReceiveRESTCustomData(groupId, text));
  }

  private settle<T>(
    name: ImCallName,
    data: T,
    after?: (result: ImResult<T>) => void,
  ): Promise<ImResult<T>> {
    const scripted = this.queued.get(name)?.shift();
    const result: ImResult<T> = scripted
      ? { code: scripted.code, desc: scripted.desc ?? '', data: scripted.data as T }
      : { code: 0, desc: '', data };
    const finish = (): ImResult<T> => {
      after?.(result);
      return result;
    };
    if (!this.held.has(name)) return Promise.resolve().then(finish);
    return new Promise((resolve) => this.pending.push({ name, run: () => resolve(finish()) }));
  }
}

/** The factory side: every live view makes its own client; the last is the one on screen. */
export class FakeIm {
  readonly clients: FakeImClient[] = [];
  /** Applied to each new client before the view uses it (scripted answers, autoConnect). */
  prepare: ((client: FakeImClient) => void) | null = null;

  create = (): FakeImClient => {
    const client = new FakeImClient();
    this.prepare?.(client);
    this.clients.push(client);
    return client;
  };

  get last(): FakeImClient | undefined {
    return this.clients[this.clients.length - 1];
  }
}
