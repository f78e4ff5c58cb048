/*
 * Checks the text rules first as plain functions, then through rendered fields. The rendered cases
 * fire the input's native events and compare three things: the props handed back to the input, the
 * callbacks, and the state of a controller or focus node supplied by the test. They also cover who
 * owns those two objects and when a selection is passed down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  CommonPwdTextField,
  CommonTextField,
  allowOnly,
  digitsOnly,
  formatInput,
  type CommonTextFieldProps,
} from './common_text_field';
import { FocusNode, TextEditingController } from './text_editing_controller';

/**
 * Looked up anew at each use, so assertions read the props of the latest render.
 */
const input = () => screen.getByTestId('field');

describe('formatInput', () => {
  // Filtering comes before the cap: `ab-c_d1234567890xyz` loses two signs, leaving 17 characters,
  // and the first 12 are `abcd12345678`. Cutting first would have left only `abcd123456`.
  it.each([
    ['ab-c_d1234567890xyz', 'abcd12345678'],
    ['密码Abc123', 'Abc123'],
    ['abcdefghijkl', 'abcdefghijkl'],
    ['abcdefghijklm', 'abcdefghijkl'],
  ])('password rules turn %p into %p', (raw, kept) => {
    expect(formatInput(raw, [allowOnly(/[a-z0-9A-Z]/)], 12)).toBe(kept);
  });

  // Only ASCII and full-width digits count. In the fifth row the four Arabic-Indic digits are
  // dropped and just the full-width 2 survives, as an ASCII one.
  it.each([
    ['１３８００１３８０００', '13800138000'],
    ['138 0013-8000', '13800138000'],
    ['１３８ ００１３－８０００', '13800138000'],
    ['１a２b３', '123'],
    ['٣٤٥١２', '2'],
    ['１３８００１３８０００９９', '13800138000'],
  ])('digit fields turn %p into %p', (raw, kept) => {
    expect(formatInput(raw, [digitsOnly], 11)).toBe(kept);
  });

  it('caps after filtering, counting characters not UTF-16 units', () => {
    // Each emoji takes two UTF-16 units, so a cap on units would have kept one of them instead of
    // two.
    expect(formatInput('😀😀😀', undefined, 2)).toBe('😀😀');
  });
});

describe('CommonTextField', () => {
  it('reports every edit, and submit empties the field after handing over what was typed', async () => {
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    await render(
      <CommonTextField testID="field" onChanged={onChanged} onSubmitted={onSubmitted} />,
    );
    await fireEvent.changeText(input(), '张三');
    expect(onChanged).toHaveBeenLastCalledWith('张三');
    await fireEvent(input(), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('张三');
    expect(input().props.value).toBe('');
  });

  it('a refused character is no edit: the text stays and onChanged is not called', async () => {
    const onChanged = jest.fn();
    await render(
      <CommonTextField
        testID="field"
        maxLength={3}
        inputFormatters={[allowOnly(/[0-9]/)]}
        onChanged={onChanged}
      />,
    );
    await fireEvent.changeText(input(), '123');
    // `1234` is cut to `123` and `123a` is filtered to `123`; both equal the text already held, so
    // neither counts as an edit.
    for (const raw of ['1234', '123a']) await fireEvent.changeText(input(), raw);
    expect(onChanged.mock.calls).toEqual([['123']]);
    expect(input().props.value).toBe('123');
  });

  // Two separate reasons keep the text: without a handler submit does nothing at all, and with one
  // the flag switches the clearing off.
  it.each<[string, Partial<CommonTextFieldProps>, string]>([
    ['without onSubmitted', {}, 'kept'],
    ['with clearOnSubmit false', { onSubmitted: () => {}, clearOnSubmit: false }, 'kept'],
  ])('keeps the text on submit %s', async (_label, props, expected) => {
    await render(<CommonTextField testID="field" {...props} />);
    await fireEvent.changeText(input(), 'kept');
    await fireEvent(input(), 'submitEditing');
    expect(input().props.value).toBe(expected);
  });

  // Both halves of the condition are tested: first there is text without focus, and at the end
  // focus without text.
  it('shows the clear button only while focused with text, and clearing reports ""', async () => {
    const onChanged = jest.fn();
    await render(<CommonTextField testID="field" onChanged={onChanged} />);
    await fireEvent.changeText(input(), 'abc');
    expect(screen.queryByLabelText('清除')).toBeNull();
    await fireEvent(input(), 'focus');
    await fireEvent.press(screen.getByLabelText('清除'));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(input().props.value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('follows a caller controller and focus node and leaves both alive on unmount', async () => {
    const controller = new TextEditingController('预设');
    const focusNode = new FocusNode();
    const view = await render(
      <CommonTextField testID="field" controller={controller} focusNode={focusNode} />,
    );
    expect(input().props.value).toBe('预设');
    await act(() => controller.setText('外部改写'));
    expect(input().props.value).toBe('外部改写');
    await fireEvent(input(), 'focus');
    expect(focusNode.hasFocus).toBe(true);
    await view.unmount();
    // One more microtask turn, so that a disposal put off until after the unmount would show up in
    // the checks below.
    await Promise.resolve();
    expect(controller.isDisposed).toBe(false);
    expect(focusNode.isDisposed).toBe(false);
  });

  it('keeps the selection the field reports, and shows a cursor the owner sets once', async () => {
    const controller = new TextEditingController('ab');
    await render(<CommonTextField testID="field" controller={controller} />);
    // Both ends are -1 until the input reports a selection or the owner sets one.
    expect(controller.selection).toEqual({ start: -1, end: -1 });
    expect(input().props.selection).toBeUndefined();
    const report = (start: number, end: number) =>
      fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start, end } } });
    await report(0, 2);
    expect(controller.selection).toEqual({ start: 0, end: 2 });
    // Position 5 lies between the closing bracket and `b`, since `a[微笑]` is five units long.
    await act(() => controller.setText('a[微笑]b', 5));
    expect(input().props.selection).toEqual({ start: 5, end: 5 });
    await report(5, 5);
    // Once shown, the input keeps its own cursor again.
    expect(input().props.selection).toBeUndefined();
    await act(() => controller.clear());
    expect(controller.selection).toEqual({ start: 0, end: 0 });
  });
});

describe('CommonPwdTextField', () => {
  it('keeps only 12 letters and digits of a paste and never shows a clear button', async () => {
    const controller = new TextEditingController();
    await render(<CommonPwdTextField testID="field" controller={controller} />);
    await fireEvent(input(), 'focus');
    // A paste arrives as one change event with the whole text, so the filter sees all of it at
    // once.
    await fireEvent.changeText(input(), 'ab-c_d1234567890xyz');
    expect(controller.text).toBe('abcd12345678');
    expect(input().props.value).toBe('abcd12345678');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  // The button's label names what a press will do, so finding it by label also confirms the
  // current state.
  it('starts hidden and the eye button toggles showing the password', async () => {
    await render(<CommonPwdTextField testID="field" />);
    expect(input().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('显示密码'));
    expect(input().props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByLabelText('隐藏密码'));
    expect(input().props.secureTextEntry).toBe(true);
  });
});
