import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { OverlayHost, OverlayHostView } from '@kit/core/overlay_host';
import { installAppFakes, settle, type AppFakes } from '@/testing';

/**
 * An answer view's tests: a fake clock (the loading box's spinner asks for a frame after every
 * frame; the HTML renderer times its rebuilds with performance.now, which stays real), the app's
 * fakes and no overlay left from the test before.
 */
export function installAnswerViewFakes(): AppFakes {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  const fakes = installAppFakes();
  OverlayHost.clear();
  return fakes;
}

/** Renders an answer view under the overlay host, which shows its loading box, and settles. */
export async function showWithOverlay(view: ReactNode) {
  const rendered = await render(
    <>
      {view}
      <OverlayHostView />
    </>,
  );
  await settle();
  return rendered;
}
