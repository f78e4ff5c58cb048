/*
 * Checks how the course introduction treats links, a launch that fails and missing content.
 * `Linking.openURL` is replaced by a spy for each test, so a press only records the address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LogUtils } from '@kit/utils/log_utils';
import { settle } from '@/testing';
import { CourseIntroductionChild } from './course_introduction_child';

const HTML =
  '<p>课程介绍<a href="javascript:alert(1)">坏链接</a>和<a href="https://school.example/plan">学习计划</a></p>';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

it('opens a web link and does nothing for a javascript: link', async () => {
  await render(<CourseIntroductionChild content={HTML} />);
  // The text is awaited, as it may not be there right after the render. The refused link is
  // pressed first, so the exact call list below also proves that it added nothing.
  await fireEvent.press(await screen.findByText('坏链接'));
  expect(openURL).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByText('学习计划'));
  expect(openURL.mock.calls).toEqual([['https://school.example/plan']]);
});

it('a failing launch is caught', async () => {
  LogUtils.instance.setSink(() => {});
  // Overrides the resolving spy for this test; the sink set above swallows whatever gets logged.
  openURL.mockRejectedValue(new Error('no handler'));
  await render(<CourseIntroductionChild content={HTML} />);
  await fireEvent.press(await screen.findByText('学习计划'));
  expect(openURL).toHaveBeenCalledTimes(1);
});

it('shows an empty introduction for no content', async () => {
  await render(<CourseIntroductionChild content={null} />);
  await settle();
  expect(screen.queryByText(/null|undefined/)).toBeNull();
});
