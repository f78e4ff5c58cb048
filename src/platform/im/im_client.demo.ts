// The demo server's chat channel: a WebSocket at "<API base>/im" (http -> ws), JSON text frames.
//   client -> server, each with a `seq`:
//     {seq, type: "login", userId, userSig}
//     {seq, type: "join", groupId}
//     {seq, type: "send", groupId, text, nickName}
//     {seq, type: "logout"}
//   server -> client: the answer to each {seq, code, desc, data} (send: data = the message),
//   and pushes without seq:
//     {type: "message", groupId, sender, nickName, timestamp, random, elemType, text}
//     {type: "custom", groupId, text}
//     {type: "kicked"}
import { NetWorkOption } from '@/config/net_work_option';
import { ListeningImClient } from './base_client';
import type { ImClient, ImMessage, ImResult, ImSdkListener, ImSendOptions } from './types';

/** The part of a WebSocket this client uses (the platform's, or a stand-in in tests). */
export interface DemoSocket {
  onopen: (() => void) | null;
  onclose: ((e: { code: number; reason: string }) => void) | null;
  onmessage: ((e: { data: unknown }) => void) | null;
  send(data: string): void;
  close(): void;
}

export type OpenSocket = (url: string) => DemoSocket;

/** "http://host/api" -> "ws://host/api/im". */
export function demoImUrl(apiBase: string): string {
  return `${apiBase.replace(/^http/i, 'ws')}/im`;
}

// The code and text of a channel that is not open (the vendor's "not connected" code).
const NOT_CONNECTED = { code: 6014, desc: '未连接到聊天服务' };

type Reply = { code: number; desc: string; data?: unknown };

export class DemoImClient extends ListeningImClient implements ImClient {
  private socket: DemoSocket | null = null;
  private open = false;
  private listener: ImSdkListener | null = null;
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  private readonly unsent: string[] = [];
  private seq = 0;

  constructor(
    private readonly openSocket: OpenSocket = (url) => new WebSocket(url) as unknown as DemoSocket,
    private readonly url: () => string = () => demoImUrl(NetWorkOption.instance.baseHostUrl),
  ) {
    super('demo');
  }

  async init(
    _appId: number,
    _logLevel: number,
    listener: ImSdkListener,
  ): Promise<ImResult<boolean>> {
    this.listener = listener;
    let socket: DemoSocket;
    try {
      socket = this.openSocket(this.url());
    } catch (e) {
      return { code: NOT_CONNECTED.code, desc: String(e), data: false };
    }
    this.socket = socket;
    listener.onConnecting?.();
    socket.onopen = () => {
      this.open = true;
      this.unsent.splice(0).forEach((frame) => socket.send(frame));
      this.listener?.onConnectSuccess?.();
    };
    socket.onclose = (e) => {
      const wasOpen = this.open;
      this.open = false;
      this.socket = null;
      this.failWaiting();
      // A channel that never opened failed to connect; one that drops later did too.
      this.listener?.onConnectFailed?.(e.code, e.reason || (wasOpen ? '连接已断开' : '连接失败'));
    };
    socket.onmessage = (e) => this.onFrame(e.data);
    return { code: 0, desc: '', data: true };
  }

  async login(userId: string, userSig: string): Promise<ImResult> {
    const r = await this.request({ type: 'login', userId, userSig });
    return { code: r.code, desc: r.desc };
  }

  async joinGroup(groupId: string, _joinMessage: string): Promise<ImResult> {
    const r = await this.request({ type: 'join', groupId });
    return { code: r.code, desc: r.desc };
  }

  async sendMessage(
    id: string,
    groupId: string,
    options?: ImSendOptions,
  ): Promise<ImResult<ImMessage>> {
    const text = this.takeText(id);
    if (text === undefined) return { code: 10004, desc: '消息不存在' };
    const r = await this.request({
      type: 'send',
      groupId,
      text,
      nickName: options?.nickName ?? '',
    });
    if (r.code !== 0) return { code: r.code, desc: r.desc };
    return { code: 0, desc: r.desc, data: toMessage(r.data) ?? undefined };
  }

  async logout(): Promise<ImResult> {
    if (!this.socket) return { code: 0, desc: '' };
    const r = await this.request({ type: 'logout' });
    return { code: r.code, desc: r.desc };
  }

  async unInit(): Promise<ImResult> {
    const socket = this.socket;
    this.socket = null;
    this.open = false;
    this.listener = null;
    this.forgetListeners();
    this.failWaiting();
    if (socket) {
      // Its late close or frames reach nobody.
      socket.onopen = socket.onmessage = socket.onclose = null;
      socket.close();
    }
    return { code: 0, desc: '' };
  }

  private request(frame: Record<string, unknown>): Promise<Reply> {
    const socket = this.socket;
    if (!socket) return Promise.resolve(NOT_CONNECTED);
    const seq = ++this.seq;
    const text = JSON.stringify({ seq, ...frame });
    return new Promise<Reply>((resolve) => {
      this.waiting.set(seq, resolve);
      // Frames asked for before the channel opened go out as it opens.
      if (this.open) socket.send(text);
      else this.unsent.push(text);
    });
  }

  private failWaiting(): void {
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    this.unsent.length = 0;
    waiting.forEach((resolve) => resolve(NOT_CONNECTED));
  }

  private onFrame(data: unknown): void {
    let frame: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(String(data));
      if (!parsed || typeof parsed !== 'object') return;
      frame = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    if (typeof frame.seq === 'number' && this.waiting.has(frame.seq)) {
      const resolve = this.waiting.get(frame.seq)!;
      this.waiting.delete(frame.seq);
      resolve({
        code: typeof frame.code === 'number' ? frame.code : -1,
        desc: typeof frame.desc === 'string' ? frame.desc : '',
        data: frame.data,
      });
      return;
    }
    switch (frame.type) {
      case 'message': {
        const message = toMessage(frame);
        if (message) this.deliverMessage(message);
        break;
      }
      case 'custom':
        if (typeof frame.groupId === 'string' && typeof frame.text === 'string') {
          this.deliverCustomData(frame.groupId, frame.text);
        }
        break;
      case 'kicked':
        this.listener?.onKickedOffline?.();
        break;
    }
  }
}

const numberOrNull = (v: unknown): number | null => (typeof v === 'number' ? v : null);
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

function toMessage(v: unknown): ImMessage | null {
  if (!v || typeof v !== 'object') return null;
  const m = v as Record<string, unknown>;
  return {
    sender: m.sender == null ? '' : String(m.sender),
    nickName: textOrNull(m.nickName),
    timestamp: numberOrNull(m.timestamp),
    random: numberOrNull(m.random),
    elemType: typeof m.elemType === 'number' ? m.elemType : 1,
    text: textOrNull(m.text),
  };
}
