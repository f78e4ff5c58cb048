// Secrets never reach the log viewer: these keys are masked wherever they appear.
export const REDACTED_KEYS: readonly string[] = [
  'password',
  'captcha',
  'originPassword',
  'newPassword',
  'confirmPassword',
  'passwordRepeat',
  'token',
  'vovidorovToken',
];

export const MASK = '***';

const redactedLower = new Set(REDACTED_KEYS.map((k) => k.toLowerCase()));

export const isSecretKey = (key: string): boolean => redactedLower.has(key.toLowerCase());

/** A deep copy of `value` with every secret key masked; JSON text is parsed and masked too. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20) return MASK;
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] =
        isSecretKey(k) && v !== null && v !== undefined && v !== '' ? MASK : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

function redactText(text: string): string {
  const t = text.trim();
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      return JSON.stringify(redact(JSON.parse(t)));
    } catch {
      // not JSON: fall through to the key=value form
    }
  }
  return redactQuery(text);
}

/** Masks secret keys in "a=1&token=x" forms, including the query part of a URL. */
export function redactQuery(text: string): string {
  return text.replace(/([?&]|^)([^=&?#\s]+)=([^&#\s]*)/g, (m, sep: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key);
    } catch {
      // keep the raw key
    }
    return isSecretKey(name) ? `${sep}${key}=${MASK}` : m;
  });
}
