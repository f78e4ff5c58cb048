/*
 * Checks which keys count as secret and that their values are hidden in objects, JSON text and
 * query strings. One shared case table drives both the key test and the nested masking test, so
 * the classifier and the masker are held to the same answers. The remaining cases cover values
 * that stay readable, whole maps, cycles and queries.
 */
import { SECRET_KEY_CASES, nestedBody, secretCaseValue } from '@kit/testing/secret_cases';
import { isSecretKey, maskSecrets, maskSecretsInQuery, maskSecretsInText } from './secret_keys';

describe('isSecretKey', () => {
  it.each(SECRET_KEY_CASES)('%s is secret: %p', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe('maskSecrets', () => {
  it.each(SECRET_KEY_CASES)(
    '%s deep in maps and lists, as data and as JSON text',
    (key, secret) => {
      const body = nestedBody(key);
      const value = secretCaseValue(key);
      // The same body goes in once as data and once as JSON text, and one set of assertions covers
      // both routes.
      for (const masked of [maskSecrets(body), maskSecretsInText(JSON.stringify(body))]) {
        const text = typeof masked === 'string' ? masked : JSON.stringify(masked);
        expect(text.includes(value)).toBe(!secret);
        // The neighbouring id must survive; blanking the whole record would otherwise pass for
        // secret keys.
        expect(text).toContain('"id":7');
      }
      // Masking builds new maps, so the caller's body must still hold the real value.
      expect(body.data).toEqual({ records: [{ id: 7, [key]: value }] });
    },
  );

  it('keeps flags, absent and empty values readable', () => {
    expect(
      maskSecrets({ needRestPassword: true, token: null, password: '', captcha: 1234 }),
    ).toEqual({ needRestPassword: true, token: null, password: '', captcha: '******' });
  });

  it('hides a whole map held under a secret key', () => {
    expect(maskSecrets({ tokenInfo: { value: 'abc', expires: 1 } }, '***')).toEqual({
      tokenInfo: '***',
    });
  });

  it('keeps a cycle by reference, so encoding it still fails', () => {
    const data: Record<string, unknown> = { token: 't' };
    data.self = data;
    const masked = maskSecrets(data) as Record<string, unknown>;
    expect(masked.token).toBe('******');
    expect(masked.self).toBe(data);
  });
});

describe('maskSecretsInQuery', () => {
  // In the last row the key decodes to "appSecret" for the check, but the output keeps its raw
  // spelling.
  it.each([
    ['http://h/a?userSig=abc&userId=u1', 'http://h/a?userSig=***&userId=u1'],
    ['newPassword=x%20y&signInId=5', 'newPassword=***&signInId=5'],
    ['sign=1&design=2#sign=3', 'sign=***&design=2#sign=3'],
    ['token=&lectureType&sortType', 'token=&lectureType&sortType'],
    ['app%53ecret=k', 'app%53ecret=***'],
  ])('%s', (text, masked) => {
    expect(maskSecretsInQuery(text, '***')).toBe(masked);
  });
});
