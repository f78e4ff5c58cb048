import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useModelValue } from '@kit/provider/change_notifier';
import { CommonTextField } from '@kit/widget/common_text_field';
import type { FocusNode, TextEditingController } from '@kit/widget/text_editing_controller';
import { kInputDecoration } from '@/theme/theme_util';
import { kCaptchaButtonColor, kWhite } from '@/theme/colors';
import { DIGITS } from './account_page';
import type { CaptchaModel } from './captcha_model';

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
  page: { flex: 1, backgroundColor: kWhite },
  column: { flex: 1, paddingHorizontal: 14.5, paddingTop: 24 },
  gap: { marginTop: 24 },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeField: { flex: 243 },
  codeButton: {
    flex: 93,
    marginLeft: 9.5,
    height: 44,
    borderRadius: 2.5,
    backgroundColor: kCaptchaButtonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeButtonText: { color: kWhite, fontSize: 15 },
});

const styles = accountFormStyles;
