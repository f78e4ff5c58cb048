import { act } from '@testing-library/react-native';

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
