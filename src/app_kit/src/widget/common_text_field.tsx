/*
 * Provides a single-line text field and a password field built on it. Each edit goes from the
 * input through the formatters and the length cap into a `TextEditingController`, and the input
 * shows the controller's text, so the controller holds the one true value. Focus runs the same way
 * through a `FocusNode`. Either object may come from the caller or be made by the field. Owners
 * can therefore change text from outside, and the field rerenders through `useModelValue`.
 */
import { useCallback, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useModelValue } from '@kit/provider/change_notifier';
import { FocusNode, TextEditingController } from './text_editing_controller';
import { useOwnedNotifier } from './use_owned_notifier';

/** Turns the text an edit produced into the text the field keeps. */
export type TextInputFormatter = (text: string) => string;

/** A formatter that keeps only the characters matching `pattern`, in order. */
export function allowOnly(pattern: RegExp): TextInputFormatter {
  // A pattern with the `g` or `y` flag remembers `lastIndex` between `test` calls. With
  // `/[0-9]/g`, "12" would lose its 2: matching "1" moves the index to 1, past the start of the
  // next one-character string.
  const one = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  return (text) =>
    Array.from(text)
      .filter((ch) => one.test(ch))
      .join('');
}

const FULL_WIDTH_ZERO = 0xff10;
const allowAsciiDigits = allowOnly(/[0-9]/);

/** Full-width digits ("１３８", typed by a Chinese input method) as ASCII digits. */
export function toAsciiDigits(text: string): string {
  // For example `３` is 0xFF13, and 0x30 + 0xFF13 - 0xFF10 gives 0x33, the ASCII 3.
  return text.replace(/[\uFF10-\uFF19]/g, (d) =>
    String.fromCharCode(0x30 + d.charCodeAt(0) - FULL_WIDTH_ZERO),
  );
}

/** Keeps the digits of what was typed or pasted, full-width ones turned into ASCII first. */
export const digitsOnly: TextInputFormatter = (text) => allowAsciiDigits(toAsciiDigits(text));

/** Applies the formatters, then the length cap, counting characters rather than UTF-16 units. */
export function formatInput(
  text: string,
  formatters: readonly TextInputFormatter[] | undefined,
  maxLength: number,
): string {
  // Formatters run in array order, each on the previous one's result, so their order can change
  // the outcome.
  const filtered = (formatters ?? []).reduce((t, f) => f(t), text);
  // `Array.from` splits by code point, so a surrogate pair is never cut in half; an emoji joined
  // from several code points still counts as several.
  const chars = Array.from(filtered);
  return chars.length > maxLength ? chars.slice(0, maxLength).join('') : filtered;
}

export interface CommonTextFieldProps {
  /**
   * A controller from the caller stays the caller's to dispose; the field's unmount leaves it
   * alive. The same holds for `focusNode`.
   */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  inputFormatters?: readonly TextInputFormatter[];
  hintText?: string;
  textInputAction?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  suffix?: ReactNode;
  showClear?: boolean;
  height?: number;
  /**
   * Counted in code points after the formatters have run, and not passed to the native input.
   */
  maxLength?: number;
  /**
   * Called for accepted edits and for the clear button, but not when the owner sets the
   * controller's text or when submit empties the field.
   */
  onChanged?: (text: string) => void;
  /**
   * Replaces the default underline rather than adding to it.
   */
  decoration?: ViewStyle;
  onSubmitted?: (text: string) => void;
  /**
   * Has an effect only together with `onSubmitted`.
   */
  clearOnSubmit?: boolean;
  horizontalPadding?: number;
  enabled?: boolean;
  testID?: string;
}

const HINT_COLOR = '#A3ABB8';

export function CommonTextField({
  controller: givenController,
  focusNode: givenFocusNode,
  inputFormatters,
  hintText,
  textInputAction,
  keyboardType,
  obscureText = false,
  suffix,
  showClear = true,
  height = 44,
  maxLength = 300,
  onChanged,
  decoration,
  onSubmitted,
  clearOnSubmit = true,
  horizontalPadding = 11.5,
  enabled,
  testID,
}: CommonTextFieldProps) {
  const controller = useOwnedNotifier(givenController, () => new TextEditingController());
  const focusNode = useOwnedNotifier(givenFocusNode, () => new FocusNode());
  const text = useModelValue(controller, (c) => c.text);
  const focused = useModelValue(focusNode, (n) => n.hasFocus);
  // Only a selection the owner set is handed to the input; otherwise the input keeps its own.
  const requestedSelection = useModelValue(controller, (c) => c.requestedSelection);

  // A stable callback makes React attach the input once per focus node; an inline function would
  // detach and reattach it on every render. React passes null when the input goes away.
  const attach = useCallback(
    (input: TextInput | null) => {
      focusNode.attach(input);
    },
    [focusNode],
  );

  const handleChange = (raw: string) => {
    // The platform's own cap would cut before the filter, so both happen here.
    const next = formatInput(raw, inputFormatters, maxLength);
    // A refused character (filtered or over the cap) is no edit.
    if (next === controller.text) return;
    // The controller is updated first, so a callback that reads it sees the same text it is
    // handed.
    controller.setText(next);
    onChanged?.(next);
  };

  const handleSubmit = () => {
    if (!onSubmitted) return;
    // Read before clearing, or there would be nothing left to hand over. Clearing comes before the
    // callback, so text the callback puts into the controller is not wiped.
    const submitted = controller.text;
    if (clearOnSubmit) controller.clear();
    onSubmitted(submitted);
  };

  const handleClear = () => {
    // This path bypasses `handleChange`, so it has to report the empty text itself.
    controller.clear();
    onChanged?.('');
  };

  const clearVisible = showClear && focused && text.length > 0;

  return (
    <View style={[styles.box, { height }, decoration ?? styles.underline]}>
      <View style={styles.spacer} />
      <TextInput
        ref={attach}
        testID={testID}
        style={[styles.input, { paddingHorizontal: horizontalPadding }]}
        value={text}
        onChangeText={handleChange}
        selection={requestedSelection ?? undefined}
        onSelectionChange={(e) => controller.reportSelection(e.nativeEvent.selection)}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        onSubmitEditing={handleSubmit}
        placeholder={hintText}
        placeholderTextColor={HINT_COLOR}
        numberOfLines={1}
        returnKeyType={textInputAction}
        keyboardType={keyboardType ?? 'default'}
        secureTextEntry={obscureText}
        autoCorrect={obscureText ? false : undefined}
        autoCapitalize={obscureText ? 'none' : undefined}
        spellCheck={obscureText ? false : undefined}
        editable={enabled}
        underlineColorAndroid="transparent"
      />
      {clearVisible ? (
        <View {...keepFocusOnPress}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除"
            onPress={handleClear}
            hitSlop={8}
            style={styles.iconButton}
          >
            <CrossIcon />
          </Pressable>
        </View>
      ) : null}
      {suffix ?? null}
    </View>
  );
}

export interface CommonPwdTextFieldProps {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  horizontalPadding?: number;
  decoration?: ViewStyle;
  testID?: string;
}

/**
 * Refused characters vanish without a message: `密码Abc123` becomes `Abc123`. Together with
 * `maxLength` this limits what a password can hold.
 */
const PASSWORD_FILTER = [allowOnly(/[a-z0-9A-Z]/)];
/**
 * React Native offers `visible-password` only on Android and `ascii-capable` only on iOS, hence
 * the choice by platform.
 */
const PASSWORD_KEYBOARD: KeyboardTypeOptions =
  Platform.OS === 'android' ? 'visible-password' : 'ascii-capable';

/**
 * Holds only whether the password is visible and leaves the rest to `CommonTextField`. It has no
 * change or submit callback, so a caller reads the password from the controller it passes in.
 */
export function CommonPwdTextField({
  controller,
  focusNode,
  hintText,
  horizontalPadding = 11.5,
  decoration,
  testID,
}: CommonPwdTextFieldProps) {
  const [showPwd, setShowPwd] = useState(false);
  return (
    <CommonTextField
      controller={controller}
      focusNode={focusNode}
      hintText={hintText}
      horizontalPadding={horizontalPadding}
      decoration={decoration}
      inputFormatters={PASSWORD_FILTER}
      textInputAction="done"
      keyboardType={PASSWORD_KEYBOARD}
      maxLength={12}
      height={44}
      showClear={false}
      clearOnSubmit
      obscureText={!showPwd}
      testID={testID}
      suffix={
        <View {...keepFocusOnPress}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={showPwd ? '隐藏密码' : '显示密码'}
            aria-pressed={showPwd}
            onPress={() => setShowPwd((v) => !v)}
            hitSlop={8}
            style={styles.iconButton}
          >
            <EyeIcon filled={!showPwd} />
          </Pressable>
        </View>
      }
    />
  );
}

// In the browser a press would first blur the input and hide the button before the tap lands.
const keepFocusOnPress =
  Platform.OS === 'web'
    ? ({ onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } as object)
    : {};

function CrossIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill="#666666"
      />
    </Svg>
  );
}

/**
 * Called with `!showPwd`, so the filled eye stands for a masked password and the outlined one for
 * a visible password.
 */
function EyeIcon({ filled }: { filled: boolean }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      {filled ? (
        <Path
          d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3"
          fill="#999999"
        />
      ) : (
        <Path
          d="M12 6c3.79 0 7.17 2.13 8.82 5.5C19.17 14.87 15.79 17 12 17s-7.17-2.13-8.82-5.5C4.83 8.13 8.21 6 12 6m0-2C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4m0 5c1.38 0 2.5 1.12 2.5 2.5S13.38 14 12 14s-2.5-1.12-2.5-2.5S10.62 9 12 9m0-2c-2.48 0-4.5 2.02-4.5 4.5S9.52 16 12 16s4.5-2.02 4.5-4.5S14.48 7 12 7"
          fill="#999999"
        />
      )}
    </Svg>
  );
}

/**
 * The input stretches to the full box height so that the whole height takes taps, and its zero
 * vertical padding removes the default that Android adds, which could clip the text in a low
 * field.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  underline: { borderBottomWidth: 0.5, borderBottomColor: '#666666' },
  spacer: { width: 0, height: 0 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: 14,
    letterSpacing: 1.2,
    paddingVertical: 0,
    color: '#333333',
  },
  iconButton: { padding: 4, alignItems: 'center', justifyContent: 'center' },
});
