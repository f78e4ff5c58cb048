/**
 * @jest-environment node
 */
// The demo chat client against the demo server's own channel: both sides agree on the frames.
import { DemoImClient, demoImUrl, type DemoSocket } from './im_client.demo';
import type { ImMessage } from './types';

/* eslint-disable @typescript-eslint/no-require-imports */
const WebSocket = require('ws') as new (url: string) => unknown;
const { startDemoServer } = require('../../../demo-server/src/testing');
const { addUser, issueToken } = require('../../../demo-server/src/routes/00_session');
/* eslint-enable @typescript-eslint/no-require-imports */

// The test runtime swaps the global fetch for the phone one; the server's helper needs Node's.
const g = globalThis as { originalfetch?: typeof fetch; originalFetch?: typeof fetch };
globalThis.fetch = g.originalFetch ?? g.originalfetch ?? fetch;

const server = startDemoServer();
const LIVE_LESSON = 20103;
/**
 * Filled by enter, so that afterEach can take the clients down even when a test fails halfway.
 */
const clients: DemoImClient[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands the clients over, so none is taken down again after a
  // later test.
  await Promise.all(clients.splice(0).map((c) => c.unInit()));
});

function signIn(uid: number): string {
  const { state } = server.demo;
  // For 92001 the remainder is 2001, which completes the mobile number. Uids that share their last
  // four digits would get the same one.
  addUser(state, { uid, mobile: `1370000${uid % 10000}`, userName: `学员${uid}` });
  state.course.enrolments.set(
    uid,
    new Map([[1001, { id: uid, open: true, joinDate: 0, passRate: 0 }]]),
  );
  return issueToken(state, uid);
}

async function enter(uid: number) {
  const token = signIn(uid);
  const join = await server.call('/api/im-api/im/join-group', {
    body: { periodId: LIVE_LESSON },
    token,
  });
  const client = new DemoImClient(
    (url) => new WebSocket(url) as unknown as DemoSocket,
    () => demoImUrl(`${server.url}/api`),
  );
  clients.push(client);
  // The wait is for onConnectSuccess and not for init's own promise, which can resolve before the
  // channel is open.
  const connected = new Promise<void>((resolve) => {
    void client.init(join.result.appId, 3, { onConnectSuccess: resolve });
  });
  await connected;
  const texts: ImMessage[] = [];
  client.setMessageListener({ onRecvNewMessage: (m) => texts.push(m) });
  return { client, join: join.result, texts };
}

it('logs in with the handed-out signature, joins, and a text reaches another member', async () => {
  const a = await enter(92001);
  const b = await enter(92002);
  // Here a's user id comes with b's signature, so the login must be refused. The loop below then
  // logs both in with their own.
  await expect(a.client.login('92001', b.join.sign)).resolves.toMatchObject({ code: 70003 });
  for (const { client, join } of [a, b]) {
    await expect(client.login(String(join.uid), join.sign)).resolves.toMatchObject({ code: 0 });
    await expect(client.joinGroup(join.groupId, 'app joinGroup')).resolves.toMatchObject({
      code: 0,
    });
  }
  const id = (await a.client.createTextMessage('你好[微笑]')).data!.id;
  const sent = await a.client.sendMessage(id, a.join.groupId, { nickName: '学员92001' });
  expect(sent).toMatchObject({
    code: 0,
    data: { sender: '92001', elemType: 1, text: '你好[微笑]' },
  });
  // The push reaches b on its own channel, independently of a's reply, so this polls up to 100
  // times at 10 ms, about a second. If nothing came, the next check fails.
  for (let i = 0; i < 100 && b.texts.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
  // Sender and receiver must hold the same message, including the timestamp and random number.
  expect(b.texts).toEqual([sent.data]);
});
