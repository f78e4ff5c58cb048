import { textForm } from '@kit/utils/text_form';

// Characters a query component keeps as they are; everything else is UTF-8 percent-encoded.
const KEPT = /[A-Za-z0-9\-._~]/;

/** Percent-encodes a text as a query component: a blank becomes "+", "&=+/?" are encoded. */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const c of text) {
    const code = c.codePointAt(0)!;
    if (c === ' ') out += '+';
    // A lone surrogate has no UTF-8 form (encodeURIComponent would throw): send U+FFFD.
    else if (code >= 0xd800 && code <= 0xdfff) out += '%EF%BF%BD';
    else if (KEPT.test(c)) out += c;
    else out += encodeURIComponent(c).replace(/[!'()*]/g, percent);
  }
  return out;
}

function percent(c: string): string {
  return `%${c.charCodeAt(0).toString(16).toUpperCase()}`;
}

function entry(key: string, value: unknown): string[] {
  const k = encodeQueryComponent(key);
  if (value === null || value === undefined) return [k];
  if (Array.isArray(value)) return value.flatMap((v) => entry(key, v));
  return [`${k}=${encodeQueryComponent(textForm(value))}`];
}

/**
 * The query text of a parameter map: key=value in the map's order, joined by "&"; booleans read
 * "true"/"false" and numbers their decimal text. A null value is written as the bare key without
 * "=", so unset filters still reach the server. A key that is present with `undefined` counts as
 * null (callers pass optional arguments straight through); a key that is absent sends nothing.
 * A list repeats its key once per element.
 */
export function encodeQuery(params: unknown): string {
  if (params === null || params === undefined) return '';
  if (params instanceof URLSearchParams) return params.toString();
  const entries =
    params instanceof Map
      ? [...(params as Map<unknown, unknown>).entries()].map(([k, v]) => [textForm(k), v] as const)
      : Object.entries(params as Record<string, unknown>);
  return entries.flatMap(([k, v]) => entry(k, v)).join('&');
}
