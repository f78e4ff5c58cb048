/*
 * Feeds made-up chat messages at a fixed rate into a notifier that one of two lists shows, so both
 * can be watched under the same load. The button sets a flag, the flag starts an interval in an
 * effect, and each tick puts a longer array into the notifier. The lists subscribe to the notifier
 * themselves, so a tick sets no state in the bench.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImMessage } from '@/platform/im/types';
import { kWhite } from '@/theme/colors';
import { ValueNotifier, useModelValue } from '@kit/provider/change_notifier';
import { useOwnedNotifier } from '@kit/widget/use_owned_notifier';
import { ChatRow, StudyChatChild } from '../study_chat_child';

/**
 * 300 messages at 50 ms each make a run of about 15 seconds.
 */
const FEED_COUNT = 300;
const FEED_EVERY_MS = 50;
const NAMES = ['小王同学', '陈同学', '林晓舟', '赵老师助教', '李同学'];

/** The n-th message of the feed (from 1); every fifth carries an emoji. */
const feedMessage = (n: number, startSeconds: number): ImMessage => ({
  sender: String(20000 + (n % NAMES.length)),
  nickName: NAMES[n % NAMES.length]!,
  timestamp: startSeconds + Math.floor(n / 20),
  random: n,
  elemType: 1,
  text: n % 5 === 0 ? `第${n}条 老师讲得好[微笑][强]` : `第${n}条 今天这一讲的例题我再看一遍`,
});

/**
 * Demo-only bench: after "开始", 300 messages at 20 a second into the live room's chat list, or
 * into a plain FlatList of the same rows that follows its end the plain way.
 */
export function LiveChatFeedBench({ plain }: { plain: boolean }) {
  const chat = useOwnedNotifier(null, () => new ValueNotifier<readonly ImMessage[]>([]));
  // Never set back to false, so a second press neither restarts the feed nor adds another timer.
  const [feeding, setFeeding] = useState(false);
  useEffect(() => {
    if (!feeding) return;
    // Whole seconds, shared by up to 20 messages: n = 19 still gets start + 0, n = 20 gets start +
    // 1.
    const start = Math.floor(Date.now() / 1000);
    let n = 0;
    const timer = setInterval(() => {
      n += 1;
      // A new array each time, since a push into the old one would leave the reference unchanged.
      chat.value = [...chat.value, feedMessage(n, start)];
      if (n >= FEED_COUNT) clearInterval(timer);
    }, FEED_EVERY_MS);
    return () => clearInterval(timer);
  }, [chat, feeding]);
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityRole="button"
        testID="live-chat-bench-start"
        onPress={() => setFeeding(true)}
        style={styles.start}
      >
        <Text>开始</Text>
      </Pressable>
      <View style={styles.page} testID="bench-list">
        {plain ? <PlainChatList chatMessages={chat} /> : <StudyChatChild chatMessages={chat} />}
      </View>
    </View>
  );
}

function PlainChatList({ chatMessages }: { chatMessages: ValueNotifier<readonly ImMessage[]> }) {
  const messages = useModelValue(chatMessages, (n) => n.value);
  const list = useRef<FlatList<ImMessage>>(null);
  // Jumps to the end at each change of content size, even if the reader has scrolled up.
  const toEnd = useCallback(() => list.current?.scrollToEnd({ animated: false }), []);
  return (
    <FlatList
      ref={list}
      data={messages}
      keyExtractor={(_m, i) => String(i)}
      onContentSizeChange={toEnd}
      renderItem={({ item, index }) => <ChatRow message={item} first={index === 0} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  start: { padding: 12, alignItems: 'center' },
});
