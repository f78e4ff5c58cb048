/*
 * Takes a phone number, an SMS code and a new password and posts them to the server. The texts and
 * focus live in controllers owned by the mounted page, so the handlers read the current input from
 * there and the page keeps no React state for it. A code is requested first, which moves the focus
 * on to the code field. Submitting then checks the number, sends under the loading box, and only a
 * request that went through shows the toast and pops the page.
 */
import { Keyboard, Pressable, View } from 'react-native';

import { useThrottle } from '@kit/utils/gesture_utils';
import { ToastUtils } from '@kit/utils/toast_utils';
import { CommonPwdTextField } from '@kit/widget/common_text_field';
import { FocusNode, TextEditingController } from '@kit/widget/text_editing_controller';
import { useOwnedNotifier } from '@kit/widget/use_owned_notifier';
import { UserService } from '@/model/user_service';
import { kInputDecoration } from '@/theme/theme_util';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { CommonThemeButton } from '@/view/widget/common_theme_button';
import { accountFormStyles, DigitsField, SmsCodeRow } from './account_form_parts';
import { sendUnderLoading, useAccountLoading, usePopThisPage } from './account_page';
import { CaptchaModel, checkMobileNumber, requestSmsCaptcha } from './captcha_model';

/** Sets a new password with an SMS code sent to the account's number. */
export function ForgetPasswordPage() {
  const model = useOwnedNotifier<CaptchaModel>(null, () => new CaptchaModel());
  const mobile = useOwnedNotifier<TextEditingController>(null, () => new TextEditingController());
  const code = useOwnedNotifier<TextEditingController>(null, () => new TextEditingController());
  const pwd = useOwnedNotifier<TextEditingController>(null, () => new TextEditingController());
  const accountFocus = useOwnedNotifier<FocusNode>(null, () => new FocusNode());
  const numberFocus = useOwnedNotifier<FocusNode>(null, () => new FocusNode());
  const showLoading = useAccountLoading();
  const popThisPage = usePopThisPage();

  const getCaptcha = useThrottle(() =>
    requestSmsCaptcha({
      model,
      mobileText: mobile.text,
      businessType: 'restPassword',
      showLoading,
      onInvalidMobile: () => accountFocus.requestFocus(),
      onSent: () => numberFocus.requestFocus(),
    }),
  );

  const submit = async () => {
    // A null means the number was refused. The check shows its own message, so this branch only
    // puts the cursor back in the number field.
    const number = checkMobileNumber(mobile.text);
    if (number === null) {
      accountFocus.requestFocus();
      return;
    }
    const password = pwd.text;
    const sent = await sendUnderLoading(showLoading, 'postForgetPwd', () =>
      UserService.postForgetPwd(code.text, password, number),
    );
    // After a failed send the page stays open with its texts, so the user can correct them and
    // submit again.
    if (!sent) return;
    void ToastUtils.showText('找回密码成功');
    popThisPage();
  };

  return (
    <View style={styles.page}>
      <CommonAppBar titleText="找回密码" />
      <Pressable style={styles.column} onPress={Keyboard.dismiss} accessible={false}>
        <DigitsField controller={mobile} focusNode={accountFocus} hintText="请输入手机号码" />
        <SmsCodeRow code={code} focusNode={numberFocus} model={model} onGetCode={getCaptcha} />
        <View style={styles.gap}>
          <CommonPwdTextField
            controller={pwd}
            hintText="请输入新密码"
            decoration={kInputDecoration}
          />
        </View>
        <View style={styles.gap}>
          <CommonThemeButton title="提交" onPressed={submit} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The styles belong to account_form_parts, so a change there shows here too.
 */
const styles = accountFormStyles;
