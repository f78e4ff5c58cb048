/*
 * Runs the document page inside the whole app against a faked API and looks at what the screen
 * shows. Each case hands one reply for the lesson to openDocument, which opens the route and lets
 * the load finish; the checks then cover the text, the empty and failed states, and which links
 * are passed on to the system.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Routes } from '@/config/routes';
import { openApp, type FakeReply } from '@/testing';
import { flush, installStudyFakes } from './test_support/study_centre';

let fakes: ReturnType<typeof installStudyFakes>;

beforeEach(() => {
  fakes = installStudyFakes();
});
afterEach(() => fakes.restore());

const detail = (content: unknown): FakeReply => ({
  result: { periodId: 20105, periodName: '第五讲 讲义', content },
});

async function openDocument(reply: FakeReply) {
  // The reply must be in place before the app opens, because the page loads as soon as it is
  // shown.
  fakes.api.on('GET /period/detail', reply);
  await openApp([
    '/',
    { name: Routes.studyPdf, params: { periodId: 20105, title: '第五讲 讲义' } },
  ]);
  await flush();
}

it('shows the title and the document, asked for its lesson', async () => {
  await openDocument(detail('<p>会计要素的确认</p>'));
  expect(screen.getByText('第五讲 讲义')).toBeTruthy();
  expect(screen.getByText('会计要素的确认')).toBeTruthy();
  // Exactly one request, naming the lesson of the route.
  expect(fakes.api.requestsTo('/period/detail').map((r) => r.query)).toEqual(['periodId=20105']);
});

it.each([
  ['""', detail('')],
  ['no content', detail(null)],
  ['no lesson', { result: null }],
])('%s shows "暂无相关数据"', async (_, reply) => {
  await openDocument(reply);
  expect(screen.getByText('暂无相关数据')).toBeTruthy();
});

it('a failure offers "刷新一下", whose tap loads again', async () => {
  await openDocument({ status: 500 });
  expect(screen.getByText(/刷新一下/)).toBeTruthy();
  fakes.api.on('GET /period/detail', detail('<p>第二次就有了</p>'));
  await fireEvent.press(screen.getByText(/刷新一下/));
  await flush();
  expect(screen.getByText('第二次就有了')).toBeTruthy();
  expect(fakes.api.requestsTo('/period/detail')).toHaveLength(2);
});

it.each([
  ['https://www.example.com/a', true],
  ['http://www.example.com/b', true],
  ['mailto:teacher@example.com', true],
  ['tel:4000000000', true],
  ['javascript:alert(1)', false],
  ['file:///etc/hosts', false],
])('a link to %s opens: %p', async (href, opens) => {
  // The stub answers for the system, so no link is really opened.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openDocument(detail(`<p><a href="${href}">讲义链接</a></p>`));
  await fireEvent.press(screen.getByText('讲义链接'));
  // Each call is a list of arguments: [[href]] means one call with the address unchanged, [] means
  // no call.
  expect(open.mock.calls).toEqual(opens ? [[href]] : []);
  open.mockRestore();
});
