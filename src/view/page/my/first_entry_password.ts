// The old password a first code login's account carries; a build setting, never logged.
const DEFAULT_FIRST_ENTRY_PASSWORD = 'smsFirstEntryCredMarks';

export function firstEntryPassword(): string {
  const configured = process.env.EXPO_PUBLIC_FIRST_ENTRY_PASSWORD;
  return configured ? configured : DEFAULT_FIRST_ENTRY_PASSWORD;
}
