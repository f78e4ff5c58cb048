/*
 * Checks the chat list's row contents and, above all, when it scrolls by itself. The two pure
 * scroll rules are tested as tables; the component tests then feed the list made-up layout, size
 * and scroll events and read the offsets passed to the mocked scrollTo. Messages reach the
 * component through the notifier that show returns. A test of a jump has to set the geometry
 * first, clear the mock next and only then cause the change, since the geometry events can repeat
 * an earlier jump.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ValueNotifier } from '@kit/provider/change_notifier';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { ChatEvent } from '@/event/chat_event';
import { IMUserEntity } from '@/model/entity/live/im_user_entity';
import type { ImMessage } from '@/platform/im/types';
import { installAppFakes, settle, type AppFakes } from '@/testing';
import { chatAutoScrollPadding, chatFollowsAfterScroll, StudyChatChild } from './study_chat_child';

// 2026-03-02 09:05 local time, as the chat service (seconds) and the history (milliseconds) give it.
const NINE_FIVE_MS = new Date(2026, 2, 2, 9, 5, 30).getTime();
/**
 * Ten digits against the thirteen of the milliseconds, which is how the two units are told apart.
 */
const NINE_FIVE_S = Math.floor(NINE_FIVE_MS / 1000);

const message = (over: Partial<ImMessage> = {}): ImMessage => ({
  sender: '10002',
  nickName: '学员甲',
  timestamp: NINE_FIVE_S,
  random: 1,
  elemType: 1,
  text: '老师好',
  ...over,
});

/**
 * The keys are numbers while a message's sender is a string, so a lookup works only after the
 * sender is converted. 10003 has an empty name, to test the fallback to the nickname.
 */
const members = new Map([
  [10002, IMUserEntity.fromJson({ uid: 10002, userName: '张老师' })],
  [10003, IMUserEntity.fromJson({ uid: 10003, userName: '' })],
]);

let fakes: AppFakes;
/**
 * One mock on the prototype serves every list, so its calls would carry over between tests if
 * beforeEach did not clear them.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

beforeEach(() => {
  fakes = installAppFakes();
  scrollTo.mockClear();
});

/**
 * Returns the notifier so that a test can add messages later.
 */
async function show(list: ImMessage[]) {
  const messages = new ValueNotifier<readonly ImMessage[]>(list);
  await render(
    <StudyChatChild chatMessages={messages} getIMUserEntityById={(id) => members.get(id)} />,
  );
  await settle();
  return messages;
}

const list = () => screen.getByTestId('study-chat-list');
const rows = () => screen.getAllByTestId('chat-row');

/** The list as a 600-high screen over `content`, scrolled so that `below` of it is under the screen. */
async function scrollList(content: number, below: number) {
  // Layout and content size go first, because the end of the list is worked out from them. With
  // content 1100 and 300 below, the offset is 1100 - 600 - 300 = 200.
  await fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 390, height: 600 } } });
  await fireEvent(list(), 'contentSizeChange', 390, content);
  await fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - 600 - below },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

/** Lets the jump scheduled for the next frame run; the offsets the list was sent to. */
async function jumps(): Promise<number[]> {
  // Requested after the component's own frame, so the jump has been made by the time this one
  // runs.
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  });
  // Holds the offsets since the last mockClear. A change can jump twice, once in the frame and
  // once when the content size is known, so some tests look at the last offset alone.
  return scrollTo.mock.calls.map(([o]: [{ y: number }]) => o.y);
}

describe('StudyChatChild', () => {
  it('shows only "暂无数据" without messages', async () => {
    await show([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The component does pass a refresh text but switches the refresh off, so the text must not
    // appear.
    expect(screen.queryByText(/刷新一下/)).toBeNull();
  });

  // "x" is not a number, so the lookup is never called for it; "1" is looked up but not found, and
  // without a nickname the name is empty.
  it.each([
    ['the member name', message(), '张老师'],
    ['the nickname for a member without a name', message({ sender: '10003' }), '学员甲'],
    ['the nickname for a sender the room does not know', message({ sender: 'x' }), '学员甲'],
    ['nothing without either', message({ sender: '1', nickName: null }), ''],
  ])('names a row by %s', async (_case, m, name) => {
    await show([m]);
    // The name is the first text in a row, ahead of the time and the message.
    expect(within(rows()[0]!).getAllByText(/.*/)[0]).toHaveTextContent(name, { exact: true });
  });

  it('shows a live message (seconds) and a history one (milliseconds) at the same time', async () => {
    await show([message(), message({ timestamp: NINE_FIVE_MS })]);
    // Read as milliseconds, the ten-digit value would fall in January 1970 and most likely show
    // another time.
    expect(screen.getAllByText('09:05')).toHaveLength(2);
  });

  it('draws panel emoji as pictures and leaves other brackets as typed', async () => {
    await show([message({ text: '你好[微笑]吗' }), message({ text: '[删除][[OK]🌹' })]);
    const [first, second] = rows();
    expect(within(first!).getByLabelText('[微笑]')).toBeTruthy();
    expect(within(first!).getByText(/你好.*吗/)).toBeTruthy();
    // None of these becomes a picture: the brackets stay text, and the rose character turns into
    // its bracketed name, also as text.
    expect(within(second!).getByText('[删除][[OK][鲜花]')).toBeTruthy();
  });

  // The columns are message count, keyboard open, following the end, and expected padding. The
  // count is tested first, so a single message gives null even with the keyboard open.
  it.each([
    ['at the end: follows', 2, false, true, 0],
    ['scrolled up: stays', 2, false, false, null],
    ['typing while scrolled up: past the end', 2, true, false, 100],
    ['typing at the end: to the end', 2, true, true, 0],
    ['one message: never moves', 1, true, true, null],
  ])('auto-scroll %s', (_case, count, keyboard, following, padding) => {
    expect(chatAutoScrollPadding(count, keyboard, following)).toBe(padding);
  });

  // The columns are the previous answer, the new offset, the last offset, what is left below, and
  // the expected answer. In the third row 80 is left, but the offset grew from 400 to 500, so
  // following stays true; in the fourth the same rule keeps it false.
  it.each([
    ['reaching the end', false, 500, 0, 0, true],
    ['moving up', true, 200, 500, 300, false],
    ['a jump landing short of unmeasured rows', true, 500, 400, 80, true],
    ['moving down short of the end', false, 300, 200, 200, false],
  ])('follows the end after %s', (_case, before, offset, last, after, follows) => {
    expect(chatFollowsAfterScroll(before, offset, last, after)).toBe(follows);
  });

  it('follows new messages at the end and stays where the learner scrolled up to', async () => {
    const messages = await show([message(), message({ random: 2 })]);
    await scrollList(1000, 0);
    scrollTo.mockClear();
    await act(async () => {
      // A new array, not a push: the scroll effect depends on the array's identity and would not
      // run for one changed in place.
      messages.value = [...messages.value, message({ random: 3 })];
    });
    await fireEvent(list(), 'contentSizeChange', 390, 1100);
    // The new end is 1100 - 600 = 500.
    expect((await jumps()).at(-1)).toBe(500);

    // The offset falls from 400 to 200, which counts as the learner moving up and also drops the
    // waiting jump.
    await scrollList(1100, 300);
    scrollTo.mockClear();
    await act(async () => {
      messages.value = [...messages.value, message({ random: 4 })];
    });
    await fireEvent(list(), 'contentSizeChange', 390, 1200);
    expect(await jumps()).toEqual([]);

    // The keyboard coming up takes the list to its end.
    await act(async () => fakes.keyboard.emitVisibility(true));
    // The end is 1200 - 600 = 600, and typing while scrolled up adds 100.
    expect((await jumps()).at(-1)).toBe(700);
  });

  it('jumps to the end on ChatEvent.scrollListToBottom', async () => {
    await show([message(), message({ random: 2 })]);
    await scrollList(1000, 300);
    scrollTo.mockClear();
    await act(async () => DefaultEventBus.instance.fire(ChatEvent.scrollListToBottom));
    // The event jumps with no padding and does not ask whether the list is following: 1000 - 600 =
    // 400.
    expect(await jumps()).toEqual([400]);
  });

  it('stops listening when it goes', async () => {
    await show([message(), message({ random: 2 })]);
    // The bus is shared, so the count is compared with its earlier value; the keyboard fake is new
    // for each test and must be back at 0.
    const before = DefaultEventBus.instance.listenerCount;
    await act(async () => screen.unmount());
    expect(DefaultEventBus.instance.listenerCount).toBe(before - 1);
    expect(fakes.keyboard.listenerCount).toBe(0);
  });
});
