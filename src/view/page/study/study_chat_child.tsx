import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useModelValue, type ValueNotifier } from '@kit/provider/change_notifier';
import { DateConvertUtil, DateFormat } from '@kit/utils/date_convert_util';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { ListScrollController, scrollListToBottom } from '@kit/widget/default_scroll_to_bottom';
import { LazyFlashList } from '@kit/widget/refresh/lazy_flash_list';
import { ComponentEmptyContainer } from '@kit/widget/view_state/view_state_containers';
import { ChatEvent } from '@/event/chat_event';
import type { IMUserEntity } from '@/model/entity/live/im_user_entity';
import type { ImMessage } from '@/platform/im/types';
import { useKeyboardVisible } from '@/platform/keyboard';
import { kTextPrimary } from '@/theme/colors';
import { kChatRowSeparator, kChatTimeColor } from '@/theme/live_chat_colors';
import { parseChatText } from './player/model/il_player_emoji_helper';
import { emojiPicture } from './player/widget/player_emoji_selector_widget';

// Scroll offsets are fractional on some screens: this close to the end counts as the end.
const AT_END_SLACK = 1;
// With the keyboard open the list goes this far past its end (the scroll view stops at the end).
const KEYBOARD_PADDING = 100;

/**
 * Where the list jumps after its messages or the keyboard changed: to its end (plus the returned
 * padding) while the list follows the end or the learner types, nowhere (null) while they read
 * older messages with the keyboard down. A single message never moves the list.
 */
export function chatAutoScrollPadding(
  count: number,
  keyboardVisible: boolean,
  following: boolean,
): number | null {
  if (count <= 1) return null;
  if (!keyboardVisible && !following) return null;
  return keyboardVisible && !following ? KEYBOARD_PADDING : 0;
}

/**
 * Whether the list follows the end after a scroll event: yes at the end, no once the learner
 * moved up. A scroll downwards short of the end keeps the last answer, so a jump that landed short
 * of rows not yet measured is not taken for the learner leaving the end.
 */
export function chatFollowsAfterScroll(
  following: boolean,
  offset: number,
  lastOffset: number,
  extentAfter: number,
): boolean {
  if (extentAfter <= AT_END_SLACK) return true;
  return offset < lastOffset ? false : following;
}

/** Hour and minute of a message; ten digits are seconds (live messages), else milliseconds. */
function chatMessageTime(message: ImMessage): string {
  return DateConvertUtil.getDateStrByMillisecond(message.timestamp ?? 0, DateFormat.HOUR_MINUTE);
}

export type IMUserLookup = (id: number) => IMUserEntity | null | undefined;

/** The member's name when the room knows one, else the chat's nickname. */
function chatMessageName(message: ImMessage, lookup?: IMUserLookup): string {
  const id = /^[+-]?\d+$/.test(message.sender) ? Number(message.sender) : null;
  const member = lookup && id !== null ? lookup(id) : null;
  if (member?.userName) return member.userName;
  return message.nickName ?? '';
}

/** A chat text with its bracketed emoji names drawn as pictures, in one text run. */
export function ChatText({ text }: { text: string }) {
  return (
    <Text style={styles.text} numberOfLines={99} ellipsizeMode="tail">
      {parseChatText(text).map((piece, i) =>
        'text' in piece ? (
          piece.text
        ) : (
          <View key={i} style={styles.emoji} pointerEvents="none" aria-label={piece.name}>
            {emojiPicture(piece.url, 20)}
          </View>
        ),
      )}
    </Text>
  );
}

/** One message: name and time over the text, a line above every row but the first. */
export const ChatRow = memo(function ChatRow({
  message,
  first,
  lookup,
}: {
  message: ImMessage;
  first: boolean;
  lookup?: IMUserLookup;
}) {
  return (
    <View style={[styles.row, first ? null : styles.separated]} testID="chat-row">
      <View style={styles.head}>
        <Text style={styles.name}>{chatMessageName(message, lookup)}</Text>
        <Text style={styles.time}>{chatMessageTime(message)}</Text>
      </View>
      <ChatText text={message.text ?? ''} />
    </View>
  );
});

// The kit's lazy list hands a ref on to the list engine.
const ChatList = LazyFlashList as <T>(
  props: FlashListProps<T> & { ref?: Ref<FlashListRef<T>> },
) => ReactNode;

export interface StudyChatChildProps {
  /** The room's messages, oldest first; replaced (never changed in place) as they come. */
  chatMessages: ValueNotifier<readonly ImMessage[]>;
  getIMUserEntityById?: IMUserLookup;
  /** Bounces at its ends (the live room's list does). */
  bounces?: boolean;
}

/**
 * The live room's chat: follows new messages while the learner is at the end or typing, stays
 * where they scrolled to otherwise; `ChatEvent.scrollListToBottom` jumps to the end.
 */
export function StudyChatChild({
  chatMessages,
  getIMUserEntityById,
  bounces = true,
}: StudyChatChildProps) {
  const messages = useModelValue(chatMessages, (n) => n.value);
  const keyboardVisible = useKeyboardVisible();
  const [scroll] = useState(() => new ListScrollController());
  // Whether new rows take the list to its end, and the offset of the last scroll event.
  const following = useRef(true);
  const lastOffset = useRef(0);
  // The jump that the last change asked for, done again once the new rows are measured.
  const pendingJump = useRef<number | null>(null);

  const attachList = useCallback(
    (list: FlashListRef<ImMessage> | null) => scroll.ref(list),
    [scroll],
  );
  const jump = useCallback((padding: number) => scrollListToBottom(scroll, padding), [scroll]);

  useEffect(() => {
    const sub = DefaultEventBus.instance.on(ChatEvent, (e) => {
      if (e === ChatEvent.scrollListToBottom) jump(0);
    });
    return () => sub.cancel();
  }, [jump]);

  useEffect(() => {
    const padding = chatAutoScrollPadding(messages.length, keyboardVisible, following.current);
    pendingJump.current = padding;
    if (padding === null) return;
    const frame = requestAnimationFrame(() => jump(padding));
    return () => cancelAnimationFrame(frame);
  }, [messages, keyboardVisible, jump]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const offset = contentOffset.y;
    const after = Math.max(0, contentSize.height - offset - layoutMeasurement.height);
    following.current = chatFollowsAfterScroll(
      following.current,
      offset,
      lastOffset.current,
      after,
    );
    lastOffset.current = offset;
    // The learner moved away from the end: an earlier jump is not repeated.
    if (!following.current) pendingJump.current = null;
  }, []);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      scroll.onLayout(e);
      if (pendingJump.current !== null) jump(pendingJump.current);
    },
    [scroll, jump],
  );

  const onContentSizeChange = useCallback(
    (w: number, h: number) => {
      scroll.onContentSizeChange(w, h);
      if (pendingJump.current !== null) jump(pendingJump.current);
    },
    [scroll, jump],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: ImMessage; index: number }) => (
      <ChatRow message={item} first={index === 0} lookup={getIMUserEntityById} />
    ),
    [getIMUserEntityById],
  );

  if (messages.length === 0) {
    return (
      <View style={styles.empty}>
        <ComponentEmptyContainer text="暂无数据" refreshText="刷新一下" showRefresh={false} />
      </View>
    );
  }

  return (
    <ChatList
      ref={attachList}
      testID="study-chat-list"
      style={styles.fill}
      data={messages}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      bounces={bounces}
      alwaysBounceVertical={bounces}
      overScrollMode={bounces ? 'auto' : 'never'}
      // The list follows its own rule above, not the engine's bottom anchoring.
      maintainVisibleContentPosition={{ disabled: true }}
    />
  );
}

const keyOf = (_m: ImMessage, index: number) => String(index);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: 15, paddingVertical: 8, alignItems: 'flex-start' },
  separated: { borderTopWidth: 0.5, borderTopColor: kChatRowSeparator },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 12, color: kTextPrimary, marginRight: 8 },
  time: { fontSize: 12, color: kChatTimeColor },
  text: { fontSize: 15, color: kTextPrimary, marginTop: 4 },
  emoji: {
    paddingLeft: 2,
    paddingTop: 2,
    paddingRight: 2,
    width: 24,
    height: 22,
    // In the browser an inline view stands on the baseline and stretches its line: centre it on
    // the line, and let it overhang so the line keeps the height of plain text.
    ...Platform.select({ web: { verticalAlign: 'middle', marginVertical: -3 } as const }),
  },
});
