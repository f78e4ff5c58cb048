import { Keyboard } from 'react-native';

import { platformKeyboard as nativeKeyboard } from './keyboard.native';
import { isTextField, platformKeyboard as webKeyboard } from './keyboard.web';

type Handler = (e: { target: unknown; relatedTarget: unknown }) => void;

describe('browser keyboard visibility', () => {
  // Jest runs without a browser document: each case puts one in place that records listeners.
  const g = globalThis as { document?: unknown };
  // Kept so that afterEach can put the global back for later tests.
  const saved = g.document;
  const handlers = new Map<string, Set<Handler>>();
  beforeEach(() => {
    handlers.clear();
    g.document = {
      addEventListener: (name: string, fn: Handler) => {
        if (!handlers.has(name)) handlers.set(name, new Set());
        handlers.get(name)!.add(fn);
      },
      removeEventListener: (name: string, fn: Handler) => handlers.get(name)?.delete(fn),
    };
  });
  afterEach(() => {
    g.document = saved;
  });
  // The related target is the element on the other side of the focus move; null means the focus
  // went nowhere.
  const fire = (name: string, target: unknown, relatedTarget: unknown = null) =>
    handlers.get(name)?.forEach((fn) => fn({ target, relatedTarget }));

  const field = { tagName: 'INPUT', type: 'text' };
  const other = { tagName: 'TEXTAREA' };
  const button = { tagName: 'DIV' };

  it('a text field gaining the focus shows it, losing it to anything but a field hides it', () => {
    const seen: boolean[] = [];
    const off = webKeyboard.onVisibilityChange((v) => seen.push(v));
    fire('focusin', field);
    // Moving from one field straight to another must not report hidden, so this event adds
    // nothing.
    fire('focusout', field, other);
    fire('focusin', other);
    fire('focusout', other, button);
    fire('focusin', button);
    // The first true comes from field, the second from other, and the false from leaving other for
    // the button. The button gaining the focus adds nothing.
    expect(seen).toEqual([true, true, false]);
    off();
    // The sets stay in the map after removal, so each must be empty.
    expect([...handlers.values()].every((s) => s.size === 0)).toBe(true);
  });

  it.each<[unknown, boolean]>([
    [{ tagName: 'input' }, true],
    [{ tagName: 'INPUT', type: 'checkbox' }, false],
    [{ tagName: 'TEXTAREA' }, true],
    [{ tagName: 'DIV', isContentEditable: true }, true],
    [{ tagName: 'DIV' }, false],
    [null, false],
  ])('%p is a text field: %p', (el, expected) => {
    expect(isTextField(el)).toBe(expected);
  });
});

it("phones follow the platform keyboard's show and hide events", () => {
  const removed: string[] = [];
  const listeners = new Map<string, () => void>();
  // Stores each handler under its event name so the test can fire it, and logs the name when that
  // subscription is removed.
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    name: string,
    fn: () => void,
  ) => {
    listeners.set(name, fn);
    return { remove: () => removed.push(name) };
  }) as unknown as typeof Keyboard.addListener);
  const seen: boolean[] = [];
  const off = nativeKeyboard.onVisibilityChange((v) => seen.push(v));
  listeners.get('keyboardDidShow')!();
  listeners.get('keyboardDidHide')!();
  off();
  expect(seen).toEqual([true, false]);
  // Sorted, so the order of removal does not matter.
  expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  spy.mockRestore();
});
