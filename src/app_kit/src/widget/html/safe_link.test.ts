/*
 * Pins which links may leave the app and what happens when the system cannot open them.
 * `Linking.openURL` is replaced by a spy and the log is redirected into an array, so the cases can
 * read both the launches and the logged failures.
 */
import { Linking } from 'react-native';

import { LogUtils } from '@kit/utils/log_utils';
import { isOpenableLink, openExternalLink } from './safe_link';

describe('isOpenableLink', () => {
  it.each([
    ['https://school.example/terms', true],
    ['http://school.example', true],
    ['HTTPS://school.example', true],
    ['mailto:service@school.example', true],
    ['tel:4000000000', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['sms:10086', false],
    ['/relative/path', false],
    ['', false],
    [null, false],
  ])('%p → %p', (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });
});

describe('openExternalLink', () => {
  let openURL: jest.SpyInstance;
  let logged: string[];
  beforeEach(() => {
    logged = [];
    // Both replacements are global, so `afterEach` has to undo them.
    LogUtils.instance.setSink((line) => logged.push(line));
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    openURL.mockRestore();
    LogUtils.instance.setSink(null);
  });

  // One argument: in the browser the link then opens in a new tab.
  it.each([
    [' https://school.example/a ', [['https://school.example/a']]],
    ['tel:4008001234', [['tel:4008001234']]],
    ['javascript:alert(1)', []],
    ['', []],
    [null, []],
  ])('%p opens %p', (href, calls) => {
    openExternalLink(href);
    // Whole argument lists are compared: the padded address must arrive trimmed, and an empty list
    // means nothing was launched.
    expect(openURL.mock.calls).toEqual(calls);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no app'))],
    [
      'throws',
      () => {
        throw new Error('no app');
      },
    ],
  ])('a launcher that %s is logged, not thrown', async (_, launch) => {
    openURL.mockImplementation(launch);
    expect(() => openExternalLink('https://school.example')).not.toThrow();
    // A rejection is logged in a microtask, so one turn must pass before the log is read; a
    // synchronous throw is already logged by then.
    await Promise.resolve();
    expect(logged).toEqual(['open link failed: Error: no app']);
  });
});
