// Which keys hold secrets (login tokens, passwords, SMS codes, IM and request signatures, app
// secrets), wherever they sit: headers, queries, bodies, replies. Every log of requests asks here.

// Any key containing one of these: every password field ("originPassword", "oldPwd"), every
// token ("vovidorovToken", "accessToken"), every SMS code.
const SECRET_PART = /password|passwd|pwd|token|secret|captcha|smscode|verifycode/i;
// Signatures by suffix ("userSig", "imUserSig", "urlSignature"); "sign" only as the whole key,
// because "signInId", "design" and "signing" are plain fields.
const SECRET_SUFFIX = /(sig|signature)$/i;
const SECRET_EXACT = new Set(['sign', 'psign', 'authorization', 'cookie', 'set-cookie']);

/** Whether the value under `key` must never reach a log (case-insensitive). */
export function isSecretKey(key: string): boolean {
  return SECRET_PART.test(key) || SECRET_SUFFIX.test(key) || SECRET_EXACT.has(key.toLowerCase());
}

/**
 * Whether a value under a secret key is hidden. Flags ("needRestPassword": true) and absent or
 * empty values say nothing secret and stay readable.
 */
export function hidesValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && typeof value !== 'boolean';
}

export const SECRET_MASK = '******';

const MAX_DEPTH = 64;

/**
 * A copy of plain maps and lists with every secret value masked at any depth; texts that hold
 * JSON or a query ("a=1&token=x") are masked inside too. Other objects pass as they are, and a
 * cycle keeps the original reference so that encoding it still fails as it would have.
 */
export function maskSecrets(value: unknown, mask = SECRET_MASK): unknown {
  return maskValue(value, mask, new WeakSet<object>(), 0);
}

function maskValue(value: unknown, mask: string, path: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return maskSecretsInText(value, mask);
  if (!value || typeof value !== 'object' || path.has(value)) return value;
  if (depth > MAX_DEPTH) return mask;
  const isList = Array.isArray(value);
  const proto = Object.getPrototypeOf(value) as object | null;
  if (!isList && proto !== Object.prototype && proto !== null) return value;
  path.add(value);
  let out: unknown;
  if (isList) {
    out = value.map((v) => maskValue(v, mask, path, depth + 1));
  } else {
    const masked: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      masked[k] = isSecretKey(k) && hidesValue(v) ? mask : maskValue(v, mask, path, depth + 1);
    }
    out = masked;
  }
  path.delete(value);
  return out;
}

/** A text with the secrets inside it masked: JSON text is parsed, masked and encoded again. */
export function maskSecretsInText(text: string, mask = SECRET_MASK): string {
  const t = text.trim();
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(t), mask));
    } catch {
      // not JSON: read it as a query
    }
  }
  return maskSecretsInQuery(text, mask);
}

/** Masks secret values in "a=1&token=x" forms, the query part of an address included. */
export function maskSecretsInQuery(text: string, mask = SECRET_MASK): string {
  return text.replace(
    /([?&]|^)([^=&?#\s]+)=([^&#\s]*)/g,
    (m, sep: string, key: string, value: string) => {
      if (value === '') return m;
      let name = key;
      try {
        name = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // keep the raw key
      }
      return isSecretKey(name) ? `${sep}${key}=${mask}` : m;
    },
  );
}
