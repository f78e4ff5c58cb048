import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { HomeSeriesItemEntity } from '@/model/entity/home/home_series_item_entity';
import { installAppFakes, settle, type FakeApi, type FakeReply } from '@/testing';
import { SeriesModel } from '@/view_model/series_model';
import { CoursePanelActionEnum } from '@/view/page/course/panel/course_panel_action_enum';

/** A course card as the server sends it. */
export const courseJson = (id: number, patch: Record<string, unknown> = {}) => ({
  courseId: id,
  coverImg: `https://img.example/${id}.png`,
  courseName: `课程${id}`,
  chargeFlag: true,
  price: 199.5,
  joinCount: 3,
  ...patch,
});

export const coursesJson = (from: number, n: number, patch: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => courseJson(from + i, patch));

/** A page of a paged reply. */
export const pageReply = (records: unknown[]): FakeReply => ({ result: { records } });

/**
 * The course lists' tests: a fake clock (the spinners redraw every frame), the app's fakes, the
 * series 软考 (11) and 健康管理 (12) loaded, and a window in which the filter bar lies at y 120,
 * so its drop-down opens. Call `restore` after each test.
 */
export function installCourseListFakes(): { api: FakeApi; restore: () => void } {
  jest.useFakeTimers();
  const { api } = installAppFakes();
  api.on('GET /app/version-info', { result: { examineFlag: false } });
  SeriesModel.instance.seriesList = [
    HomeSeriesItemEntity.of(11, '软考'),
    HomeSeriesItemEntity.of(12, '健康管理'),
  ];
  SeriesModel.instance.setIdle();
  const measure = jest
    .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
    .mockImplementation((...args: unknown[]) => {
      (args[0] as (x: number, y: number, w: number, h: number) => void)(0, 120, 390, 40);
    });
  return {
    api,
    restore: () => {
      measure.mockRestore();
      jest.useRealTimers();
    },
  };
}

/** Lets replies and the views they change settle. */
export async function flushLists() {
  await settle(10);
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  await settle(10);
}

/** Scrolls a list to its end, where it asks for the next page. */
export async function scrollListToEnd(testID: string) {
  const list = screen.getByTestId(testID);
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  await fireEvent(list, 'contentSizeChange', 390, 5000);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 4300 },
      contentSize: { width: 390, height: 5000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
  await flushLists();
}

/** Opens the drop-down of a kind of the filter bar. */
export async function openFilter(kind: CoursePanelActionEnum) {
  await fireEvent.press(screen.getByTestId(`course-panel-bar-${CoursePanelActionEnum[kind]}`));
  await flushLists();
}

/** Opens the drop-down of a kind and taps one of its options. */
export async function pickFilter(kind: CoursePanelActionEnum, option: string) {
  await openFilter(kind);
  await fireEvent.press(screen.getByRole('button', { name: option }));
  await flushLists();
}
