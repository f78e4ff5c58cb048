/*
 * These tests run the homework list inside the app's router and check what a card shows, where a
 * tap leads and when the list reloads. `homework` builds an entity from JSON, and `openLists`
 * opens a stack in which chosen page names hold real lists while other pages show just their name.
 * A tap is then judged by the name and arguments of the top page, not by what that page draws. The
 * last test counts load calls per list to see which lists answer the refresh event.
 */
import { createRef, type Ref } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { deferred } from '@kit/testing/deferred';
import { DefaultEventBus } from '@kit/utils/event_bus';
import type { RefreshListHandle } from '@kit/widget/refresh/refresh_list';
import { HomeworkEvent } from '@/event/homework_event';
import { MyHomeworkItemEntity } from '@/model/entity/homework/my_homework_item_entity';
import { HomeworkStatusEnum } from '@/model/enum/homework_status_enum';
import { installAppFakes, openApp, settle } from '@/testing';
import { HomeworkChildItem } from './homework_child_item';

const S = HomeworkStatusEnum;
let router: AppRouterDelegate;

/**
 * Goes through `fromJson`, so a state the entity cannot read is covered too. The deadline is built
 * from local fields and so reads 14:30 in any time zone. `patch` comes last and overrides the
 * defaults.
 */
const homework = (name: string, stateCode: unknown, patch: Record<string, unknown> = {}) =>
  MyHomeworkItemEntity.fromJson({
    name,
    homeworkMainId: 301,
    homeworkSubjectId: 401,
    homeworkRecordId: 501,
    submitDeadline: new Date(2024, 4, 1, 14, 30).getTime(),
    score: null,
    stateCode,
    stateShow: '',
    ...patch,
  });

/** Opens pages whose views are lists (by name) over the route table's stand-ins. */
async function openLists(
  stack: string[],
  lists: Record<string, (page: number) => Promise<MyHomeworkItemEntity[] | null>>,
  keys: Record<string, Ref<RefreshListHandle<MyHomeworkItemEntity>>> = {},
) {
  // Kept in the outer variable so that `top` and the tests can read the page stack after a tap.
  router = await openApp(stack, {
    getPageChild: (name) => {
      // A name found in `lists` gets a real list with its own loader, and its `refreshKey` only if
      // the test passed one.
      const load = lists[name];
      if (load) {
        return (
          <HomeworkChildItem pageSize={9999} loadDataCallBack={load} refreshKey={keys[name]} />
        );
      }
      // The answering screen and the result page stand in as their names.
      return <Text>{name}</Text>;
    },
  });
  await settle(10);
}

const top = () => router.pages.at(-1)!;
/**
 * A string query matches the whole text, so a card is found by its full name and not by a part of
 * it.
 */
const cardOf = (name: string) =>
  screen.getAllByTestId('homework-card').find((c) => within(c).queryByText(name))!;

beforeEach(() => {
  installAppFakes();
});

describe('a homework card', () => {
  // The last row differs from the one before it although both read "未做" in red. Without a readable
  // state the label falls back to that of `normal`, but the card does not count as to do, so it
  // has the veil and no pill.
  const cards: [
    string,
    unknown,
    Record<string, unknown>,
    string,
    string,
    boolean,
    boolean,
    string | null,
  ][] = [
    // name, stateCode, patch, label, badge colour, veil, "做作业", score
    ['进行中的作业', S.waitSubmit, {}, '未提交', '#F64E4D', false, true, null],
    ['批改完的作业', S.done, { score: 85 }, '已批改', '#9FE18D', true, false, '85分'],
    ['没有分数的作业', S.done, {}, '已批改', '#9FE18D', true, false, '--分'],
    ['等批改的作业', S.wait, {}, '待批改', '#78C7F3', true, false, null],
    ['过期的作业', S.expired, {}, '已过期', '#C7C5F8', true, false, null],
    ['没做的作业', S.normal, {}, '未做', '#F64E4D', false, true, null],
    ['读不出状态的作业', 'x', {}, '未做', '#F64E4D', true, false, null],
  ];

  it('shows per state its badge, veil, "做作业" and score', async () => {
    await openLists(['list'], {
      list: () =>
        Promise.resolve(cards.map(([name, state, patch]) => homework(name, state, patch))),
    });
    for (const [name, , , label, colour, veil, pill, score] of cards) {
      const card = within(cardOf(name));
      const badge = card.getByTestId('homework-badge');
      // The name is compared along with each value so that a failure says which card it came from.
      expect([name, within(badge).getByText(/.+/).props.children]).toEqual([name, label]);
      expect([name, StyleSheet.flatten(badge.props.style).backgroundColor]).toEqual([name, colour]);
      expect([name, card.queryByTestId('homework-veil') !== null]).toEqual([name, veil]);
      expect([name, card.queryByText('做作业') !== null]).toEqual([name, pill]);
      expect([name, card.queryByTestId('homework-score')?.props.children ?? null]).toEqual([
        name,
        score,
      ]);
    }
  });

  it('writes the deadline from local time fields, the epoch without one, and the state note', async () => {
    const p = (n: number) => String(n).padStart(2, '0');
    const epoch = new Date(0);
    // The epoch falls on different local times, such as 1970.01.01 08:00 at UTC+8, so the expected
    // text is built from local fields too.
    const epochText =
      `${epoch.getFullYear()}.${p(epoch.getMonth() + 1)}.${p(epoch.getDate())} ` +
      `${p(epoch.getHours())}:${p(epoch.getMinutes())}`;
    await openLists(['list'], {
      list: () =>
        Promise.resolve([
          homework('有截止时间', S.expired, { stateShow: '已截止' }),
          homework('没有截止时间', S.normal, { submitDeadline: null, stateShow: null }),
        ]),
    });
    expect(within(cardOf('有截止时间')).getByText(/^时间：/).props.children).toBe(
      '时间：2024.05.01 14:30 截止 （已截止）',
    );
    // Without a state note the text still ends in the space after "截止".
    expect(within(cardOf('没有截止时间')).getByText(/^时间：/).props.children).toBe(
      `时间：${epochText} 截止 `,
    );
  });

  // The three flags in the order they are listed for each state: handed in or expired, may be
  // answered, answers shown as the `answerEnable` option.
  const flags = (fromHomeworkWaitOrExpired: boolean, enable: boolean, answerEnable: boolean) => ({
    fromHomeworkWaitOrExpired,
    enable,
    answerEnable,
  });

  // `wait` and `expired` share one set of flags, and so do `waitSubmit` and `normal`. A missing
  // state has all three off, yet it still opens the answering screen.
  it.each([
    ['waitSubmit', S.waitSubmit, flags(false, true, false)],
    ['normal', S.normal, flags(false, true, false)],
    ['wait', S.wait, flags(true, false, true)],
    ['expired', S.expired, flags(true, false, true)],
    ['no state', null, flags(false, false, false)],
  ])('a tap on %s opens the answering screen with its flags', async (_, state, expected) => {
    await openLists(['list'], { list: () => Promise.resolve([homework('作业', state)]) });
    await fireEvent.press(cardOf('作业'));
    await settle();
    expect(top().name).toBe('tiku/timu');
    expect(top().arguments).toMatchObject({
      title: '作业',
      fromHomework: true,
      homeworkMainId: 301,
      homeworkSubjectId: 401,
      homeworkRecordId: 501,
      homeworkStatusEnum: state,
      ...expected,
    });
  });

  it('a tap on marked homework opens its result, whose analysis action opens the review', async () => {
    await openLists(['list'], { list: () => Promise.resolve([homework('作业', S.done)]) });
    await fireEvent.press(cardOf('作业'));
    await settle();
    expect(top().name).toBe('homework/result');
    const args = top().arguments as Record<string, unknown>;
    expect(args).toMatchObject({
      homeworkMainId: 301,
      homeworkRecordId: 501,
      homeworkSubjectId: 401,
    });
    await act(async () => (args.analyzeCallback as () => void)());
    await settle();
    // The review is pushed on top of the result page, so going back from it returns to the result.
    expect(router.pages.map((p) => p.name)).toEqual(['list', 'homework/result', 'tiku/timu']);
    expect(top().arguments).toMatchObject({
      title: '作业',
      fromHomework: true,
      homeworkMainId: 301,
      homeworkRecordId: 501,
      homeworkSubjectId: 401,
      homeworkStatusEnum: S.done,
      ...flags(false, false, true),
    });
  });
});

describe('reloading on HomeworkEvent.refreshList', () => {
  it('reloads every mounted list, a covered one too, keeping its cards, and none that has gone', async () => {
    const asked = { below: 0, above: 0 };
    // Holds back the upper list's second load, which leaves time to look at the screen while the
    // reload is under way.
    const reply = deferred<MyHomeworkItemEntity[]>();
    const key = createRef<RefreshListHandle<MyHomeworkItemEntity>>();
    const lists = {
      below: () => {
        asked.below += 1;
        return Promise.resolve([homework(`下面的第${asked.below}次`, S.normal)]);
      },
      above: () => {
        asked.above += 1;
        // Only the second call waits for `reply`. The first one fills the list at once.
        return asked.above === 2 ? reply.promise : Promise.resolve([homework('上面的', S.normal)]);
      },
    };
    await openLists(['below', 'above'], lists, { below: key });
    // Both pages are mounted, and each has loaded its first page once before the event is fired.
    expect(asked).toEqual({ below: 1, above: 1 });
    // Taken while both lists listen, so the pop below has to bring it down by exactly one.
    const listeners = DefaultEventBus.instance.listenerCount;

    DefaultEventBus.instance.fire(HomeworkEvent.refreshList);
    await settle();
    // The lower list is covered by the upper page and still has to reload, which works because it
    // keeps its own handle when its ref is detached.
    expect(asked).toEqual({ below: 2, above: 2 });
    // The cards stay until the new first page is there.
    expect(screen.getByText('上面的')).toBeTruthy();
    // Once the held load resolves, the new card has to appear without another event.
    await act(async () => reply.resolve([homework('上面的新一页', S.normal)]));
    await settle();
    expect(screen.getByText('上面的新一页')).toBeTruthy();

    await act(async () => {
      await router.pop();
    });
    // The popped page goes once the router has let it go, which a busy machine may delay.
    await waitFor(() => expect(DefaultEventBus.instance.listenerCount).toBe(listeners - 1));
    DefaultEventBus.instance.fire(HomeworkEvent.refreshList);
    await settle();
    // The upper count stays at 2 because its subscription ended with the page. The lower list goes
    // on to its third load.
    expect(asked).toEqual({ below: 3, above: 2 });
    expect(screen.getByText('下面的第3次')).toBeTruthy();

    // The embedding screen's own key reaches the list that is left.
    await act(async () => {
      // An empty key would skip the call without an error, and the count of 4 below is what proves
      // that the key was attached.
      await key.current?.refresh();
    });
    expect(asked.below).toBe(4);
  });
});
