/** A whole number with at least two digits. */
export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "mm:ss" of a whole number of seconds; the minutes start again at every hour. */
export function minutesSecondsText(wholeSeconds: number): string {
  return `${pad2(Math.trunc(wholeSeconds / 60) % 60)}:${pad2(wholeSeconds % 60)}`;
}
