// Price texts for course cards and order views.

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** None for a missing or zero price; whole prices print without decimals (12.0 → "12"). */
export function formatPrice(
  price: number | null | undefined,
  options: { doAppendPriceFix?: boolean } = {},
): string | null {
  // A non-finite price would print "NaN"/"Infinity" next to the yuan sign.
  if (price === null || price === undefined || price === 0 || !Number.isFinite(price)) return null;
  const text = String(price);
  return options.doAppendPriceFix ? appendPriceFix(text) : text;
}

export function appendPriceFix(text: string): string;
export function appendPriceFix(text: string | null | undefined): string | null | undefined;
export function appendPriceFix(text: string | null | undefined): string | null | undefined {
  return text !== null && text !== undefined && text !== '' ? `¥${text}` : text;
}

/** Parses a numeric text (none counts as "0"); an unparsable text or zero gives none. */
export function formatPriceStr(text: string | null | undefined): string | null {
  const source = text ?? '0';
  if (!NUMBER_TEXT.test(source)) return null;
  return formatPrice(Number(source));
}
