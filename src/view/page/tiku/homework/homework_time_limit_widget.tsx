import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAfterLayout } from '@kit/mixin/after_layout';
import { useCountdown } from '@kit/utils/countdown';
import { getAppLifecycle } from '@/platform/lifecycle';
import { kHomeworkRed } from '@/theme/ti_ku_colors';

/**
 * "提交倒计时：" with the time left: hours and minutes only when there are any, unpadded, the
 * seconds as two digits ("1:2:05秒", "1:05秒", "2:05秒", "09秒"); nothing below one second.
 */
export function countdownText(seconds: number): string {
  if (!(seconds >= 1)) return '';
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const secs = String(whole % 60).padStart(2, '0');
  return `提交倒计时：${hours > 0 ? `${hours}:` : ''}${minutes !== 0 ? `${minutes}:` : ''}${secs}秒`;
}

export interface HomeworkTimeLimitWidgetProps {
  /** Seconds left when the countdown starts; read once, the screen keys the widget by it. */
  seconds: number;
  /** Called once when the time is used up; never after the widget has gone. */
  onTimeUp: () => void;
}

/**
 * The time limit of a homework in the answering screen's header. It counts towards a deadline on
 * the clock, so a hidden tab or a suspended app shows the server's time when it comes back, and it
 * redraws only itself every second.
 */
export function HomeworkTimeLimitWidget({ seconds, onTimeUp }: HomeworkTimeLimitWidgetProps) {
  const latestOnTimeUp = useRef(onTimeUp);
  useLayoutEffect(() => {
    latestOnTimeUp.current = onTimeUp;
  });
  const ended = useRef(false);
  const timeUp = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    latestOnTimeUp.current();
  }, []);

  const { seconds: left, countdown } = useCountdown({ onDone: timeUp });
  const [initial] = useState(seconds);
  const [started, setStarted] = useState(false);

  useAfterLayout(
    useCallback(() => {
      if (initial <= 0) return;
      setStarted(true);
      countdown.start(initial);
    }, [countdown, initial]),
  );

  // Timers may not fire in the background: back in the foreground the clock is read at once, and
  // a deadline that passed meanwhile ends the count now rather than at the next tick.
  useEffect(
    () =>
      getAppLifecycle().addObserver((state) => {
        if (state !== 'resumed' || !countdown.isRunning) return;
        countdown.startUntil(countdown.deadlineAt);
        if (!countdown.isRunning) timeUp();
      }),
    [countdown, timeUp],
  );

  const text = countdownText(started ? left : initial);
  if (text === '') return null;
  return (
    <Text testID="homework-time-limit" style={styles.text}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { marginLeft: 8, fontSize: 13, color: kHomeworkRed },
});
