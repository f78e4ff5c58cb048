import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useModelValue } from '@kit/provider/change_notifier';
import { useThrottle } from '@kit/utils/gesture_utils';
import { ToastUtils } from '@kit/utils/toast_utils';
import { CommonPwdTextField, CommonTextField } from '@kit/widget/common_text_field';
import { FocusNode, TextEditingController } from '@kit/widget/text_editing_controller';
import { useOwnedNotifier } from '@kit/widget/use_owned_notifier';
import { UserService } from '@/model/user_service';
import { kInputDecoration } from '@/theme/theme_util';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { CommonThemeButton } from '@/view/widget/common_theme_button';
import { DIGITS, sendUnderLoading, useAccountLoading, usePopThisPage } from './account_page';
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
    const number = checkMobileNumber(mobile.text);
    if (number === null) {
      accountFocus.requestFocus();
      return;
    }
    const password = pwd.text;
    const sent = await sendUnderLoading(showLoading, 'postForgetPwd', () =>
      UserService.postForgetPwd(code.text, password, number),
    );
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

/** A digit-only field of the account forms (number or code), as typed or pasted. */
export function DigitsField({
  controller,
  focusNode,
  hintText,
  enabled,
}: {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hintText: string;
  enabled?: boolean;
}) {
  return (
    <CommonTextField
      controller={controller}
      focusNode={focusNode}
      hintText={hintText}
      inputFormatters={DIGITS}
      maxLength={300}
      keyboardType="number-pad"
      decoration={kInputDecoration}
      height={44}
      enabled={enabled}
    />
  );
}

/** The SMS code field with its button beside it: "验证码", or the seconds left. */
export function SmsCodeRow({
  code,
  focusNode,
  model,
  onGetCode,
}: {
  code: TextEditingController;
  focusNode: FocusNode;
  model: CaptchaModel;
  onGetCode: () => unknown;
}) {
  return (
    <View style={[styles.codeRow, styles.gap]}>
      <View style={styles.codeField}>
        <DigitsField controller={code} focusNode={focusNode} hintText="请输入短信验证码" />
      </View>
      <CaptchaButton model={model} onPress={onGetCode} />
    </View>
  );
}

// Alone so that only the button redraws on each second of the countdown.
function CaptchaButton({ model, onPress }: { model: CaptchaModel; onPress: () => unknown }) {
  const seconds = useModelValue(model, (m) => m.captchaTimeInterval);
  return (
    <Pressable onPress={onPress} style={styles.codeButton} accessibilityRole="button">
      <Text style={styles.codeButtonText}>{seconds >= 1 ? `${seconds}s` : '验证码'}</Text>
    </Pressable>
  );
}

// Shared with the other password and cancellation forms.
export const accountFormStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1, paddingHorizontal: 14.5, paddingTop: 24 },
  gap: { marginTop: 24 },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeField: { flex: 243 },
  codeButton: {
    flex: 93,
    marginLeft: 9.5,
    height: 44,
    borderRadius: 2.5,
    backgroundColor: '#9896EF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeButtonText: { color: '#FFFFFF', fontSize: 15 },
});

const styles = accountFormStyles;
