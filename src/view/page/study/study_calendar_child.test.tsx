/*
 * Drives the calendar tab against a fake API and a fixed clock, so that dates, requests and delays
 * can be checked to the millisecond. beforeEach installs the fakes with answers for the calendar
 * and lesson-list calls; mount then sets the token, renders and lets the first loads finish. The
 * tests act through day taps, the format button and user events, and read back the screen, the
 * recorded request parameters and the counts reported for today. The clock has to be set before
 * mount, because the component takes its first selected day from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DefaultEventBus } from '@kit/utils/event_bus';
import { UserEvent } from '@/event/user_event';
import { CoursePayStatus } from '@/model/enum/course_pay_status';
import { PeriodLiveStatusEnum } from '@/model/enum/period_live_status_enum';
import { PeriodTypeEnum } from '@/model/enum/period_type_enum';
import { VideoStatusEnum } from '@/model/enum/video_status_enum';
import { installAppFakes, settle, type AppFakes } from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import { StudyModel } from '@/view_model/study_model';
import { CourseHelper } from '@/view/page/course/course_helper';
import { HEADER_DELAY_MS, StudyCalendarChild } from './study_calendar_child';

const TODAY = new Date(2024, 2, 13, 9, 30);
/**
 * Months count from 0, so 2 is March: at(13, 19) is 13 March 2024, 19:00 local time, in
 * milliseconds.
 */
const at = (d: number, h: number) => new Date(2024, 2, d, h).getTime();

const lesson = (periodId: number, periodName: string, extra: object = {}) => ({
  periodId,
  courseId: 1001,
  courseName: '初级会计实务精讲班',
  teacherName: '王老师',
  periodName,
  coverImg: 'https://demo.test/c.png',
  beginDate: at(13, 19) + 0.5,
  endDate: at(13, 21),
  periodLiveStatus: PeriodLiveStatusEnum.finish,
  type: PeriodTypeEnum.live,
  videoStatus: VideoStatusEnum.finishWaiting,
  viewPlaybackFlag: true,
  ...extra,
});

let fakes: AppFakes;
let counts: number[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(TODAY);
  fakes = installAppFakes();
  counts = [];
  // 13 March answers with two lessons and any other day with one, so the list shows which day was
  // loaded.
  fakes.api
    .on('GET /study/calendar', { result: [at(13, 19), at(15, 9)] })
    .on('GET /study/period-list', (req) => ({
      result: {
        records: String(req.params.beginDate).startsWith('2024-03-13')
          ? [lesson(20101, '第一讲 会计概述'), lesson(20102, '第二讲 资产')]
          : [lesson(20103, '第三讲 负债')],
      },
    }));
});
afterEach(() => jest.useRealTimers());

/**
 * Settles on both sides of the clock: first so that timers set by finished work exist before time
 * moves, then so that what those timers start gets done. Settling must not use up fake time
 * itself, or the 199 ms plus 1 ms check of the header would fail.
 */
const flush = async (ms = 0) => {
  await settle(10);
  await act(async () => jest.advanceTimersByTime(ms));
  await settle(10);
};

async function mount({ signedIn = true } = {}) {
  // The token goes in before the render, since the first load is skipped while signed out.
  if (signedIn) CommonModel.instance.token = 'T1';
  const view = await render(<StudyCalendarChild onTodayLiveCountChanged={(n) => counts.push(n)} />);
  await flush(300);
  return view;
}

const header = () => screen.getByTestId('study-calendar-date').props.children as string;
const lessonNames = () => screen.queryAllByText(/^第.讲/).map((t) => t.props.children as string);
const calendarAsks = () => fakes.api.requestsTo('/study/calendar').map((r) => r.params.beginDate);
const dayAsks = () => fakes.api.requestsTo('/study/period-list').map((r) => r.params.beginDate);
const format = () => (screen.queryByTestId('study-calendar-week') ? 'week' : 'month');
/** Whether the day's circle is filled (its marker), after its 250 ms change. */
const marked = (d: number) => {
  const circle = screen.getByTestId(`calendar-circle-2024-03-${String(d).padStart(2, '0')}`);
  const fill = String(StyleSheet.flatten(circle.props.style).backgroundColor);
  // An unmarked circle has a fill with alpha 0, which ends in ", 0)". Halfway through the change
  // the alpha is above 0, so reading too early would count a fading circle as marked.
  return !fill.endsWith(', 0)');
};
const tapDay = async (d: number) => {
  await fireEvent.press(screen.getByTestId(`calendar-day-2024-03-${String(d).padStart(2, '0')}`));
};

/**
 * Sets the token first and fires second: the login handler checks the sign-in state as it runs and
 * would load nothing without a token. The 300 ms outlast the circle's 250 ms change.
 */
async function userEvent(event: UserEvent, token: string | null) {
  await act(async () => {
    CommonModel.instance.token = token;
    DefaultEventBus.instance.fire(event);
  });
  await flush(300);
}

describe('StudyCalendarChild', () => {
  it("loads today's lessons, the three months around it and today's count", async () => {
    await mount();
    expect(header()).toBe('2024年03月13日');
    expect(screen.getByText('当天课程（直播课）')).toBeTruthy();
    expect(lessonNames()).toEqual(['第一讲 会计概述', '第二讲 资产']);
    expect(dayAsks()).toEqual(['2024-03-13 00:00:00']);
    // Sorted, so the check does not depend on the order in which the three months are asked for.
    expect([...calendarAsks()].sort()).toEqual([
      '2024-02-01 00:00:00',
      '2024-03-01 00:00:00',
      '2024-04-01 00:00:00',
    ]);
    expect(counts).toEqual([2]);
  });

  it('a day tap loads that day and its month at once; the header follows 200 ms later', async () => {
    await mount();
    await tapDay(15);
    await flush();
    expect(dayAsks()).toEqual(['2024-03-13 00:00:00', '2024-03-15 00:00:00']);
    // The tapped month again; its loaded neighbours are not asked twice.
    expect(calendarAsks().slice(3)).toEqual(['2024-03-01 00:00:00']);
    expect(lessonNames()).toEqual(['第三讲 负债']);
    expect(counts).toEqual([2]);

    // 199 ms after the tap the old date still stands; one more millisecond brings the new one.
    await flush(HEADER_DELAY_MS - 1);
    expect(header()).toBe('2024年03月13日');
    await flush(1);
    expect(header()).toBe('2024年03月15日');

    // The selected day again asks for nothing.
    await tapDay(15);
    await flush(HEADER_DELAY_MS);
    expect(dayAsks()).toHaveLength(2);
  });

  it('unmounting before the header timer fires cancels it', async () => {
    // The spy sits on the prototype's setter before the model is made, so it would catch the
    // header timer's write. It also shows that the first load does not go through this setter.
    const setHeader = jest.spyOn(StudyModel.prototype, 'selectedTime', 'set');
    const view = await mount();
    await tapDay(15);
    await settle(10);
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(HEADER_DELAY_MS * 2));
    expect(setHeader).not.toHaveBeenCalled();
    setHeader.mockRestore();
  });

  it('opens a lesson with its course, state, kind and replay values', async () => {
    const jump = jest.spyOn(CourseHelper, 'jumpToStudyPage').mockResolvedValue();
    await mount();
    await fireEvent.press(screen.getByText('第二讲 资产'));
    await flush();
    expect(jump).toHaveBeenCalledWith(
      1001,
      false,
      CoursePayStatus.startLearning,
      20102,
      PeriodLiveStatusEnum.finish,
      '第二讲 资产',
      PeriodTypeEnum.live,
      VideoStatusEnum.finishWaiting,
      true,
    );
    jump.mockRestore();
  });

  it('signed out shows the calendar alone; login turns to the week and loads, logout back', async () => {
    await mount({ signedIn: false });
    expect(format()).toBe('month');
    expect(screen.queryByText('当天课程（直播课）')).toBeNull();
    // Signed out, the first load returns before it reaches the model, so not even the calendar is
    // asked for.
    expect(fakes.api.requests).toHaveLength(0);

    await userEvent(UserEvent.login, 'T1');
    expect(format()).toBe('week');
    expect(lessonNames()).toEqual(['第一讲 会计概述', '第二讲 资产']);
    // 15 March comes from the calendar answer; logout has to clear its mark as well as the
    // lessons.
    expect(marked(15)).toBe(true);

    await userEvent(UserEvent.logout, null);
    expect(format()).toBe('month');
    expect(screen.queryByText('当天课程（直播课）')).toBeNull();
    expect(marked(15)).toBe(false);
  });

  it('the format button switches month and week', async () => {
    await mount();
    const button = () => screen.getByTestId('study-calendar-format');
    // The label names the view that a press leads to, not the one on show.
    expect(button().props.accessibilityLabel).toBe('周视图');
    await fireEvent.press(button());
    expect(format()).toBe('week');
    expect(button().props.accessibilityLabel).toBe('月视图');
    await fireEvent.press(button());
    expect(format()).toBe('month');
  });
});
