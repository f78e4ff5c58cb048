/*
 * Draws the enrol bar and decides from the login state and the pay status what it says and whether
 * a press gets through. The status picks a config; the label also depends on the login, while the
 * press looks only at the config. What a press then does, logging in included, is left to `onTap`.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useThrottle } from '@kit/utils/gesture_utils';
import { CoursePayStatus } from '@/model/enum/course_pay_status';
import { kWhite } from '@/theme/colors';
import { kCoursePayGradientEnd, kCoursePriceRed } from '@/theme/course_colors';
import { useCommonModel } from '@/view_model/common_model';
import { GradientFill } from '@/view/widget/gradient_box';

interface ButtonConfig {
  label: string;
  inactive: boolean;
}

/**
 * A status without an entry has no config: signed in, its label is empty, and a press still
 * reaches `onTap`.
 */
const BUTTON_CONFIG: Partial<Record<CoursePayStatus, ButtonConfig>> = {
  [CoursePayStatus.normal]: { label: '报名学习', inactive: false },
  [CoursePayStatus.signing]: { label: '报名中', inactive: true },
};

const GRADIENT = [
  { offset: 0, color: kCoursePriceRed },
  { offset: 1, color: kCoursePayGradientEnd },
] as const;

export const COURSE_PAY_BAR_HEIGHT = 52;

export interface CoursePayButtonProps {
  status: CoursePayStatus;
  onTap: () => unknown;
}

/**
 * The enrol bar. Signed out it asks to log in whatever the status; a submitted paid enrolment
 * ignores taps, also while it asks to log in.
 */
export function CoursePayButton({ status, onTap }: CoursePayButtonProps) {
  const isLogin = useCommonModel((m) => m.isLogin);
  // Without a safe-area provider the context is null and the inset counts as 0. An inset of 34
  // makes the bar 86 high with 34 of padding, which keeps 52 for the label.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const config = BUTTON_CONFIG[status];
  // The inactive check sits inside the throttled callback and reads no login state, so a
  // signed-out press is dropped too while the status is `signing`.
  const tap = useThrottle(() => (config?.inactive ? undefined : onTap()));
  const label = isLogin ? (config?.label ?? '') : '请登录后报名学习';
  return (
    <Pressable
      testID="course-pay-button"
      accessibilityRole="button"
      accessibilityState={{ disabled: config?.inactive === true }}
      onPress={() => void tap()}
      style={[styles.bar, { height: COURSE_PAY_BAR_HEIGHT + bottom, paddingBottom: bottom }]}
    >
      <GradientFill stops={GRADIENT} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { color: kWhite, fontSize: 20 },
});
