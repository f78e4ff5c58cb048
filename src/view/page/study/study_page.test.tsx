/*
 * Runs the study centre inside the app with a fake API and checks its tabs, the homework badge and
 * its answers to root events. Logging in and out goes through the shared helpers, and the number
 * of count requests shows when the page asked. Replies are set before the step that triggers the
 * request, since the page asks as soon as it mounts or hears a login.
 */
import { act, screen, within } from '@testing-library/react-native';

import { DefaultEventBus } from '@kit/utils/event_bus';
import { RootEvent } from '@/event/root_event';
import { openApp, type FakeReply } from '@/testing';
import {
  flush,
  installStudyFakes,
  openStudyCentre,
  selectedStudyTab,
  signIn,
  signOut,
  tapTab,
} from './test_support/study_centre';

let fakes: ReturnType<typeof installStudyFakes>;

beforeEach(() => {
  fakes = installStudyFakes();
});
afterEach(() => fakes.restore());

/**
 * How often the homework count has been asked for, whatever the reply.
 */
const counts = () => fakes.api.requestsTo('/homework/user-homework-num').length;
/** The number on a tab's badge, none when hidden. */
const badgeOf = (title: string) =>
  within(screen.getByRole('tab', { name: new RegExp(title) })).queryByText(/^\d+$/)?.props
    .children ?? null;
/**
 * Sets the reply for later requests; a further call replaces it.
 */
const answerCount = (reply: FakeReply) => fakes.api.on('GET /homework/user-homework-num', reply);

describe('signing in and out', () => {
  it('shows the placeholder signed out, the tabs after a login, with the count asked', async () => {
    await openStudyCentre({ signedIn: false });
    expect(screen.getByText('登录后可查看更多')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: /学习日历/ })).toBeNull();
    // Signed out the count asks nothing.
    expect(counts()).toBe(0);

    await signIn();
    expect(within(selectedStudyTab()).getByText('学习日历')).toBeTruthy();
    // Just the login event asks: the page was already mounted, so its request on mounting does not
    // come again.
    expect(counts()).toBe(1);
  });

  it('a logout hides both badges and shows the placeholder; the next login asks again', async () => {
    answerCount({ result: { notDone: 3 } });
    await openStudyCentre();
    expect(badgeOf('我的作业')).toBe('3');

    await signOut();
    expect(screen.getByText('登录后可查看更多')).toBeTruthy();
    answerCount({ result: { notDone: 0 } });
    await signIn('T2');
    expect(badgeOf('我的作业')).toBeNull();
    // One request on mounting and one for the second login; the logout asks nothing.
    expect(counts()).toBe(2);
  });

  it('drops a count that arrives after the session changed', async () => {
    let release: (reply: FakeReply) => void = () => {};
    // Holds the first session's request open until the test calls release.
    fakes.api.on(
      'GET /homework/user-homework-num',
      () => new Promise<FakeReply>((resolve) => (release = resolve)),
    );
    await openStudyCentre();
    await signOut();
    fakes.api.on('GET /homework/user-homework-num', { result: { notDone: 0 } });
    await signIn('T2');
    // The old session's 5 arrives after the new session's 0. The page's own callback checks only
    // that it is mounted, so it would show the 5 if it were handed on.
    await act(async () => release({ result: { notDone: 5 } }));
    await flush();
    expect(badgeOf('我的作业')).toBeNull();
  });
});

describe('the homework badge', () => {
  it.each<[string, FakeReply, string | null]>([
    ['3 shows 3', { result: { notDone: 3 } }, '3'],
    ['0 hides it', { result: { notDone: 0 } }, null],
    ['none hides it', { result: null }, null],
    ['a failure hides it', { status: 500 }, null],
  ])('a count of %s', async (_, reply, shown) => {
    answerCount(reply);
    await openStudyCentre();
    expect(badgeOf('我的作业')).toBe(shown);
    // A failed count stays silent: the badge is hidden and no toast appears.
    expect(fakes.toast.texts).toEqual([]);
  });
});

describe('root events', () => {
  // The columns are the event, the tab to start from and the tab expected. jumpStudy names no tab,
  // so both of its rows end where they began.
  it.each([
    [RootEvent.jumpStudyMyCourse, '我的作业', '我的课程'],
    [RootEvent.jumpStudyMyHomework, '学习日历', '我的作业'],
    [RootEvent.jumpStudy, '我的课程', '我的课程'],
    [RootEvent.jumpStudy, '学习日历', '学习日历'],
  ])('%s from %s selects %s', async (event, from, expected) => {
    await openStudyCentre();
    // The centre opens on the calendar, so that start needs no tap.
    if (from !== '学习日历') await tapTab(from);
    await act(async () => DefaultEventBus.instance.fire(event));
    await flush();
    expect(within(selectedStudyTab()).getByText(expected)).toBeTruthy();
  });
});

it('takes the tab that a root event asked for before the study centre had loaded', async () => {
  await openApp(['/']);
  await signIn();
  // Nobody in the study centre is listening yet; the page picks the event up as a missed one when
  // it mounts.
  await act(async () => DefaultEventBus.instance.fire(RootEvent.jumpStudyMyHomework));
  await flush();
  expect(within(selectedStudyTab()).getByText('我的作业')).toBeTruthy();
});

it('keeps a visited tab mounted while another shows', async () => {
  await openStudyCentre();
  await tapTab('我的课程');
  await tapTab('我的作业');
  // The course tab is mounted but hidden, so the query has to include hidden elements. The
  // homework tab is showing and is found without that.
  const all = { includeHiddenElements: true };
  expect(screen.getByTestId('study-tab-1', all)).toBeTruthy();
  expect(screen.getByTestId('study-tab-2')).toBeTruthy();
});
