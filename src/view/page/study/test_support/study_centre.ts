import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { Routes } from '@/config/routes';
import { installAppFakes, openApp, settleTimers, type AppFakes } from '@/testing';
import { CommonModel } from '@/view_model/common_model';

/**
 * The study centre's tests: a fake clock (the spinners redraw every frame), the app's fakes with
 * the start-up and study requests answered empty, and a window in which every row measured lies
 * at y 120, so the filter panel opens. Call `restore` after each test.
 */
export function installStudyFakes(): AppFakes & { restore: () => void } {
  jest.useFakeTimers();
  const fakes = installAppFakes();
  fakes.api
    .on('GET /user/info', { result: { uid: 10002, userName: '晨帆学员' } })
    .on('GET /notify-message/check-message-count', { result: null })
    .on('GET /app/version', { result: null })
    .on('GET /app/version-info', { result: { examineFlag: false } })
    .on('GET /homework/user-homework-num', { result: { notDone: 0 } })
    .on('GET /homework/user-homework', { result: [] })
    .on('GET /study/my-course', { result: { records: [] } })
    .on('GET /study/calendar', { result: [] })
    .on('GET /study/period-list', { result: { records: [] } });
  const measure = jest
    .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
    .mockImplementation((...args: unknown[]) => {
      (args[0] as (x: number, y: number, w: number, h: number) => void)(0, 120, 390, 55);
    });
  return {
    ...fakes,
    restore: () => {
      measure.mockRestore();
      jest.useRealTimers();
    },
  };
}

export const flush = () => settleTimers();

export async function signIn(token = 'T1') {
  await act(async () => {
    CommonModel.instance.token = token;
  });
  await flush();
}

export async function signOut() {
  await act(async () => {
    CommonModel.instance.token = null;
  });
  await flush();
}

/** The whole app on the study centre, signed in unless told otherwise. */
export async function openStudyCentre({ signedIn = true } = {}): Promise<AppRouterDelegate> {
  const router = await openApp([Routes.root]);
  if (signedIn) await signIn();
  await fireEvent.press(screen.getByTestId('root-study-button'));
  await flush();
  return router;
}

/** Taps a tab of the study centre or of the homework tab by its title. */
export async function tapTab(title: string) {
  await fireEvent.press(screen.getByRole('tab', { name: new RegExp(title) }));
  await flush();
}

/** The study centre's selected tab (the bottom bar has its own). */
export const selectedStudyTab = () =>
  within(screen.getByTestId('root-page-1')).getAllByRole('tab', { selected: true })[0]!;
