/*
 * Requests an SMS code for the remembered number, sends the write-off with that code and then
 * signs the user out. The code request and `submit` read the same number controller and share one
 * loading switch. The steps of `submit` depend on their order: the number check, the write-off,
 * the logout and last the jump to the login page.
 */
import { Keyboard, Pressable, View } from 'react-native';

import { useThrottle } from '@kit/utils/gesture_utils';
import { ToastUtils } from '@kit/utils/toast_utils';
import { FocusNode, TextEditingController } from '@kit/widget/text_editing_controller';
import { useOwnedNotifier } from '@kit/widget/use_owned_notifier';
import { UserService } from '@/model/user_service';
import { jumpLoginPage } from '@/util/login_gate';
import { CommonModel } from '@/view_model/common_model';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { CommonThemeButton } from '@/view/widget/common_theme_button';
import { sendUnderLoading, useAccountLoading } from './account_page';
import { CaptchaModel, checkMobileNumber, requestSmsCaptcha } from './captcha_model';
import { accountFormStyles as styles, DigitsField, SmsCodeRow } from './account_form_parts';

/** Confirms the cancellation with an SMS code to the signed-in number, then signs out. */
export function AccountCancellationSignPage() {
  const model = useOwnedNotifier<CaptchaModel>(null, () => new CaptchaModel());
  // Filled from the last login number, or empty without one; its field is disabled, so the user
  // cannot change it here.
  const mobile = useOwnedNotifier<TextEditingController>(
    null,
    () => new TextEditingController(CommonModel.instance.lastLoginMobile ?? ''),
  );
  const code = useOwnedNotifier<TextEditingController>(null, () => new TextEditingController());
  // Handed to the code row, so after a code is sent the focus lands there and not on the number
  // field.
  const numberFocus = useOwnedNotifier<FocusNode>(null, () => new FocusNode());
  const showLoading = useAccountLoading();

  const getCaptcha = useThrottle(() =>
    requestSmsCaptcha({
      model,
      mobileText: mobile.text,
      businessType: 'writeOff',
      showLoading,
      onSent: () => numberFocus.requestFocus(),
    }),
  );

  const submit = async () => {
    const number = checkMobileNumber(mobile.text);
    // A null result ends the submit before any request; otherwise the checked number is sent, not
    // the raw text.
    if (number === null) return;
    const sent = await sendUnderLoading(showLoading, 'postAuthWriteOff', () =>
      UserService.postAuthWriteOff(code.text, number),
    );
    // Without a successful write-off the user stays signed in on this page.
    if (!sent) return;
    void ToastUtils.showText('注销账号成功');
    // Turned off again in `finally`, even when the logout throws; in that case the jump to the
    // login page is not reached.
    showLoading(true);
    try {
      // The write-off has ended the account's sessions; a logout request would come back as an
      // expired login and contradict the success just shown.
      await CommonModel.instance.logout({ needRequestLogoutApi: false });
    } finally {
      showLoading(false);
    }
    await jumpLoginPage({ closeOtherPages: true });
  };

  return (
    <View style={styles.page}>
      <CommonAppBar titleText="身份验证" />
      <Pressable style={styles.column} onPress={Keyboard.dismiss} accessible={false}>
        <DigitsField controller={mobile} hintText="请输入手机号码" enabled={false} />
        <SmsCodeRow code={code} focusNode={numberFocus} model={model} onGetCode={getCaptcha} />
        <View style={styles.gap}>
          <CommonThemeButton title="确定注销" onPressed={submit} />
        </View>
      </Pressable>
    </View>
  );
}
