import { isOpenableLink } from './safe_link';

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
