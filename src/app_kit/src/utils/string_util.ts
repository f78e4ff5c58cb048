// Two decimals, cut rather than rounded, worked on the decimal digits of the number's
// shortest text so that 1.15 stays "1.15" (1.15 * 100 is 114.999…).

/** The plain decimal digits of a finite number, never in exponent form. */
function plainDecimal(value: number): string {
  const text = String(value);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign = '', int = '', frac = '', expText = '0'] = m;
  const digits = int + frac;
  const point = int.length + Number(expText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

export class StringUtil {
  /** 0.5 → "0.50", 10 → "10.00", 1.239 → "1.23", 9.5e-7 → "0.00". */
  static formatNum(value: number): string {
    if (!Number.isFinite(value)) return String(value);
    const text = plainDecimal(value);
    const p = text.indexOf('.');
    if (p < 0) return `${text}.00`;
    return (text + '0').slice(0, p + 3);
  }
}
