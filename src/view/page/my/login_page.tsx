/*
 * Shows the sign-in form and turns its taps into model calls. The page owns the model, text
 * controllers and focus nodes, and a local flag picks between the SMS code and password fields.
 * Logging in checks the agreement, then the number, then hands both secrets to the model, which
 * calls back to clear the fields or close the page. Closing goes by the page's own key, because
 * other pages may have been opened above it while the request ran.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { usePageKey } from '@kit/core/router/page_stack_view';
import { useModelValue } from '@kit/provider/change_notifier';
import { useThrottle } from '@kit/utils/gesture_utils';
import { ToastUtils } from '@kit/utils/toast_utils';
import { CommonPwdTextField, CommonTextField } from '@kit/widget/common_text_field';
import { FocusNode, TextEditingController } from '@kit/widget/text_editing_controller';
import { useOwnedNotifier } from '@kit/widget/use_owned_notifier';
import { pushRoute, replaceRoute, Routes, type RouteName } from '@/config/routes';
import { CommonModel } from '@/view_model/common_model';
import { CommonLeading } from '@/view/widget/common_app_bar';
import { CommonThemeButton } from '@/view/widget/common_theme_button';
import {
  kAgreementLinkColor,
  kAgreementTextColor,
  kBrandColor,
  kCaptchaCountingColor,
  kHeaderGradientEnd,
  kHeaderGradientStart,
  kTextPrimary,
  kTextSecondary,
  kTextTitle,
  kWhite,
} from '@/theme/colors';
import { checkMobileNumber, requestSmsCaptcha } from './captcha_model';
import { DIGITS, useAccountLoading } from './account_page';
import { LoginModel } from './login_model';

const RADIO_OFF = require('../../../../assets/images/icon_radio_off.png');
const RADIO_ON = require('../../../../assets/images/icon_radio_on.png');

/**
 * Shared by the subtitle and the agreement box, so both fade at the same pace.
 */
const FADE_MS = 200;

/** Sign-in by SMS code (registers a new number) or by password. */
export function LoginPage() {
  // The model lives as long as this page. When the page closes it is disposed, which is how
  // loginLogic knows to drop a late reply.
  const model = useOwnedNotifier<LoginModel>(null, () => new LoginModel());
  // The last number is only the starting text; a later change of lastLoginMobile does not
  // overwrite what the user typed.
  const mobile = useOwnedNotifier<TextEditingController>(
    null,
    () => new TextEditingController(CommonModel.instance.lastLoginMobile ?? ''),
  );
  // Code and password are held by the page rather than by their fields, so each text survives when
  // a mode switch unmounts its field.
  const code = useOwnedNotifier<TextEditingController>(null, () => new TextEditingController());
  const pwd = useOwnedNotifier<TextEditingController>(null, () => new TextEditingController());
  const accountFocus = useOwnedNotifier<FocusNode>(null, () => new FocusNode());
  const numberFocus = useOwnedNotifier<FocusNode>(null, () => new FocusNode());
  const pwdFocus = useOwnedNotifier<FocusNode>(null, () => new FocusNode());
  const [isPasswordLogin, setIsPasswordLogin] = useState(false);
  const showLoading = useAccountLoading();
  const pageKey = usePageKey();
  // The context is read directly because it may be null without a provider; the back button then
  // sits at top 0.
  const insets = useContext(SafeAreaInsetsContext);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode in development runs the
    // cleanup and the effect once more after mounting; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Closes this page wherever it lies in the stack. On top, it is popped or replaced; with other
  // pages above, it alone is taken out. With ['/', login, setting] and a new password needed, the
  // stack becomes ['/', setting, setNewPassword].
  const closeSelf = useCallback(
    async (needRestPassword: boolean) => {
      const router = AppRouterDelegate.of();
      const key = pageKey;
      const top = router.currentConfiguration;
      // Without a key, or once the page has left the stack, there is nothing to close. Going on
      // would push the password page for a login page the user has already left.
      if (key === null || !router.pages.some((p) => p.key === key)) return;
      if (top?.key === key) {
        // A replace rather than a pop and a push, so the login page does not remain under the new
        // one.
        if (needRestPassword) await replaceRoute(Routes.setNewPassword);
        else await router.pop();
        return;
      }
      // Something was opened above the login page meanwhile: take out this page alone.
      await router.popWhere((p) => p.key === key);
      // Pushed after the removal, so it lands above whatever the user opened meanwhile.
      if (needRestPassword) await pushRoute(Routes.setNewPassword);
    },
    [pageKey],
  );

  // The checks run in a fixed order and stop at the first failure, so one tap shows one message.
  // Nothing is sent until both the box and the number have passed.
  const appLogin = async () => {
    if (!mounted.current) return;
    // Dropping the focus puts the keyboard away before a message or the loading box appears.
    pwdFocus.unfocus();
    numberFocus.unfocus();
    if (!model.isAgree) {
      void ToastUtils.showText('请先勾选已同意服务协议和隐私政策');
      return;
    }
    const number = checkMobileNumber(mobile.text);
    // The check has already told the user what is wrong; here the cursor only returns to the
    // number.
    if (number === null) {
      accountFocus.requestFocus();
      return;
    }
    // Code and password are both passed whatever the mode, and isPasswordLogin tells the model
    // which one counts. The returned number is sent rather than the raw field text.
    await model.loginLogic(
      number,
      code.text,
      isPasswordLogin,
      (needRestPassword) => void closeSelf(needRestPassword),
      () => {
        // Called after a login without a usable token. Both secrets are emptied, including the one
        // whose field is not shown, and the number is kept.
        pwd.clear();
        code.clear();
      },
      pwd.text,
      (show) => showLoading(show),
    );
  };

  // Asks for a code through the shared captcha helper, which gets the model for its countdown and
  // this page's reactions to a bad number and to a sent code.
  const getCaptcha = useThrottle(() =>
    requestSmsCaptcha({
      model,
      mobileText: mobile.text,
      businessType: 'login',
      fetch: (m) => model.getSmsCaptcha(m),
      showLoading,
      onInvalidMobile: () => accountFocus.requestFocus(),
      onSent: () => {
        // The reply may come after the page was closed, when its focus node must no longer be
        // used.
        if (mounted.current) numberFocus.requestFocus();
      },
    }),
  );

  // The initialiser makes one animated value per mount, so a render does not restart the fade. It
  // starts at 1 because the page opens in SMS mode.
  const [subtitleOpacity] = useState(() => new Animated.Value(1));
  // The hint about automatic registration belongs to SMS mode. Only its opacity changes, so the
  // text keeps its space and the fields below do not jump on a switch.
  useEffect(() => {
    Animated.timing(subtitleOpacity, {
      toValue: isPasswordLogin ? 0 : 1,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [isPasswordLogin, subtitleOpacity]);

  return (
    <View style={styles.page}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="loginBackground" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={kHeaderGradientStart} />
            <Stop offset="1" stopColor={kHeaderGradientEnd} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#loginBackground)" />
      </Svg>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
      >
        <Pressable style={styles.form} onPress={Keyboard.dismiss} accessible={false}>
          <Text style={styles.title}>您好，请登录</Text>
          <Animated.Text style={[styles.subtitle, { opacity: subtitleOpacity }]}>
            未注册手机登录成功后将自动注册
          </Animated.Text>
          <Text style={styles.label}>手机号码</Text>
          <CommonTextField
            controller={mobile}
            focusNode={accountFocus}
            hintText="请输入手机号"
            inputFormatters={DIGITS}
            maxLength={11}
            keyboardType="number-pad"
            textInputAction="next"
            clearOnSubmit={false}
            onSubmitted={() => (isPasswordLogin ? pwdFocus : numberFocus).requestFocus()}
            height={44}
          />
          <Text style={[styles.label, styles.secondLabel]}>
            {isPasswordLogin ? '密码' : '验证码'}
          </Text>
          {isPasswordLogin ? (
            <CommonPwdTextField controller={pwd} focusNode={pwdFocus} hintText="请输入密码" />
          ) : (
            <View style={styles.codeRow}>
              <View style={styles.codeField}>
                <CommonTextField
                  controller={code}
                  focusNode={numberFocus}
                  hintText="请输入验证码"
                  inputFormatters={DIGITS}
                  maxLength={300}
                  keyboardType="number-pad"
                  textInputAction="done"
                  height={44}
                />
              </View>
              <LoginCaptchaButton model={model} onPress={getCaptcha} />
            </View>
          )}
          <View style={styles.loginButton}>
            <CommonThemeButton title="登录" onPressed={appLogin} />
          </View>
          <View style={styles.switchRow}>
            {isPasswordLogin ? (
              <Pressable onPress={() => void pushRoute(Routes.forgetPassword)} hitSlop={8}>
                <Text style={styles.forget}>找回密码</Text>
              </Pressable>
            ) : (
              <View />
            )}
            <Pressable onPress={() => setIsPasswordLogin((v) => !v)} hitSlop={8}>
              <Text style={styles.switchText}>
                {isPasswordLogin ? '注册/验证码登录' : '手机号密码登录'}
              </Text>
            </Pressable>
          </View>
          <AgreementRow model={model} />
        </Pressable>
      </ScrollView>
      <View style={[styles.leading, { top: insets?.top ?? 0 }]} pointerEvents="box-none">
        <CommonLeading />
      </View>
    </View>
  );
}

/**
 * Listens to the model itself, so each second of the countdown redraws this button and not the
 * whole form.
 */
function LoginCaptchaButton({ model, onPress }: { model: LoginModel; onPress: () => unknown }) {
  const seconds = useModelValue(model, (m) => m.captchaTimeInterval);
  // At 1 the label is still "1s"; at 0 it turns back to "验证码". The press handler stays attached
  // throughout, and a tap while counting sends no request.
  const counting = seconds >= 1;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.codeButton, counting ? styles.codeButtonCounting : null]}
      accessibilityRole="button"
    >
      <Text style={styles.codeButtonText}>{counting ? `${seconds}s` : '验证码'}</Text>
    </Pressable>
  );
}

/**
 * Draws the checkbox and the two policy links. It follows isAgree on its own, so it also updates
 * when the stored agreement arrives after the first render.
 */
function AgreementRow({ model }: { model: LoginModel }) {
  const isAgree = useModelValue(model, (m) => m.isAgree);
  // Starts at the current state, so the first render shows no fade. The unchecked image always
  // stays underneath, and only the checked one on top changes its opacity.
  const [onOpacity] = useState(() => new Animated.Value(isAgree ? 1 : 0));
  useEffect(() => {
    Animated.timing(onOpacity, {
      toValue: isAgree ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [isAgree, onOpacity]);
  // Returns a handler bound to its route, so calling it during render opens nothing.
  const open = (route: RouteName) => () => void pushRoute(route);
  return (
    <View style={styles.agreementRow}>
      <Pressable
        onPress={() => model.toggleAgree()}
        hitSlop={10}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isAgree }}
        testID="login-agree"
      >
        <View style={styles.radio}>
          <Image source={RADIO_OFF} style={styles.radioImage} />
          <Animated.Image source={RADIO_ON} style={[styles.radioImage, { opacity: onOpacity }]} />
        </View>
      </Pressable>
      <Text style={styles.agreementText}>
        登录即同意
        <Text style={styles.agreementLink} onPress={open(Routes.userPolicy)}>
          《用户使用协议》
        </Text>
        和
        <Text style={styles.agreementLink} onPress={open(Routes.privacyPolicy)}>
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

/**
 * The scroll content grows to the full height and aligns to the bottom, so a short form sits low
 * and a tall one scrolls. The two radio images are absolute to lie exactly on each other in their
 * 16 by 16 box. The leading row is absolute too, so the back button stays put while the form
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kHeaderGradientStart },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'flex-end' },
  form: { paddingHorizontal: 46.5, paddingTop: 96, paddingBottom: 72 },
  title: { fontSize: 24, fontWeight: '500', color: kTextTitle },
  subtitle: { fontSize: 15, color: kTextSecondary, marginTop: 10 },
  label: { fontSize: 15, color: kTextPrimary, marginTop: 40, marginBottom: 6 },
  secondLabel: { fontSize: 18, marginTop: 24 },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeField: { flex: 1 },
  codeButton: {
    marginLeft: 6.5,
    width: 87.8,
    height: 32.9,
    borderRadius: 2.5,
    backgroundColor: kBrandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeButtonCounting: { backgroundColor: kCaptchaCountingColor, opacity: 0.5 },
  codeButtonText: { color: kWhite, fontSize: 15 },
  loginButton: { marginTop: 40 },
  switchRow: {
    marginTop: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  forget: { fontSize: 14, color: kBrandColor },
  switchText: { fontSize: 14, color: kTextPrimary },
  agreementRow: { marginTop: 40, flexDirection: 'row', alignItems: 'center' },
  radio: { width: 16, height: 16 },
  radioImage: { position: 'absolute', left: 0, top: 0, width: 16, height: 16 },
  agreementText: { marginLeft: 6, fontSize: 12, color: kAgreementTextColor, flexShrink: 1 },
  agreementLink: { color: kAgreementLinkColor },
  leading: { position: 'absolute', left: 0, top: 0, right: 0 },
});
