import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BaseCourseItemEntity } from '@/model/entity/base_course_item_entity';
import { Routes } from '@/config/routes';
import { installAppFakes, installTestRouter } from '@/testing';
import { CourseItemWidget, courseItemChipText } from './course_item_widget';

const at = (hour: number, minute: number) => new Date(2026, 4, 6, hour, minute).getTime();

const course = (patch: Partial<BaseCourseItemEntity> = {}): BaseCourseItemEntity => ({
  startTime: null,
  endTime: null,
  name: '初级会计实务精讲班',
  subTitle: null,
  coverImg: 'https://img.example/cover.png',
  courseId: 7,
  progress: null,
  ...patch,
});

describe('courseItemChipText', () => {
  it.each([
    [
      'both times: the class time',
      { startTime: at(9, 0), endTime: at(10, 30) },
      '上课时间：09:00-10:30',
    ],
    [
      'times win over progress',
      { startTime: at(9, 0), endTime: at(10, 30), progress: 0.5 },
      '上课时间：09:00-10:30',
    ],
    ['no times: the progress, truncated', { progress: 0.357 }, '学习进度：35%'],
    ['a progress of 0 still shows', { progress: 0 }, '学习进度：0%'],
    ['only the start: the progress rule', { startTime: at(9, 0), progress: 0.35 }, '学习进度：35%'],
    ['only the end and no progress: no chip', { endTime: at(10, 30) }, ''],
    ['nothing: no chip', {}, ''],
  ])('%s', (_name, patch, text) => {
    expect(courseItemChipText(course(patch))).toBe(text);
  });
});

describe('CourseItemWidget', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    installAppFakes();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the name, an empty second line and the chip; the first row has no gap above', async () => {
    await render(
      <>
        <CourseItemWidget data={course({ progress: 0.35 })} index={0} />
        <CourseItemWidget data={course({ name: null, subTitle: '第一章' })} index={1} />
      </>,
    );
    expect(screen.getByText('学习进度：35%')).toBeTruthy();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    const [first, second] = screen.getAllByRole('button');
    expect(StyleSheet.flatten(first!.props.style).marginTop).toBeUndefined();
    expect(StyleSheet.flatten(second!.props.style).marginTop).toBe(14);
  });

  it('a tap without a handler opens the course; with one it calls it instead', async () => {
    const router = await installTestRouter();
    const onTap = jest.fn();
    await render(
      <>
        <CourseItemWidget data={course({ name: '默认' })} index={0} />
        <CourseItemWidget data={course({ name: '自定' })} index={1} onTap={onTap} />
      </>,
    );
    await fireEvent.press(screen.getByText('自定'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(router.pages.map((p) => p.name)).toEqual(['/']);

    await fireEvent.press(screen.getByText('默认'));
    await act(async () => {});
    expect(router.pages.map((p) => [p.name, p.arguments])).toEqual([
      ['/', undefined],
      [Routes.courseDetail, { courseId: 7, initTabIndex: null }],
    ]);
  });
});
