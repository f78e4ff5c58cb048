// Keys that every request log must treat alike, secret or plain, with one distinct value each
// (no value is part of another, so a leak is found by a plain "contains").
export const SECRET_KEY_CASES: readonly (readonly [key: string, secret: boolean])[] = [
  ['token', true],
  ['vovidorovToken', true],
  ['VOVIDOROVTOKEN', true],
  ['password', true],
  ['PassWord', true],
  ['originPassword', true],
  ['newPassword', true],
  ['confirmPassword', true],
  ['passwordRepeat', true],
  ['oldPwd', true],
  ['captcha', true],
  ['sign', true],
  ['SIGN', true],
  ['sig', true],
  ['userSig', true],
  ['usersig', true],
  ['psign', true],
  ['signature', true],
  ['secret', true],
  ['appSecret', true],
  ['signInId', false],
  ['design', false],
  ['signing', false],
  ['assign', false],
  ['phoneNum', false],
  ['userName', false],
  ['code', false],
];

/** The value a case sends under its key. */
export const secretCaseValue = (key: string): string =>
  `v${String(SECRET_KEY_CASES.findIndex(([k]) => k === key)).padStart(2, '0')}z`;

/** A body that holds `key` deep inside a map and a list. */
export const nestedBody = (key: string): Record<string, unknown> => ({
  page: 1,
  data: { records: [{ id: 7, [key]: secretCaseValue(key) }] },
});
