/*
 * Opens the app on the course route with the chapter catalogue alone on it, and checks what it
 * loads, which chapters start open and where a tapped lesson leads. Pages pushed above it are
 * recorded in `opened` and drawn blank, so a test asserts on route names and params. The fakes,
 * the record and the ref are renewed before each test; a test that needs another catalogue reply
 * registers it before openCatalog, since the first load happens at mount. The ref reaches the
 * catalogue's own methods, and setHostProps changes its props while it stays mounted.
 */
import { createRef, useEffect, useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { PageParams } from '@kit/core/app_kit';
import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { getPageChild } from '@/config/route_table';
import { Routes } from '@/config/routes';
import type { PeriodList } from '@/model/entity/course_catalog_item_entity';
import { CoursePayStatus } from '@/model/enum/course_pay_status';
import { PeriodTypeEnum as Type } from '@/model/enum/period_type_enum';
import { installAppFakes, openApp, settle, type AppFakes } from '@/testing';
import {
  CourseCatalogChild,
  type CourseCatalogChildProps,
  type CourseCatalogChildState,
} from './course_catalog_child';

const CATALOG = '/course/period-list';

/** Three chapters: two lessons (the second a practice), none (null list), a video and a document. */
const chapters = () => [
  {
    chapterId: 1,
    chapterName: '第一章 总论',
    periodList: [
      {
        periodId: 101,
        courseId: 7,
        periodName: '会计概述',
        type: Type.video,
        watchRate: 0.5,
        passFlag: true,
      },
      {
        periodId: 102,
        courseId: 7,
        periodName: '练习课时',
        questionMainName: '第一章 练习',
        questionMainId: 901,
        selectQuestionCount: 10,
        leastQuestionCount: 6,
        passFlag: true,
      },
    ],
  },
  { chapterId: 2, chapterName: '第二章 空章', periodList: null },
  {
    chapterId: 3,
    chapterName: '第三章 资产',
    periodList: [
      { periodId: 301, courseId: 7, periodName: '货币资金', type: Type.video, passFlag: false },
      { periodId: 302, courseId: 7, periodName: '资产讲义', type: Type.imageText, passFlag: false },
    ],
  },
];

let fakes: AppFakes;
let router: AppRouterDelegate;
/** Pages the catalogue opened, stood in for here. */
let opened: { name: string; params: PageParams | null | undefined }[];
let catalog: ReturnType<typeof createRef<CourseCatalogChildState>>;

/**
 * `over` is spread last, so a test's values win. The defaults describe an enrolled learner with
 * the pass rule on, and with reloads on reappearing off, so request counts show just the load at
 * mount and explicit refreshes.
 */
const hostProps = (over: Partial<CourseCatalogChildProps>): CourseCatalogChildProps => ({
  courseId: 7,
  nestedInTab: true,
  playBackFlag: false,
  payStatus: CoursePayStatus.startLearning,
  hasPassFlag: true,
  noVisibilityRefresh: true,
  ...over,
});

/**
 * Assigned once Host has mounted, so it can be called only after openCatalog.
 */
let setHostProps: (over: Partial<CourseCatalogChildProps>) => void;

/** The course page, standing in: the catalogue alone, with props a test may change. */
function Host({ initial }: { initial: CourseCatalogChildProps }) {
  // `initial` seeds the state and is not read again; later changes go through setHostProps.
  const [props, setProps] = useState(initial);
  useEffect(() => {
    // Merges into the latest props, so successive calls add up rather than starting again from
    // `initial`.
    setHostProps = (over) => setProps((p) => ({ ...p, ...over }));
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <CourseCatalogChild ref={catalog} {...props} />
    </View>
  );
}

async function openCatalog(over: Partial<CourseCatalogChildProps> = {}) {
  const initial = hostProps(over);
  // Home lies beneath the course page, which lets a test pop the catalogue away and still have a
  // page to land on.
  router = await openApp(['/', Routes.courseDetail], {
    getPageChild: (name, params) => {
      if (name === Routes.courseDetail) return <Host initial={initial} />;
      if (name === '/') return getPageChild(name, params);
      opened.push({ name, params });
      return <View />;
    },
  });
  await settle(10);
}

/**
 * getByText throws unless exactly one element matches, so a tap also asserts that the text is on
 * screen once.
 */
const tap = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};

beforeEach(() => {
  fakes = installAppFakes();
  fakes.api
    .on('GET /user/info', { result: null })
    .on('GET /notify-message/check-message-count', { result: null })
    .on(`GET ${CATALOG}`, { result: chapters() });
  opened = [];
  catalog = createRef<CourseCatalogChildState>();
});

describe('the chapter catalogue', () => {
  it('loads the whole course once, the first chapter open, its lessons marked', async () => {
    await openCatalog({ playBackFlag: true });
    expect(fakes.api.requestsTo(CATALOG).map((r) => r.query)).toEqual([
      'courseId=7&playBackFlag=true',
    ]);
    // The practice is found by its questionMainName, not its periodName, and 50% is lesson 101's
    // watchRate of 0.5.
    for (const text of [
      '第一章 总论',
      '第二章 空章',
      '第三章 资产',
      '会计概述',
      '第一章 练习',
      '50%',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Closed chapters draw no lessons; a whole catalogue has no end-of-list line.
    expect(screen.queryByText('货币资金')).toBeNull();
    expect(screen.queryByText('到底啦')).toBeNull();
    // The chapter with a null lesson list still counts, hence 3.
    expect(catalog.current!.getListData()!.length).toBe(3);
  });

  it('with a target lesson only its chapter starts open, also in the scrolling form', async () => {
    // Lesson 302 sits in the third chapter, so that one opens and the first, open by default,
    // stays closed.
    await openCatalog({ nestedInTab: false, targetPeriodId: 302 });
    expect(screen.getByText('货币资金')).toBeTruthy();
    expect(screen.getByText('资产讲义')).toBeTruthy();
    expect(screen.queryByText('会计概述')).toBeNull();
  });

  it('a tapped chapter opens and stays open across a reload', async () => {
    await openCatalog();
    await tap('第三章 资产');
    expect(screen.getByText('货币资金')).toBeTruthy();
    await act(() => catalog.current!.refresh());
    await settle();
    // One request from mounting, one from refresh().
    expect(fakes.api.requestsTo(CATALOG)).toHaveLength(2);
    expect(screen.getByText('货币资金')).toBeTruthy();
  });

  it.each([
    ['not enrolled', CoursePayStatus.normal, '会计概述', '您还未报名该课程'],
    [
      'signing',
      CoursePayStatus.signing,
      '会计概述',
      '请您保持电话畅通，课程老师会在3-5个工作日通知您',
    ],
    ['open, not passed', CoursePayStatus.startLearning, '货币资金', '请先完成上一章节的内容'],
  ])('%s: a tap on "%s" says "%s" and opens nothing', async (_status, payStatus, lesson, toast) => {
    // Target 301 opens the third chapter. The row for 货币资金 finds its lesson there at once, while
    // the rows for 会计概述 have to open the first chapter.
    await openCatalog({ payStatus, targetPeriodId: 301 });
    // The chapter of the target lesson and the first are open: tap the one asked for.
    if (!screen.queryByText(lesson)) await tap('第一章 总论');
    await tap(lesson);
    expect(fakes.toast.texts).toEqual([toast]);
    expect(opened).toEqual([]);
  });

  it('without the pass rule every lesson opens its study page with its own values', async () => {
    // Lesson 301 has passFlag false and is refused in the table above; with hasPassFlag false the
    // same tap opens it.
    await openCatalog({ hasPassFlag: false, targetPeriodId: 301 });
    await tap('货币资金');
    expect(opened).toEqual([
      {
        name: Routes.studyRecord,
        params: {
          title: '货币资金',
          periodId: 301,
          courseId: 7,
          fromPlayBack: null,
          payStatus: CoursePayStatus.startLearning,
          hasPassFlag: false,
        },
      },
    ]);
  });

  it('a host handler takes the lesson instead of the study page; a practice still opens itself', async () => {
    const onPeriodTap = jest.fn<void, [PeriodList]>();
    await openCatalog({ nestedInTab: false, onPeriodTap });
    await tap('会计概述');
    expect(onPeriodTap.mock.calls.map(([l]) => l.periodId)).toEqual([101]);
    expect(opened).toEqual([]);
    await tap('第一章 练习');
    expect(opened.map((o) => o.name)).toEqual([Routes.tiKuPractice]);
    // Still one call, from 会计概述: the practice was not handed to the handler as well as opened.
    expect(onPeriodTap).toHaveBeenCalledTimes(1);
  });

  describe('a practice lesson', () => {
    async function openPractice(over: Partial<CourseCatalogChildProps> = {}) {
      await openCatalog(over);
      await tap('第一章 练习');
      const [practice] = opened;
      expect(practice!.name).toBe(Routes.tiKuPractice);
      // Hands back the callback the practice page was given, so a test can go on to the next
      // lesson as that page would, even after the page or the catalogue has been popped.
      return practice!.params!.onTapNext as () => void;
    }

    it('opens the practice page with its set, its counts and a way on', async () => {
      await openPractice();
      expect(opened[0]!.params).toEqual({
        title: '第一章 练习',
        tiMuCount: 10,
        minRightCount: 6,
        questionMainId: 901,
        periodId: 102,
        onTapNext: expect.any(Function),
      });
    });

    // From lesson 102 the search passes chapter 2, whose list is null, and reaches 301. That
    // lesson has passFlag false under the pass rule, so a direct tap would show a toast; the way
    // on skips that check.
    it('once passed, opens the next lesson across the empty chapter even though it is locked', async () => {
      const onTapNext = await openPractice();
      await act(async () => onTapNext());
      await settle();
      expect(fakes.toast.texts).toEqual([]);
      expect(opened.map((o) => [o.name, o.params?.periodId])).toEqual([
        [Routes.tiKuPractice, 102],
        [Routes.studyRecord, 301],
      ]);
    });

    it('the way on still answers for the status the host shows now', async () => {
      const onTapNext = await openPractice();
      // The callback was made while the status was startLearning. Changing the prop afterwards
      // shows that it reads the host's current status when called, not the one from the time of
      // the tap. The single entry in `opened` is the practice itself.
      await act(async () => {
        await router.pop();
      });
      await act(async () => setHostProps({ payStatus: CoursePayStatus.normal }));
      await act(async () => onTapNext());
      expect(fakes.toast.texts).toEqual(['您还未报名该课程']);
      expect(opened).toHaveLength(1);
    });

    it('does nothing once the catalogue is gone', async () => {
      const onTapNext = await openPractice();
      await act(async () => {
        // Going back to home unmounts the catalogue while the test still holds its callback, which
        // must then neither open a page nor show a toast.
        await router.popThisTop('/');
      });
      await act(async () => onTapNext());
      await settle();
      expect(opened).toHaveLength(1);
      expect(fakes.toast.texts).toEqual([]);
    });
  });

  it("after the course's last lesson the way on does nothing", async () => {
    // Replaces the default reply with a course whose one lesson is the practice, so no lesson
    // follows it.
    fakes.api.on(`GET ${CATALOG}`, {
      result: [{ chapterId: 1, periodList: [chapters()[0]!.periodList![1]] }],
    });
    await openCatalog();
    await tap('第一章 练习');
    await act(async () => (opened[0]!.params!.onTapNext as () => void)());
    await settle();
    expect(opened).toHaveLength(1);
  });

  // The counts include the load at mount: 2 is mounting plus the return from the settings page, 1
  // is mounting alone.
  it.each([
    [false, 2],
    [true, 1],
  ])(
    'noVisibilityRefresh %s: shown again after a page above it, it loads %s times',
    async (off, loads) => {
      await openCatalog({ noVisibilityRefresh: off });
      // The first report, at mount, does not reload.
      expect(fakes.api.requestsTo(CATALOG)).toHaveLength(1);
      await act(async () => {
        await router.push(Routes.setting);
      });
      await act(async () => {
        await router.pop();
      });
      await settle(10);
      expect(fakes.api.requestsTo(CATALOG)).toHaveLength(loads);
      // Kept on screen while reloading.
      expect(screen.getByText('会计概述')).toBeTruthy();
    },
  );

  it("a failed load shows the list's error view, whose tap loads again", async () => {
    let fail = true;
    // The reply is a function that reads `fail` at each request, so clearing the flag before the
    // tap is enough to make the second load succeed.
    fakes.api.on(`GET ${CATALOG}`, () => (fail ? { status: 500 } : { result: chapters() }));
    await openCatalog();
    expect(screen.getByText('刷新一下')).toBeTruthy();
    fail = false;
    await fireEvent.press(screen.getByText(/哎呀，网络开小差了/));
    await settle(10);
    expect(screen.getByText('会计概述')).toBeTruthy();
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'nested in a tab %s: the log-in bar shows to a signed-out learner: %s',
    async (nestedInTab, bar) => {
      await openCatalog({ nestedInTab });
      // queryByText gives null instead of throwing when the bar is absent, and `!!` turns the
      // result into the boolean of the table.
      expect(!!screen.queryByText('登录后可查看更多内容')).toBe(bar);
    },
  );
});
