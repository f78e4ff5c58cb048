import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { PageParams } from '@kit/core/app_kit';
import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { RefreshListDataSource } from '@kit/widget/refresh/refresh_list_data_source';
import type { TiKuCollectItemEntity } from '@/model/entity/tiku/ti_ku_collect_item_entity';
import { installAppFakes, openApp, settle, type AppFakes, type FakeReply } from '@/testing';
import { CommonModel, WRONG_RIGHT_REMOVE_KEY } from '@/view_model/common_model';
import { standInAnsweringScreen } from './test_support/ti_mu_page';
import { loadCollectPage, TI_KU_COLLECT_PAGE_SIZE } from './ti_ku_collect_page';

let fakes: AppFakes;
let router: AppRouterDelegate;
/** What the answering screen was opened with (its page is stood in for here). */
let tiMuParams: PageParams | null | undefined;

const names = () => router.pages.map((p) => p.name);
/**
 * The raw query strings sent to one path, in request order, so spelling and repetition are both
 * checked.
 */
const queries = (path: string) => fakes.api.requestsTo(path).map((r) => r.query);

const withTiMu = standInAnsweringScreen((params) => {
  tiMuParams = params;
});

/**
 * Runs before each test, and again inside the switch tests with stored values; the second run
 * replaces the first one's fakes.
 */
function setUp(prefs?: Record<string, string>) {
  fakes = installAppFakes({ prefs });
  // These two requests are not what the tests here are about; they just get an empty reply.
  fakes.api
    .on('GET /user/info', { result: null })
    .on('GET /notify-message/check-message-count', { result: null });
  CommonModel.instance.token = 'T1';
  tiMuParams = undefined;
}

beforeEach(() => setUp());

/**
 * Expects the replies to be registered already, and returns once the first loads have settled.
 */
async function open(stack: Parameters<typeof openApp>[0]) {
  router = await openApp(stack, { getPageChild: withTiMu });
  await settle(10);
}

/**
 * Covers the current page with another one and removes it again, which is what makes a list reload
 * when it is shown again.
 */
async function coverAndReturn() {
  await act(() => router.push('my/setting'));
  await settle();
  await act(async () => {
    await router.pop();
  });
  await settle(10);
}

/**
 * The pattern matches an empty text too, so a tab without a title is still listed, as ''.
 */
const tabTitles = () =>
  screen.queryAllByRole('tab').map((t) => within(t).getByText(/.*/).props.children);

describe('the wrong-question library', () => {
  it('titles the tabs by parentName, "全部" first, and asks each grid by "prentId"', async () => {
    // The first parent has both names, so its title shows which one is read; the second lacks
    // parentName and must get an empty title rather than fall back to name.
    fakes.api.on('GET /question/wrong-parent-category', {
      result: [
        { parentId: 1, parentName: '初级会计职称', name: '不读这个' },
        { parentId: 2, name: '没有 parentName' },
      ],
    });
    fakes.api.on('GET /question/wrong-category', { result: [] });
    await open(['/', 'tiku/wrongLibrary']);
    expect(tabTitles()).toEqual(['全部', '初级会计职称', '']);
    // The key goes out in exactly this spelling. The "全部" tab has no parent, so its key carries no
    // value.
    expect(queries('/question/wrong-category')).toEqual(['prentId']);
    await fireEvent.press(screen.getAllByRole('tab')[1]!);
    await settle();
    expect(queries('/question/wrong-category')).toEqual(['prentId', 'prentId=1']);
    // The ordinary library's parent list must not be requested from here.
    expect(fakes.api.requestsTo('/question/parent-list')).toEqual([]);
  });

  it('a card opens its sets, and the grid reloads on coming back', async () => {
    fakes.api.on('GET /question/wrong-parent-category', { result: [] });
    fakes.api.on('GET /question/wrong-category', {
      result: [{ questionCategoryId: 11, questionMainId: 7, name: '初级会计实务' }],
    });
    fakes.api.on('GET /question/errors-basic', { result: [] });
    await open(['/', 'tiku/wrongLibrary']);
    await fireEvent.press(screen.getByText('初级会计实务'));
    await settle(10);
    expect(router.pages.at(-1)).toMatchObject({
      name: 'tiku/wrong/list/item',
      arguments: { questionMainId: 7, questionCategoryId: 11 },
    });
    // Both ids of the tapped card reach the request, and it is sent once.
    expect(queries('/question/errors-basic')).toEqual(['questionMainId=7&questionCategoryId=11']);
    await act(async () => {
      await router.pop();
    });
    await settle(10);
    // One request from opening the library and one from coming back to it.
    expect(queries('/question/wrong-category')).toHaveLength(2);
  });

  it('the setting icon opens the setting page', async () => {
    fakes.api.on('GET /question/wrong-parent-category', { result: [] });
    fakes.api.on('GET /question/wrong-category', { result: [] });
    await open(['/', 'tiku/wrongLibrary']);
    await fireEvent.press(screen.getByTestId('ti-ku-wrong-setting'));
    await settle();
    expect(names()).toEqual(['/', 'tiku/wrongLibrary', 'tiku/wrongLibrary/setting']);
    expect(screen.getByText('答对题后自动移除错题')).toBeTruthy();
  });
});

describe('the switch "答对题后自动移除错题"', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['on when nothing is stored', {}, true],
    ['off when off was stored', { [WRONG_RIGHT_REMOVE_KEY]: 'false' }, false],
    ['on when on was stored', { [WRONG_RIGHT_REMOVE_KEY]: 'true' }, true],
  ])('%s', async (_, prefs, on) => {
    // Has to come before readCache, which would otherwise read the empty store made by beforeEach.
    setUp(prefs);
    await CommonModel.instance.readCache();
    await open(['/', 'tiku/wrongLibrary/setting']);
    expect(screen.getByTestId('ti-ku-wrong-right-remove').props.value).toBe(on);
  });

  it('turned off stores false, which a restart reads back', async () => {
    await CommonModel.instance.readCache();
    await open(['/', 'tiku/wrongLibrary/setting']);
    // Fires the switch's onValueChange with false, as a user's tap would.
    await act(() =>
      fireEvent(screen.getByTestId('ti-ku-wrong-right-remove'), 'valueChange', false),
    );
    await settle();
    expect(CommonModel.instance.wrongRightRemove).toBe(false);
    expect(screen.getByTestId('ti-ku-wrong-right-remove').props.value).toBe(false);
    expect(await fakes.prefs.getItem(WRONG_RIGHT_REMOVE_KEY)).toBe('false');

    // A new model on the same store. As the switch is on when nothing is stored, false can only
    // have come from the stored value.
    const restarted = CommonModel.resetForTests();
    await restarted.readCache();
    expect(restarted.wrongRightRemove).toBe(false);
  });
});

describe('the wrong-question sets of a category', () => {
  // The second set has no name, record id or count, to exercise the fallbacks.
  const sets = [
    { name: '会计基础练习一', questionMainId: 1, questionRecordId: 31, wrongNum: 2 },
    { questionMainId: 2 },
  ];

  const openSets = async () => {
    fakes.api.on('GET /question/errors-basic', { result: sets });
    await open([
      '/',
      { name: 'tiku/wrong/list/item', params: { questionMainId: 1, questionCategoryId: 11 } },
    ]);
  };

  it('shows each wrong count, 0 when absent', async () => {
    await openSets();
    expect(screen.getAllByText(/^错题数：/).map((t) => t.props.children)).toEqual([
      '错题数：2',
      '错题数：0',
    ]);
    expect(screen.getAllByText('巩固错题')).toHaveLength(2);
  });

  // The index picks the card. For the set without a name, the missing title must arrive as '' and
  // the missing record id as null.
  it.each([
    ['会计基础练习一', 0, { title: '会计基础练习一', questionMainId: 1, questionRecordId: 31 }],
    ['a set without a name', 1, { title: '', questionMainId: 2, questionRecordId: null }],
  ])('a tap on %s practises its wrong questions', async (_, index, expected) => {
    await openSets();
    await fireEvent.press(screen.getAllByTestId('ti-ku-wrong-item')[index]!);
    await settle();
    expect(names().at(-1)).toBe('tiku/timu');
    // Every other key of the answering screen is null.
    const nulls = Object.fromEntries(Object.keys(tiMuParams ?? {}).map((k) => [k, null]));
    // The later spreads override the nulls. A value in a key not named here fails the test, so a
    // parameter passed by accident is noticed.
    expect(tiMuParams).toEqual({ ...nulls, ...expected, fromWrong: true });
  });

  it('reloads once on coming back, keeping the cards', async () => {
    await openSets();
    expect(queries('/question/errors-basic')).toHaveLength(1);
    // Swapped in after the first load, so a count of 1 on screen can only come from the reload.
    fakes.api.on('GET /question/errors-basic', { result: [{ ...sets[0], wrongNum: 1 }] });
    await coverAndReturn();
    // Exactly two: the first load and a single reload.
    expect(queries('/question/errors-basic')).toHaveLength(2);
    expect(screen.getAllByText(/^错题数：/).map((t) => t.props.children)).toEqual(['错题数：1']);
  });
});

/**
 * Ids follow from the index, so favourite(1) has topic id 501. The patch is spread last and can
 * override any field, the type included.
 */
const favourite = (i: number, patch: Record<string, unknown> = {}) => ({
  id: i,
  questionTopicId: 500 + i,
  questionRecordId: 31,
  type: 0,
  title: `<p>第${i}题</p>`,
  answer: { prefix: 'A' },
  analysis: '解析',
  ...patch,
});

describe('loadCollectPage', () => {
  // The columns are the page, the favourites returned and the requests made. The reply holds the
  // full list, so later pages must come back empty without asking; otherwise the same favourites
  // would be added again.
  it.each([
    [1, 2, 1],
    [2, 0, 0],
    [3, 0, 0],
  ])('page %i gives %i favourites and asks %i times', async (page, count, asks) => {
    fakes.api.on('GET /question/question-collect', { result: [favourite(1), favourite(2)] });
    expect(await loadCollectPage(page)).toHaveLength(count);
    expect(fakes.api.requestsTo('/question/question-collect')).toHaveLength(asks);
  });

  it('99 favourites fill the list once, then it ends', async () => {
    const all = Array.from({ length: 99 }, (_, i) => favourite(i));
    fakes.api.on('GET /question/question-collect', { result: all });
    // Uses the list's real data source, to check that the loader and its page size work together.
    const source = new RefreshListDataSource<TiKuCollectItemEntity>(
      loadCollectPage,
      TI_KU_COLLECT_PAGE_SIZE,
    );
    await source.refresh(true);
    // The first load still leaves more to come. The next one gets an empty page, which ends the
    // list without a second request.
    expect(source.hasMore).toBe(true);
    await source.loadMore();
    expect(source.items.map((f) => f.questionTopicId)).toEqual(all.map((f) => f.questionTopicId));
    expect(source.hasMore).toBe(false);
    expect(fakes.api.requestsTo('/question/question-collect')).toHaveLength(1);
  });
});

describe('the favourites', () => {
  // Types 0 and 4 have different labels, so a card can be recognised by its bracketed text.
  const list = [favourite(1), favourite(2, { type: 4, title: '<p>简述会计恒等式</p>' })];
  const noType = favourite(3, { type: null });

  const openList = async (items = list) => {
    fakes.api.on('GET /question/question-collect', { result: items });
    await open(['/', 'tiku/collect']);
  };

  it('shows each type in brackets, empty ones without a type, and the titles', async () => {
    await openList([...list, noType]);
    expect(screen.getAllByText(/^【.*】$/).map((t) => t.props.children)).toEqual([
      '【单选题】',
      '【简答题】',
      '【】',
    ]);
    expect(screen.getByText('简述会计恒等式')).toBeTruthy();
    expect(screen.getAllByText('查看详情')).toHaveLength(3);
  });

  // Opens the first favourite and returns the arguments its detail page received, so that tests
  // can watch the record itself.
  const openDetail = async () => {
    await openList();
    await fireEvent.press(screen.getByText('【单选题】'));
    await settle(10);
    expect(names()).toEqual(['/', 'tiku/collect', 'tiku/collect/detail']);
    return router.pages.at(-1)!.arguments as { tiKuCollectItemEntity: TiKuCollectItemEntity };
  };

  const bar = () => screen.getByTestId('ti-ku-collect-bar');
  const toggles = () => fakes.api.requestsTo('/question/collect-or-cancel');

  it("the detail holds the list's own record and marks it on remove and add back", async () => {
    fakes.api.on('POST /question/collect-or-cancel', { result: null });
    const { tiKuCollectItemEntity: item } = await openDetail();
    expect(item.questionTopicId).toBe(501);
    // The label names what a press will do, not the current state: a favourite still collected
    // offers removal.
    expect(bar().props.accessibilityLabel).toBe('取消收藏');

    await fireEvent.press(bar());
    await settle(10);
    // The record is marked in place once the request has succeeded.
    expect(item.uncollected).toBe(true);
    expect(bar().props.accessibilityLabel).toBe('收藏');
    expect(JSON.parse(String(toggles()[0]!.data))).toEqual({
      questionTopicId: 501,
      questionRecordId: 31,
    });

    await fireEvent.press(bar());
    await settle(10);
    expect(item.uncollected).toBe(false);
    expect(bar().props.accessibilityLabel).toBe('取消收藏');
    // Removing and adding back use the same endpoint, so both presses are counted here.
    expect(toggles()).toHaveLength(2);
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('a failed toggle leaves the favourite as it was and hides the overlay', async () => {
    fakes.api.on('POST /question/collect-or-cancel', { code: 500, message: '服务器开小差' });
    const { tiKuCollectItemEntity: item } = await openDetail();
    await fireEvent.press(bar());
    await settle(10);
    // Proves that the press did send a request, so the unchanged record below comes from the
    // failure and not from a missed tap.
    expect(toggles()).toHaveLength(1);
    expect(item.uncollected).toBe(false);
    expect(bar().props.accessibilityLabel).toBe('取消收藏');
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it.each<[string, FakeReply, string[]]>([
    ['a removed favourite is gone on coming back', { result: [list[1]] }, ['【简答题】']],
    [
      'a failed reload keeps the cards',
      { code: 500, message: '服务器开小差' },
      ['【单选题】', '【简答题】'],
    ],
  ])('%s', async (_, reply, cards) => {
    fakes.api.on('POST /question/collect-or-cancel', { result: null });
    await openDetail();
    await fireEvent.press(bar());
    await settle(10);
    // Registered after the list's first load and the toggle, so it answers only the reload on
    // coming back.
    fakes.api.on('GET /question/question-collect', reply);
    await act(async () => {
      await router.pop();
    });
    await settle(10);
    // The second request shows that a reload was tried even in the failing case, where the cards
    // on screen do not change.
    expect(fakes.api.requestsTo('/question/question-collect')).toHaveLength(2);
    // After a failed reload even the removed favourite keeps its card, because the old items stay
    // in place.
    expect(screen.getAllByText(/^【.*】$/).map((t) => t.props.children)).toEqual(cards);
  });
});
