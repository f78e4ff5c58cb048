/** Eleven digits beginning with 1, the whole text: a longer digit string must not pass. */
export const MOBILE_NUMBER_PATTERN = /^1[0-9]\d{9}$/;

/** The trimmed number when it is a mainland mobile number, otherwise null. */
export function validMobileNumber(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return MOBILE_NUMBER_PATTERN.test(trimmed) ? trimmed : null;
}
