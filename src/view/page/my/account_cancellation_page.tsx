/*
 * Warns the user what cancelling an account wipes out and asks once more before the sign page
 * opens. The button at the bottom opens a tips dialog, and it is the dialog's cancel action that
 * goes on with the cancellation. That action compares this page's key with the page on top of the
 * router before it navigates.
 */
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { usePageKey } from '@kit/core/router/page_stack_view';
import { showDefaultTipsDialog } from '@kit/widget/dialog/default_tips_dialog';
import { replaceRoute, Routes } from '@/config/routes';
import { useCommonModel } from '@/view_model/common_model';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { kBrandColor, kHintColor, kTextBody, kWhite } from '@/theme/colors';

/** The warning before an account is cancelled. */
export function AccountCancellationPage() {
  // Without a remembered number the lead sentence simply leaves it out.
  const mobile = useCommonModel((m) => m.lastLoginMobile);
  // The bottom inset when the app provides one.
  const insets = useContext(SafeAreaInsetsContext);
  // Read during render because a hook cannot be called from the dialog's callback. If it is null,
  // the dialog's action does not navigate.
  const pageKey = usePageKey();

  const onConfirm = () => {
    void showDefaultTipsDialog(
      '注销账号则会取消所有信息和数据（含课程、题库、个人信息等）您是否确定注销？',
      {
        confirmText: '我再想想',
        cancelText: '立刻注销',
        // The dialog's roles are turned round: the confirm label means thinking again, and
        // `cancel` belongs to 立刻注销. Moving the navigation to the confirm side would send the user
        // on from the wrong button.
        cancel: () => {
          const router = AppRouterDelegate.of();
          // Only while the warning is the page on top: the sign page takes its place.
          if (pageKey !== null && router.currentConfiguration?.key === pageKey) {
            // Replacing rather than pushing means that going back from the sign page does not
            // return to this warning.
            void replaceRoute(Routes.accountCancellationSign);
          }
        },
      },
    );
  };

  // The bottom bar adds the inset to its own 14: an inset of 34 gives 48, and without a provider
  // it stays 14.
  return (
    <View style={styles.page}>
      <CommonAppBar titleText="账号注销申请" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.lead}>{`将${mobile ?? ''}所绑定的账号注销`}</Text>
        <Text style={styles.warning}>
          如您注销本账号，将无法登录该账号且所有留存的信息将被清空无法找回。包括但不限于
        </Text>
        <Text style={styles.items}>
          {'1.无法登录，使用晨帆教育账号，并移除该账号下所有登录方式;\n'}
          {'2.该账号下的个人资料和历史信息都无法恢复；\n'}
          {'3.清除该账号下的所有课程、作业、题库记录且无法找回;\n'}
        </Text>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 14 + (insets?.bottom ?? 0) }]}>
        <Pressable style={styles.button} onPress={onConfirm} accessibilityRole="button">
          <Text style={styles.buttonText}>已清楚风险，确定注销</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  content: { paddingHorizontal: 16, paddingTop: 26 },
  lead: { fontSize: 15, color: kTextBody },
  warning: { marginTop: 16, fontSize: 15, color: kHintColor, lineHeight: 22 },
  items: { marginTop: 24, fontSize: 15, color: kTextBody, lineHeight: 26 },
  bottom: { paddingHorizontal: 16 },
  button: {
    height: 44,
    borderRadius: 2.5,
    backgroundColor: kBrandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: kWhite, fontSize: 18 },
});
