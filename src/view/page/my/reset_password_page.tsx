/*
 * Lets the user change a password by typing the old one and the new one twice. Each field writes
 * into its own text controller, and submit reads all three when the button is pressed. The checks
 * run first and stop at the first failure with a toast; only then does the request go out under
 * the loading indicator. The page closes only after a successful send.
 */
import { Keyboard, Pressable, View } from 'react-native';

import { ToastUtils } from '@kit/utils/toast_utils';
import { CommonPwdTextField } from '@kit/widget/common_text_field';
import { TextEditingController } from '@kit/widget/text_editing_controller';
import { useOwnedNotifier } from '@kit/widget/use_owned_notifier';
import { UserService } from '@/model/user_service';
import { kInputDecoration } from '@/theme/theme_util';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { CommonThemeButton } from '@/view/widget/common_theme_button';
import { sendUnderLoading, useAccountLoading, usePopThisPage } from './account_page';
import { accountFormStyles } from './account_form_parts';

/** Changes the password with the old one. */
export function ResetPasswordPage() {
  const oldPwd = useOwnedNotifier<TextEditingController>(null, () => new TextEditingController());
  const newPwd = useOwnedNotifier<TextEditingController>(null, () => new TextEditingController());
  const repeat = useOwnedNotifier<TextEditingController>(null, () => new TextEditingController());
  const showLoading = useAccountLoading();
  const popThisPage = usePopThisPage();

  const submit = async () => {
    // All three values are trimmed, so spaces at either end never reach the server and an entry of
    // spaces counts as empty.
    const origin = oldPwd.text.trim();
    const password = newPwd.text.trim();
    const again = repeat.text.trim();
    // This must come before the comparison: two empty entries are equal and would pass it.
    if (!password) {
      void ToastUtils.showText('未输入新密码');
      return;
    }
    if (again !== password) {
      void ToastUtils.showText('两次输入密码不一致');
      return;
    }
    if (!origin) {
      void ToastUtils.showText('未输入旧密码');
      return;
    }
    const sent = await sendUnderLoading(showLoading, 'postResetPasswordByOldPwd', () =>
      UserService.postResetPasswordByOldPwd(again, password, origin),
    );
    // After a failed send the page stays open with the typed text, so the user can try again.
    if (!sent) return;
    void ToastUtils.showText('修改密码成功');
    popThisPage();
  };

  // A plain function called during render, not a component: a component type declared here would
  // be new on each render and would remount its input.
  const field = (controller: TextEditingController, hintText: string, first = false) => (
    <View style={first ? undefined : accountFormStyles.gap}>
      <CommonPwdTextField
        controller={controller}
        hintText={hintText}
        decoration={kInputDecoration}
      />
    </View>
  );

  return (
    <View style={accountFormStyles.page}>
      <CommonAppBar titleText="修改密码" />
      <Pressable style={accountFormStyles.column} onPress={Keyboard.dismiss} accessible={false}>
        {field(oldPwd, '旧密码', true)}
        {field(newPwd, '新密码')}
        {field(repeat, '请再次输入新密码')}
        <View style={accountFormStyles.gap}>
          <CommonThemeButton title="提交" onPressed={submit} />
        </View>
      </Pressable>
    </View>
  );
}
