/*
 * Sets an account's password without asking for an old one, or lets the user skip the step. Submit
 * checks the two entries and then calls the same service method as the change-password page, with
 * firstEntryPassword() in the old password's place. Success and the skip action in the app bar
 * both end in popThisPage, but skipping sends nothing. A failed check or a failed send leaves the
 * page open.
 */
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { ToastUtils } from '@kit/utils/toast_utils';
import { CommonPwdTextField } from '@kit/widget/common_text_field';
import { TextEditingController } from '@kit/widget/text_editing_controller';
import { useOwnedNotifier } from '@kit/widget/use_owned_notifier';
import { UserService } from '@/model/user_service';
import { kInputDecoration } from '@/theme/theme_util';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { CommonThemeButton } from '@/view/widget/common_theme_button';
import { kBlack } from '@/theme/colors';
import { sendUnderLoading, useAccountLoading, usePopThisPage } from './account_page';
import { firstEntryPassword } from './first_entry_password';
import { accountFormStyles } from './account_form_parts';

/** The first password of an account that a code login has just registered. */
export function SetNewPasswordPage() {
  const pwd = useOwnedNotifier<TextEditingController>(null, () => new TextEditingController());
  const confirm = useOwnedNotifier<TextEditingController>(null, () => new TextEditingController());
  const showLoading = useAccountLoading();
  const popThisPage = usePopThisPage();

  const submit = async () => {
    // Both entries are trimmed before they are compared, so "abc " and "abc" count as the same
    // password and "abc" is what gets sent.
    const password = pwd.text.trim();
    const repeat = confirm.text.trim();
    if (!password) {
      void ToastUtils.showText('请输入密码');
      return;
    }
    // Reached only with a non-empty password, so an empty second entry ends here as a mismatch.
    if (repeat !== password) {
      void ToastUtils.showText('两次密码不一致，请重新输入');
      return;
    }
    // The arguments are the repeated entry, the new password and then the old one; the first two
    // are equal by now. The loading label is the service method's name.
    const sent = await sendUnderLoading(showLoading, 'postResetPasswordByOldPwd', () =>
      UserService.postResetPasswordByOldPwd(repeat, password, firstEntryPassword()),
    );
    // Without this return a failed send would still show the success toast and close the page.
    if (!sent) return;
    void ToastUtils.showText('设置密码成功');
    popThisPage();
  };

  return (
    <View style={accountFormStyles.page}>
      <CommonAppBar
        titleText="设置密码"
        actions={[
          <Pressable key="skip" onPress={popThisPage} hitSlop={8} style={styles.skip}>
            <Text style={styles.skipText}>跳过</Text>
          </Pressable>,
        ]}
      />
      <Pressable style={accountFormStyles.column} onPress={Keyboard.dismiss} accessible={false}>
        <CommonPwdTextField controller={pwd} hintText="请输入密码" decoration={kInputDecoration} />
        <View style={accountFormStyles.gap}>
          <CommonPwdTextField
            controller={confirm}
            hintText="请重复输入密码"
            decoration={kInputDecoration}
          />
        </View>
        <View style={accountFormStyles.gap}>
          <CommonThemeButton title="提交" onPressed={submit} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The full height makes the whole height of the bar's action area pressable, not just the text.
 */
const styles = StyleSheet.create({
  skip: { paddingHorizontal: 16, justifyContent: 'center', height: '100%' },
  skipText: { color: kBlack, fontSize: 18 },
});
