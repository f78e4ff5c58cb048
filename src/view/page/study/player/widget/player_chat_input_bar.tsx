/*
 * Renders a chat row with a text field, an emoji button and a send button, and an emoji panel
 * below it. The text lives in one controller shared by typing, emoji insertion, deletion and
 * sending, so each of them reads the current text at the moment it runs. Both ways of sending end
 * in `send`, which empties the field first and puts the text back if it did not go out. Keyboard
 * and panel take turns: opening the panel hides the keyboard, and the keyboard's visibility report
 * closes the panel.
 */
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DefaultEventBus } from '@kit/utils/event_bus';
import { useThrottle } from '@kit/utils/gesture_utils';
import { ScreenUtils } from '@kit/utils/screen_utils';
import { CommonTextField } from '@kit/widget/common_text_field';
import { DefaultIconButton } from '@kit/widget/default_icon_button';
import { FocusNode, TextEditingController } from '@kit/widget/text_editing_controller';
import { useOwnedNotifier } from '@kit/widget/use_owned_notifier';
import { ChatEvent } from '@/event/chat_event';
import { getKeyboard } from '@/platform/keyboard';
import { kWhite } from '@/theme/colors';
import { kChatSendGradientEnd, kChatSendGradientStart } from '@/theme/live_chat_colors';
import { GradientFill } from '@/view/widget/gradient_box';
import {
  deleteLastCharacter,
  emojiPanelHeight,
  insertEmoji,
} from '../model/il_player_emoji_helper';
import { LIVE_INPUT_EMOJI_IMAGE, LIVE_INPUT_TEXT_IMAGE } from '../player_images';
import { PlayerEmojiSelectorWidget } from './player_emoji_selector_widget';

const SEND_GRADIENT = [
  { offset: 0, color: kChatSendGradientStart },
  { offset: 1, color: kChatSendGradientEnd },
] as const;

/**
 * `onSubmit` may answer directly or with a promise, and false, a throw and a rejection all count
 * as not sent. The bar does no error display of its own, so telling the user why is left to the
 * caller.
 */
export interface PlayerChatInputBarProps {
  /**
   * Sends a text exactly as typed; resolves true when it went out. A refused or failed text comes
   * back into the field.
   */
  onSubmit: (text: string) => Promise<boolean> | boolean;
  /** The bar's background, laid behind its row (the live room gives a gradient). */
  decoration?: ReactNode;
  /** The text field's box. */
  color?: string;
}

/** The live room's chat input: a text field, the emoji panel's button and "发送". */
export function PlayerChatInputBar({
  onSubmit,
  decoration,
  color = kWhite,
}: PlayerChatInputBarProps) {
  const controller = useOwnedNotifier(null, () => new TextEditingController());
  const focusNode = useOwnedNotifier(null, () => new FocusNode());
  // Drives the panel's height and animation, the button's image and label, and the bottom padding
  // together, so these cannot disagree.
  const [emojiShow, setEmojiShow] = useState(false);
  const screen = useWindowDimensions();
  // The context is null without a provider above; the inset is then 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // `send` can outlive the bar while it awaits `onSubmit`, and looks here before touching the
  // field.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the clean-up sets it to false and an effect can run more than
    // once for the same component.
    mounted.current = true;
    const chat = DefaultEventBus.instance.on(ChatEvent, (e) => {
      if (e === ChatEvent.hideEmojiSelector) setEmojiShow(false);
    });
    // Just the keyboard's appearance matters. Its disappearance must not close the panel, since
    // opening the panel is itself what hides the keyboard.
    const keyboard = getKeyboard().onVisibilityChange((visible) => {
      if (visible) setEmojiShow(false);
    });
    // Both subscriptions belong to this effect and end with it, so neither can set state after the
    // bar has gone.
    return () => {
      mounted.current = false;
      chat.cancel();
      keyboard();
      focusNode.unfocus();
    };
  }, [focusNode]);

  // The field is emptied at once; a text that did not go out comes back unless more was typed.
  const send = useCallback(
    async (text: string) => {
      // Cleared before the await, so the user can type the next message at once; `text` keeps the
      // copy needed to restore it.
      controller.clear();
      let sent = false;
      try {
        // Awaiting inside the try covers a plain boolean, a promise, a synchronous throw and a
        // rejection alike.
        sent = await onSubmit(text);
      } catch {
        sent = false;
      }
      // The field is left alone if the text went out, the bar or its controller has gone, or
      // something newer was typed. Example: "A" is sent, "B" is typed, "A" is refused, and "B"
      // stays.
      if (sent || !mounted.current || controller.isDisposed || controller.text !== '') return;
      // The second argument puts the cursor behind the restored text, so typing goes on at its
      // end.
      controller.setText(text, text.length);
    },
    [controller, onSubmit],
  );

  const onTapSend = useThrottle(() => {
    const text = controller.text;
    // Trimming serves the test alone. What is sent is the untrimmed text, so " a " keeps its
    // spaces, while three spaces are ignored.
    if (text.trim() === '') return;
    return send(text);
  });

  const onTapEmojiButton = useThrottle(() => {
    if (emojiShow) {
      // The panel is not closed here. It stays until the keyboard reports that it is visible, and
      // the listener in the effect closes it then.
      ScreenUtils.showKeyboard();
      focusNode.requestFocus();
      return;
    }
    // The keyboard goes first; while it is visible, a report of it would close the panel again.
    ScreenUtils.hideKeyboard();
    setEmojiShow(true);
  });

  const onSelectEmoji = useCallback(
    (name: string) => {
      // Inserts at the controller's selection and moves the cursor to the place the helper
      // returns. With the cursor at 1, "你好" and "[OK]" become "你[OK]好".
      const next = insertEmoji(controller.text, controller.selection, name);
      controller.setText(next.text, next.cursor);
    },
    [controller],
  );

  const onDeleteEmoji = useCallback(() => {
    if (controller.text === '') return;
    // Shortens the text at its end wherever the cursor is, and leaves the cursor there.
    const next = deleteLastCharacter(controller.text);
    controller.setText(next, next.length);
  }, [controller]);

  // The bottom inset is padded just while the panel is closed. Opening animates over 240 ms, but
  // closing takes 0 ms, so the panel does not linger while the keyboard comes up. `clearOnSubmit`
  // is off because `send` does the clearing and has to stay the one place that decides about the
  // field's content.
  return (
    <View style={{ paddingBottom: emojiShow ? 0 : bottomInset }}>
      <View style={styles.bar}>
        {decoration ?? null}
        <View style={styles.field}>
          <CommonTextField
            controller={controller}
            focusNode={focusNode}
            textInputAction="send"
            keyboardType="default"
            hintText="请输入聊天内容"
            obscureText={false}
            showClear
            height={34}
            maxLength={300}
            decoration={{ backgroundColor: color, borderRadius: 18 }}
            onSubmitted={(text) => void send(text)}
            clearOnSubmit={false}
            horizontalPadding={23}
            testID="player-chat-input"
          />
        </View>
        <View style={{ width: 5 }} />
        <DefaultIconButton
          assetPath={emojiShow ? LIVE_INPUT_TEXT_IMAGE : LIVE_INPUT_EMOJI_IMAGE}
          accessibilityLabel={emojiShow ? '键盘' : '表情'}
          onPressed={() => void onTapEmojiButton()}
        />
        <Pressable accessibilityRole="button" onPress={() => void onTapSend()} style={styles.send}>
          <GradientFill stops={SEND_GRADIENT} radius={6} />
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      </View>
      <PlayerEmojiSelectorWidget
        height={emojiShow ? emojiPanelHeight(screen.height) : 0}
        onSelect={onSelectEmoji}
        onDelete={onDeleteEmoji}
        animationMilliseconds={emojiShow ? 240 : 0}
        crossAxisCount={7}
      />
    </View>
  );
}

/**
 * The send button's height of 34 matches the text field's, and its corner radius of 6 matches the
 * gradient's, so these pairs should be changed together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  field: { flex: 1 },
  send: {
    marginLeft: 8,
    height: 34,
    paddingHorizontal: 14,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: kWhite, fontSize: 15 },
});
