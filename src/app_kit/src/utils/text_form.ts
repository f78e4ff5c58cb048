/**
 * The text form of a value as it reaches logs and screens: absent prints "null", maps print as
 * {k: v}, lists as [a, b], objects with their own toString use it.
 */
export function textForm(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (typeof value === 'function') return 'Closure';
  if (typeof value === 'symbol') return value.toString();
  if (depth > 6) return '…';
  if (Array.isArray(value)) return `[${value.map((v) => textForm(v, depth + 1)).join(', ')}]`;
  if (value instanceof Map) {
    const parts = [...value.entries()].map(
      ([k, v]) => `${textForm(k, depth + 1)}: ${textForm(v, depth + 1)}`,
    );
    return `{${parts.join(', ')}}`;
  }
  if (value instanceof Error && value.toString === Error.prototype.toString) {
    return value.message ? `${value.name}: ${value.message}` : value.name;
  }
  const proto = Object.getPrototypeOf(value) as object | null;
  if (proto === Object.prototype || proto === null) {
    const parts = Object.entries(value as Record<string, unknown>).map(
      ([k, v]) => `${k}: ${textForm(v, depth + 1)}`,
    );
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}
