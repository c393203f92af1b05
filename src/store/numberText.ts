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
 * The value of a text that is only digits, with a minus sign at most, short enough to be
 * exact; no number for any other text.
 */
function plainDigits(text: string): number {
  const len = text.length;
  const neg = len > 0 && text.charCodeAt(0) === 45;
  const start = neg ? 1 : 0;
  if (len === start || len - start > 15) return NO_NUMBER;
  let n = 0;
  for (let i = start; i < len; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return NO_NUMBER;
    n = n * 10 + d;
  }
  return neg && n !== 0 ? -n : n;
}

/**
 * Reads a stored value as an integer: an optional sign and the leading digits, stopping at
 * the first other character ("123.456" → 123, "-2.5" → -2, "2026-03-05" → 2026). A value
 * without leading digits, or a missing one, gives no number.
 */
export function readInt(value: StoredValue | undefined | null): number {
  if (value === undefined || value === null) return NO_NUMBER;
  if (typeof value === 'number') {
    // The text form of a finite number holds its whole part exactly: the same as truncating.
    if (!Number.isFinite(value)) return NO_NUMBER;
    const whole = Math.trunc(value);
    return whole === 0 ? 0 : whole;
  }
  // Counts are read every frame: plain digits are read without a match object.
  const plain = plainDigits(value);
  if (!Number.isNaN(plain)) return plain;
  const m = LEADING_INT.exec(String(value));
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
