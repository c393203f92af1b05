/**
 * The text form of numbers in the save record and the integer reading of stored values.
 */

/** "No number": fails every comparison, and arithmetic on it gives no number again. */
export const NO_NUMBER = Number.NaN;

export type StoredValue = number | string;

/**
 * The shortest decimal text that reads back as the same double, never with an exponent:
 * 10000, -1, 280.5, 0.0000001, 1000000000000000000000.
 */
export function numberText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '0';
  const s = String(n);
  if (!s.includes('e')) return s;
  if (Math.abs(n) >= 1e21) return BigInt(n).toString(); // whole at this size: exact digits
  // A tiny fraction such as 1e-7: spell the digits out.
  const [mant, expText] = s.split('e');
  const exp = Number(expText);
  const neg = mant.startsWith('-');
  const digits = mant.replace('-', '').replace('.', '');
  const pointAt = (mant.replace('-', '').indexOf('.') + 1 || mant.replace('-', '').length + 1) - 1;
  const pos = pointAt + exp;
  let out: string;
  if (pos <= 0) out = '0.' + '0'.repeat(-pos) + digits;
  else if (pos >= digits.length) out = digits + '0'.repeat(pos - digits.length);
  else out = digits.slice(0, pos) + '.' + digits.slice(pos);
  return (neg ? '-' : '') + out;
}

const LEADING_INT = /^[+-]?\d+/;

/**
 * Reads a stored value as an integer: an optional sign and the leading digits, stopping at
 * the first other character ("123.456" → 123, "-2.5" → -2, "2026-03-05" → 2026). A value
 * without leading digits, or a missing one, gives no number.
 */
export function readInt(value: StoredValue | undefined | null): number {
  if (value === undefined || value === null) return NO_NUMBER;
  const text = typeof value === 'number' ? numberText(value) : String(value);
  const m = LEADING_INT.exec(text);
  if (!m) return NO_NUMBER;
  const n = Number(m[0]);
  return Object.is(n, -0) ? 0 : n;
}

/** The numeric value of a stored value (for display), or no number. */
export function readNumber(value: StoredValue | undefined | null): number {
  if (value === undefined || value === null) return NO_NUMBER;
  if (typeof value === 'number') return value;
  const t = value.trim();
  if (t === '') return NO_NUMBER;
  const n = Number(t);
  return Number.isNaN(n) ? NO_NUMBER : n;
}
