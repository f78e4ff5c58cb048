import { act } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

import type { PageParams } from '@kit/core/app_kit';
import { getPageChild } from '@/config/route_table';
import { Routes } from '@/config/routes';
import { installAppFakes, settle, type AppFakes } from '@/testing';
import { CommonModel } from '@/view_model/common_model';

/**
 * The answering screen's tests: a fake clock (the spinners tick each frame, which a real clock
 * would keep feeding to React without end), the app's fakes with its start-up requests answered,
 * signed in.
 */
export function installTiMuPageFakes(): AppFakes {
  jest.useFakeTimers();
  const fakes = installAppFakes();
  fakes.api
    .on('GET /user/info', { result: null })
    .on('GET /notify-message/check-message-count', { result: null });
  CommonModel.instance.token = 'T1';
  return fakes;
}

/** Lets `ms` of the fake clock pass and the replies land. */
export async function pump(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle(10);
}

/**
 * The route table's pages with the answering screen stood in for by an empty view: `onOpen`
 * hears what it was opened with, and no questions are asked for.
 */
export function standInAnsweringScreen(onOpen: (params: PageParams | null | undefined) => void) {
  return function pageChild(name: string, params?: PageParams | null): ReactNode {
    if (name !== Routes.tiMu) return getPageChild(name, params);
    onOpen(params);
    return createElement(View);
  };
}
