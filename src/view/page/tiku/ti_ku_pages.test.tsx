/*
 * Drives the question-bank pages through the app's real router with faked API replies, and checks
 * the page stack, the queries sent and the text shown. Each test registers its replies first, then
 * opens a stack, presses or navigates, and lets the app settle before it asserts. The fakes, the
 * router, the log lines and the captured answering-screen params are shared through module
 * variables, which the setup and the open helpers fill again. The last table checks the percentage
 * formatter directly, without any screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { PageParams } from '@kit/core/app_kit';
import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { LogUtils } from '@kit/utils/log_utils';
import { getPageChild } from '@/config/route_table';
import { installAppFakes, openApp, settle, type AppFakes, type FakeReply } from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import { standInAnsweringScreen } from './test_support/ti_mu_page';
import { accuracyPercentText } from './ti_ku_list_item_list';
import { TiKuTypeItemWidget } from './ti_ku_type_item_widget';

let fakes: AppFakes;
let router: AppRouterDelegate;
let logs: string[];
/** What the answering screen was opened with (its page is stood in for here). */
let tiMuParams: PageParams | null | undefined;

/**
 * Page names from the bottom of the stack to the top, so at(-1) is the page on show.
 */
const names = () => router.pages.map((p) => p.name);
/**
 * One query string per request, in the order sent, so the length also tells how often the path was
 * asked.
 */
const queries = (path: string) => fakes.api.requestsTo(path).map((r) => r.query);

const withTiMu = standInAnsweringScreen((params) => {
  tiMuParams = params;
});

beforeEach(() => {
  fakes = installAppFakes();
  // Replies for two endpoints outside the question bank; the replies a test is about are added in
  // the test itself.
  fakes.api
    .on('GET /user/info', { result: null })
    .on('GET /notify-message/check-message-count', { result: null });
  logs = [];
  tiMuParams = undefined;
  // The logger is a singleton that outlives a test, so the sink set here is taken off again in
  // afterEach.
  LogUtils.instance.setSink((line) => logs.push(line));
});
afterEach(() => LogUtils.instance.setSink(null));

const signIn = () => {
  CommonModel.instance.token = 'T1';
};

async function open(stack: Parameters<typeof openApp>[0], withAnsweringScreen = false) {
  router = await openApp(stack, withAnsweringScreen ? { getPageChild: withTiMu } : {});
  await settle(10);
}

describe('the entry page', () => {
  it('signed out, "习题专练" opens the login page and nothing after signing in', async () => {
    await open(['/', 'tiku/list']);
    expect(screen.getByText('已习题模式，加强知识掌握')).toBeTruthy();
    await fireEvent.press(screen.getByText('习题专练'));
    await settle();
    expect(names()).toEqual(['/', 'tiku/list', 'my/login']);
  });

  it('signed in, each card opens its page', async () => {
    signIn();
    // Replies for both pages visited below: the parent and children lists for practice, the two
    // wrong-question lists for the other.
    fakes.api.on('GET /question/parent-list', { result: [] });
    fakes.api.on('GET /question/children-list', { result: [] });
    fakes.api.on('GET /question/wrong-parent-category', { result: [] });
    fakes.api.on('GET /question/wrong-category', { result: [] });
    await open(['/', 'tiku/list']);
    await fireEvent.press(screen.getByText('错题练习'));
    await settle();
    expect(names()).toEqual(['/', 'tiku/list', 'tiku/wrongLibrary']);
    // Back on the entry page, so the second card is pressed from the same stack as the first.
    await act(() => router.pop());
    await fireEvent.press(screen.getByText('习题专练'));
    await settle();
    expect(names()).toEqual(['/', 'tiku/list', 'tiku/selectType']);
  });
});

const parents = [
  { questionCategoryId: 1, name: '初级会计职称' },
  { questionCategoryId: 2, name: '教师资格证' },
];

/**
 * Builds one category reply; i gives the id, name and count, so child(3) is 分类3 with id 103 and
 * count 3. The patch is spread last and overrides any of them.
 */
const child = (i: number, patch: Record<string, unknown> = {}) => ({
  questionCategoryId: 100 + i,
  name: `分类${i}`,
  parentName: '初级会计职称',
  questionMainNum: i,
  ...patch,
});

describe('the category selection', () => {
  it('puts "全部" first, asks "全部" without a parent, and keeps a grid once shown', async () => {
    fakes.api.on('GET /question/parent-list', { result: parents });
    fakes.api.on('GET /question/children-list', { result: [child(1)] });
    await open(['/', 'tiku/selectType']);
    const tabs = screen.getAllByRole('tab').map((t) => within(t).getByText(/.+/).props.children);
    expect(tabs).toEqual(['全部', '初级会计职称', '教师资格证']);
    // The first tab sends the parentId key without a value; a real parent sends its id, as in
    // parentId=1 below.
    expect(queries('/question/children-list')).toEqual(['parentId']);

    await fireEvent.press(screen.getAllByRole('tab')[1]!);
    await settle();
    await fireEvent.press(screen.getAllByRole('tab')[0]!);
    await settle();
    // Still two requests after returning to the first tab: its grid was kept and did not load
    // again.
    expect(queries('/question/children-list')).toEqual(['parentId', 'parentId=1']);
  });

  it.each<[string, FakeReply, string[]]>([
    ['an empty answer gives the "全部" tab alone', { result: [] }, ['全部']],
    ['a failed answer is logged and leaves no tabs', { code: 500, message: '服务器开小差' }, []],
  ])('%s', async (_, reply, tabs) => {
    fakes.api.on('GET /question/parent-list', reply);
    fakes.api.on('GET /question/children-list', { result: [] });
    await open(['/', 'tiku/selectType']);
    // The query form returns an empty list when no tab exists, where getAllByRole would throw and
    // fail the error case.
    expect(
      screen.queryAllByRole('tab').map((t) => within(t).getByText(/.*/).props.children),
    ).toEqual(tabs);
    // Only the tab on show loads a grid, so one tab means one request and no tabs mean none.
    expect(queries('/question/children-list')).toHaveLength(tabs.length);
    expect(screen.queryByText('刷新一下')).toBeNull();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(logs.some((l) => l.includes('服务器开小差'))).toBe(tabs.length === 0);
  });

  it('cycles five pictures from picture 1, shows the counts and opens a category', async () => {
    fakes.api.on('GET /question/parent-list', { result: [] });
    fakes.api.on('GET /question/children-list', {
      result: [
        child(0, { questionMainNum: null, parentName: '' }),
        ...[1, 2, 3, 4, 5].map((i) => child(i)),
      ],
    });
    fakes.api.on('GET /question/question-user-list', { result: [] });
    await open(['/', 'tiku/selectType']);
    const pictures = screen
      .getAllByTestId(/^ti-ku-type-picture:/)
      .map((v) => String(v.props.testID).replace('ti-ku-type-picture:assets/images/', ''));
    // The picture number is the card's position plus one, modulo five: the fifth card gives 5 % 5
    // = 0 and the sixth 6 % 5 = 1.
    expect(pictures).toEqual([
      'select_type_1.png',
      'select_type_2.png',
      'select_type_3.png',
      'select_type_4.png',
      'select_type_0.png',
      'select_type_1.png',
    ]);
    // The first category has a null count, which shows as 0. Its parent name is blank, so only
    // five of the six cards carry one.
    expect(screen.getByText('(0)')).toBeTruthy();
    expect(screen.getAllByText('初级会计职称')).toHaveLength(5);

    await fireEvent.press(screen.getByText('分类3'));
    await settle(10);
    expect(router.pages.at(-1)).toMatchObject({
      name: 'tiku/list/item',
      arguments: { title: '分类3', questionCategoryId: 103 },
    });
    expect(queries('/question/question-user-list')).toEqual(['questionCategoryId=103']);
  });
});

// The first load counts as one request; being shown again adds a second only when refreshOnVisible
// is true.
it.each([
  [true, 2],
  [false, 1],
])(
  'a grid with refreshOnVisible %p, covered and shown again, has asked %i times',
  async (watch, asks) => {
    fakes.api.on('GET /question/children-list', { result: [child(1)] });
    router = await openApp(['/', 'grid'], {
      // Serves the bare grid under a route name used only here; other names, such as my/setting
      // below, still go to the app's table.
      getPageChild: (name, params) =>
        name === 'grid' ? (
          <TiKuTypeItemWidget parentId={1} refreshOnVisible={watch} />
        ) : (
          getPageChild(name, params)
        ),
    });
    await settle(10);
    expect(queries('/question/children-list')).toEqual(['parentId=1']);
    await act(() => router.push('my/setting'));
    await settle();
    await act(async () => {
      await router.pop();
    });
    await settle(10);
    expect(queries('/question/children-list')).toHaveLength(asks);
  },
);

describe('the question sets of a category', () => {
  // Date months count from zero, so 4 is May. The time is built from local parts, matching the
  // 2023.05.01 14:30 expected below.
  const at = new Date(2023, 4, 1, 14, 30).getTime();
  const sets = [
    {
      name: '会计基础练习二',
      questionMainId: 2,
      questionCount: 10,
      questionDo: 10,
      accuracy: 1,
      updateDate: at,
    },
    { name: '会计基础练习一', questionMainId: 1, questionCount: 8, questionDo: 2, accuracy: 0.5 },
    { name: '会计要素专项', questionMainId: 3 },
  ];

  const openSets = async () => {
    fakes.api.on('GET /question/question-user-list', { result: sets });
    await open(
      ['/', { name: 'tiku/list/item', params: { title: '初级会计实务', questionCategoryId: 11 } }],
      true,
    );
  };

  // An accuracy of 1 is integral and reads 100, while 0.5 keeps its fraction as 50.0. The third
  // set has no accuracy and no counts, so the run with the tab disappears and both numbers fall
  // back to 0.
  it.each([
    [0, '正确率：100%\t进度：10/10'],
    [1, '正确率：50.0%\t进度：2/8'],
    [2, '进度：0/0'],
  ])('card %i reads "%s"', async (index, text) => {
    await openSets();
    const progress = screen.getAllByTestId('ti-ku-list-item-progress')[index]!;
    expect(flatText(progress.props.children)).toBe(text);
  });

  it('shows the last practice only for a set practised before', async () => {
    await openSets();
    // Only the first set has an updateDate, so a single line is expected from three cards.
    expect(screen.getAllByText(/^上次练习时间：/).map((t) => t.props.children)).toEqual([
      '上次练习时间：2023.05.01 14:30',
    ]);
    expect(screen.getByText('初级会计实务')).toBeTruthy();
    expect(queries('/question/question-user-list')).toEqual(['questionCategoryId=11']);
  });

  it('a card opens the answering screen with the sixteen keys in order', async () => {
    await openSets();
    await fireEvent.press(screen.getByText('会计基础练习一'));
    await settle();
    expect(names().at(-1)).toBe('tiku/timu');
    // Comparing entries checks key order too, which toEqual on the object would ignore. It also
    // tells a null from a key that was left out.
    expect(Object.entries(tiMuParams ?? {})).toEqual([
      ['title', '会计基础练习一'],
      ['fromHomework', null],
      ['homeworkStatusEnum', null],
      ['questionMainId', 1],
      ['questionRecordId', null],
      ['fromWrong', null],
      ['fromHomeworkWaitOrExpired', null],
      ['homeworkSubjectId', null],
      ['homeworkMainId', null],
      ['homeworkRecordId', null],
      ['enable', null],
      ['answerEnable', true],
      ['collectEnable', null],
      ['periodId', null],
      ['questionListApiPathEnum', null],
      ['onTapNext', null],
    ]);
  });

  it('reloads once on coming back to it, not when it first shows', async () => {
    await openSets();
    expect(queries('/question/question-user-list')).toHaveLength(1);
    await act(() => router.push('tiku/timu'));
    await settle();
    await act(async () => {
      await router.pop();
    });
    await settle(10);
    expect(queries('/question/question-user-list')).toHaveLength(2);
  });
});

/** The text of a Text's nested runs, as the screen shows it. */
function flatText(children: unknown): string {
  // React draws nothing for null, undefined and booleans, so they add no text.
  if (children === null || children === undefined || typeof children === 'boolean') return '';
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(flatText).join('');
  // Anything left is taken as an element and read through its children; one without children ends
  // as an empty string.
  const props = (children as { props?: { children?: unknown } }).props;
  return flatText(props?.children);
}

// For 0.07 the digits are 7 and the point falls at 1 - 2 + 2 = 1, giving 7.0. For 1e-7 it falls at
// -4, so four zeros go between the point and the 1.
it.each([
  [1, '100'],
  [0, '0'],
  [0.5, '50.0'],
  [0.07, '7.0'],
  [0.123, '12.3'],
  [0.12345, '12.345'],
  [0.001, '0.1'],
  [0.0001, '0.01'],
  [1e-7, '0.00001'],
  [0.29, '29.0'],
])('accuracy %p shows as %p per cent', (accuracy, text) => {
  expect(accuracyPercentText(accuracy)).toBe(text);
});
