/*
 * Renders the chat input bar with fake platform services and checks its two jobs: sending a text
 * and inserting emoji. The sending tests hold the answer of `onSubmit` back with deferred
 * promises, so the field can be looked at before and after it arrives. The emoji tests run on fake
 * timers, and therefore have to move the panel's animation and the event bus on by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '@kit/testing/deferred';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { ChatEvent } from '@/event/chat_event';
import { installAppFakes, settle, type AppFakes } from '@/testing';
import { PlayerChatInputBar } from './player_chat_input_bar';

let fakes: AppFakes;
beforeEach(() => {
  fakes = installAppFakes();
});

/**
 * The default answer is true, meaning the text went out. A test that wants a refusal, a failure or
 * a delay passes its own function, and the returned mock records the texts.
 */
async function show(onSubmit: (text: string) => Promise<boolean> = async () => true) {
  const submit = jest.fn(onSubmit);
  await render(<PlayerChatInputBar onSubmit={submit} />);
  return submit;
}

const input = () => screen.getByTestId('player-chat-input');
const fieldText = () => input().props.value as string;
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * With one argument the selection is collapsed, which is a plain cursor.
 */
const select = (start: number, end = start) =>
  fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start, end } } });
/**
 * The query gives null instead of throwing, so one helper serves both the open and the closed
 * case; an emoji's label stands for the whole panel.
 */
const panelOpen = () => screen.queryByLabelText('[微笑]') !== null;

const tapSend = () => fireEvent.press(screen.getByText('发送'));
const pressSendKey = () => fireEvent(input(), 'submitEditing');

describe('PlayerChatInputBar sending', () => {
  // The blank check belongs to the button alone; the send key hands its text straight on. Neither
  // way trims, so the spaces around a text arrive at `onSubmit`.
  it.each([
    ['the button sends a text as typed', tapSend, ' 你好 ', [' 你好 ']],
    ['the button ignores a blank text', tapSend, '   ', []],
    ['the send key passes a blank text on', pressSendKey, '   ', ['   ']],
    ['the send key passes an empty text on', pressSendKey, '', ['']],
  ])('%s', async (_case, send, text, sent) => {
    const submit = await show();
    await type(text);
    await send();
    await settle();
    expect(submit.mock.calls.map(([t]) => t)).toEqual(sent);
  });

  it.each([
    ['button', tapSend],
    ['send key', pressSendKey],
  ])('the %s empties the field, and a refused text comes back', async (_case, send) => {
    const answer = deferred<boolean>();
    await show(() => answer.promise);
    await type('老师好');
    await send();
    // Checked while the answer is still pending: the field is emptied before the result is known.
    expect(fieldText()).toBe('');
    await act(async () => answer.resolve(false));
    expect(fieldText()).toBe('老师好');
  });

  it('keeps a text that went out gone, and what was typed meanwhile over a refused one', async () => {
    const answers = [deferred<boolean>(), deferred<boolean>()];
    let n = 0;
    // One deferred per submission, taken in order, so the first text can succeed and the second be
    // refused.
    await show(() => answers[n++]!.promise);
    await type('第一句');
    await tapSend();
    await act(async () => answers[0]!.resolve(true));
    expect(fieldText()).toBe('');

    await type('第二句');
    await pressSendKey();
    await type('又打的字');
    // The field holds newer text by now, so the refused one is dropped instead of overwriting it.
    await act(async () => answers[1]!.resolve(false));
    expect(fieldText()).toBe('又打的字');
  });

  it('a failed send counts as refused', async () => {
    // The rejection is caught inside the bar; the text comes back just as it does after an answer
    // of false.
    await show(() => Promise.reject(new Error('断开')));
    await type('老师好');
    await tapSend();
    await settle();
    expect(fieldText()).toBe('老师好');
  });
});

describe('PlayerChatInputBar emoji', () => {
  // The panel grows over 240 ms of animation frames.
  beforeEach(() => jest.useFakeTimers());
  // Fake timers left on would stall the real waiting in later tests.
  afterEach(() => jest.useRealTimers());

  // The bus delivers in a microtask, which the fake timers hold until told.
  const fire = (event: ChatEvent) => {
    DefaultEventBus.instance.fire(event);
    jest.runAllTicks();
  };

  // 300 ms is past the 240 ms opening animation, so the panel has its full height afterwards.
  const openPanel = async () => {
    await fireEvent.press(screen.getByLabelText('表情'));
    await act(async () => jest.advanceTimersByTime(300));
  };

  it('opens the panel hiding the keyboard; the text button brings the keyboard back and closes it', async () => {
    await show();
    // The keyboard is up first, so opening the panel has something to hide.
    await act(async () => fakes.keyboard.emitVisibility(true));
    await openPanel();
    expect(fakes.keyboard.calls).toEqual(['hide']);
    expect(panelOpen()).toBe(true);
    await fireEvent.press(screen.getByLabelText('键盘'));
    expect(fakes.keyboard.calls).toEqual(['hide', 'show']);
    // The button's handler asks for the keyboard but does not close the panel; the visibility
    // report that follows does.
    expect(panelOpen()).toBe(false);
  });

  it.each([
    ['the keyboard showing', async () => fakes.keyboard.emitVisibility(true)],
    ['ChatEvent.hideEmojiSelector', async () => fire(ChatEvent.hideEmojiSelector)],
  ])('closes the panel on %s', async (_case, close) => {
    await show();
    await openPanel();
    expect(panelOpen()).toBe(true);
    await act(close);
    expect(panelOpen()).toBe(false);
  });

  // ChatEvent carries more than one kind of message on the same bus, so the listener has to
  // compare the value and not just the type.
  it('ignores ChatEvent.scrollListToBottom', async () => {
    await show();
    await openPanel();
    await act(async () => fire(ChatEvent.scrollListToBottom));
    expect(panelOpen()).toBe(true);
  });

  it('adds an emoji at the end before the field told a cursor, then at the cursor; delete takes one character', async () => {
    await show();
    await type('你好');
    await openPanel();
    await fireEvent.press(screen.getByLabelText('[微笑]'));
    // No selection has been reported yet, so the emoji goes to the end of the text.
    expect(fieldText()).toBe('你好[微笑]');

    // Cursor 1 lies between the two characters, so the next emoji lands there and not behind the
    // first one.
    await select(1);
    await fireEvent.press(screen.getByLabelText('[OK]'));
    expect(fieldText()).toBe('你[OK]好[微笑]');

    await fireEvent.press(screen.getByLabelText('删除'));
    // Delete works on the end of the whole text and ignores the cursor. It takes one character,
    // here the closing bracket, and not the whole emoji name.
    expect(fieldText()).toBe('你[OK]好[微笑');
  });

  it('lets go of the bus and the keyboard when it goes', async () => {
    await show();
    await act(async () => screen.unmount());
    // A listener left behind would set state on a bar that has gone.
    expect(DefaultEventBus.instance.listenerCount).toBe(0);
    expect(fakes.keyboard.listenerCount).toBe(0);
  });
});
