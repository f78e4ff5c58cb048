/*
 * Drives the demo chat client over an in-memory socket, with no server or network involved. A test
 * opens the channel by calling onopen itself, reads the client's frames from sent, and answers
 * through reply or push. This puts the order of opening, asking and answering in the test's hands.
 */
import { DemoImClient, demoImUrl, type DemoSocket } from './im_client.demo';
import type { ImMessage } from './types';

/** The demo server's end of the channel: sees the frames, answers and pushes. */
class StandInSocket implements DemoSocket {
  onopen: (() => void) | null = null;
  onclose: ((e: { code: number; reason: string }) => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  readonly sent: Record<string, unknown>[] = [];
  closed = false;

  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }

  /**
   * Only notes the call. onclose isn't fired from here, so a test decides when the closing is
   * reported.
   */
  close(): void {
    this.closed = true;
  }

  push(frame: unknown): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }

  /**
   * Answers the newest frame by repeating its seq, which ties the answer to the waiting call. At
   * least one frame must have been sent before.
   */
  reply(code = 0, data: unknown = null, desc = ''): void {
    const last = this.sent[this.sent.length - 1]!;
    this.push({ seq: last.seq, code, desc, data });
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so the client's async steps have
 * run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Returns after init but before the channel opens; the test still has to call onopen.
 */
async function connected() {
  const socket = new StandInSocket();
  const urls: string[] = [];
  const client = new DemoImClient(
    (url) => (urls.push(url), socket),
    () => 'ws://demo/api/im',
  );
  const seen: string[] = [];
  await client.init(1, 3, {
    onConnectSuccess: () => seen.push('connected'),
    onConnectFailed: (code, desc) => seen.push(`failed ${code} ${desc}`),
    onKickedOffline: () => seen.push('kicked'),
  });
  return { client, socket, seen, urls };
}

it.each([
  ['http://127.0.0.1:8080/api', 'ws://127.0.0.1:8080/api/im'],
  ['https://school.example/api', 'wss://school.example/api/im'],
])('the channel of %s is %s', (base, url) => {
  expect(demoImUrl(base)).toBe(url);
});

describe('the demo chat client', () => {
  it('sends what was asked before the channel opened once it opens, and reports connected', async () => {
    const { client, socket, seen } = await connected();
    const login = client.login('10002', 'sig-10002');
    // The login is held back while the channel is closed, and appears as the first frame after
    // onopen.
    expect(socket.sent).toEqual([]);
    socket.onopen?.();
    expect(seen).toEqual(['connected']);
    expect(socket.sent).toEqual([{ seq: 1, type: 'login', userId: '10002', userSig: 'sig-10002' }]);
    socket.reply(70003, null, 'bad sig');
    // The frame carried a null data, yet the result must come without it: toEqual overlooks an
    // undefined field but not a null one.
    await expect(login).resolves.toEqual({ code: 70003, desc: 'bad sig' });
  });

  it('joins and sends in frames and hands back the message the server made', async () => {
    const { client, socket } = await connected();
    socket.onopen?.();
    const join = client.joinGroup('live-20101', 'app joinGroup');
    // reply looks up the last frame sent, so this works only because joinGroup writes its frame
    // before returning when the channel is open.
    socket.reply();
    await expect(join).resolves.toEqual({ code: 0, desc: '' });
    const id = (await client.createTextMessage('你好[微笑]')).data!.id;
    const send = client.sendMessage(id, 'live-20101', { nickName: '学员' });
    // The send frame may take a few promise steps to go out, so they are allowed to run before
    // sent is read.
    await flush();
    expect(socket.sent[0]).toEqual({ seq: 1, type: 'join', groupId: 'live-20101' });
    expect(socket.sent[1]).toEqual({
      seq: 2,
      type: 'send',
      groupId: 'live-20101',
      text: '你好[微笑]',
      nickName: '学员',
    });
    const made = {
      sender: '10002',
      nickName: '学员',
      timestamp: 1700000000,
      random: 5,
      elemType: 1,
      text: '你好[微笑]',
    };
    // The newest frame is now the send with seq 2, so this answers sendMessage and not the join.
    socket.reply(0, made);
    await expect(send).resolves.toEqual({ code: 0, desc: '', data: made });
  });

  it('passes pushes on: messages, custom notices and kicks', async () => {
    const { client, socket, seen } = await connected();
    socket.onopen?.();
    const texts: ImMessage[] = [];
    const custom: string[] = [];
    client.setMessageListener({ onRecvNewMessage: (m) => texts.push(m) });
    const group = { onReceiveRESTCustomData: (g: string, t: string) => custom.push(`${g} ${t}`) };
    client.addGroupListener(group);
    socket.push({
      type: 'message',
      groupId: 'live-1',
      sender: '20001',
      nickName: '王老师',
      timestamp: 1,
      random: 9,
      elemType: 1,
      text: 'hi',
    });
    socket.push({ type: 'custom', groupId: 'live-1', text: '{"type":"push"}' });
    socket.push({ type: 'kicked' });
    // Text that can't be parsed must neither throw nor add anything to the lists checked below.
    socket.onmessage?.({ data: 'not json' });
    expect(texts.map((m) => m.text)).toEqual(['hi']);
    expect(custom).toEqual(['live-1 {"type":"push"}']);
    expect(seen).toEqual(['connected', 'kicked']);
    client.removeGroupListener(group);
    client.clearMessageListener();
    // With the group listener removed, this notice must not be added, so custom still has its one
    // entry.
    socket.push({ type: 'custom', groupId: 'live-1', text: '{}' });
    expect(custom).toHaveLength(1);
  });

  it('a channel that drops fails the waiting calls and reports the failure; unInit closes quietly', async () => {
    const { client, socket, seen } = await connected();
    socket.onopen?.();
    const login = client.login('10002', 'sig');
    socket.onclose?.({ code: 1006, reason: '' });
    // A dropped channel resolves the waiting login with an error code instead of rejecting it.
    await expect(login).resolves.toMatchObject({ code: 6014 });
    // The close came with an empty reason, so the client's own text stands in its place.
    expect(seen).toEqual(['connected', 'failed 1006 连接已断开']);

    const again = await connected();
    again.socket.onopen?.();
    await again.client.unInit();
    // unInit has already set the handlers to null, so this late close reaches nobody and seen gets
    // no failure entry.
    again.socket.onclose?.({ code: 1000, reason: '' });
    expect(again.socket.closed).toBe(true);
    expect([again.socket.onopen, again.socket.onmessage, again.socket.onclose]).toEqual([
      null,
      null,
      null,
    ]);
    expect(again.seen).toEqual(['connected']);
  });
});
