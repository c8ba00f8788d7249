/**
 * Lenient readers for the backend's loose JSON: numbers arrive as numbers or text, flags as
 * booleans, numbers or text. Each answers null where the value cannot be read; callers apply
 * their own default.
 */

const integerText = /^[+-]?\d+$/;
const hexIntegerText = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
// Decimal or exponent notation: "4.7", ".5", "5.", "1e3", "-2.5E-3".
const realText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The text form a value would have in a record: lists and objects never read as numbers, so
 * they give null here rather than JavaScript's "1" for [1] or "" for [].
 */
function textForm(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return null;
  }
}

function truncateReal(value: number): number | null {
  if (!Number.isFinite(value)) return null;
  // Math.trunc(-0.5) is -0; the app's integers have no negative zero.
  return Math.trunc(value) + 0;
}

function readIntegerText(text: string): number | null {
  if (integerText.test(text)) return Number(text) + 0;
  const hex = hexIntegerText.exec(text);
  if (hex) {
    const magnitude = parseInt(hex[2], 16);
    return hex[1] === '-' ? -magnitude : magnitude;
  }
  return null;
}

function readNumber(value: number | bigint): number | null {
  return typeof value === 'bigint' ? Number(value) : truncateReal(value);
}

/** An integer from a number (truncated), a boolean (1 or 0) or integer/real text. */
export function parseIntLenient(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' || typeof value === 'bigint') return readNumber(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  const text = textForm(value)?.trim();
  if (text === undefined) return null;
  const integer = readIntegerText(text);
  if (integer !== null) return integer;
  return realText.test(text) ? truncateReal(Number(text)) : null;
}

/** A boolean from a boolean, a number (not 0) or the texts "true"/"1" and "false"/"0"/"". */
export function parseBoolLenient(value: unknown): boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'bigint') return value !== 0n;
  const text = textForm(value)?.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0' || text === '') return false;
  return null;
}

/** Like `parseIntLenient`, but booleans and real-number texts give null. */
export function parseIntOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' || typeof value === 'bigint') return readNumber(value);
  if (typeof value === 'boolean') return null;
  const text = textForm(value)?.trim();
  return text === undefined ? null : readIntegerText(text);
}

/** One element of an id list; −1 when unreadable, so that `isNonNegativeId` drops it. */
export function parseIdOrMinusOne(element: unknown): number {
  if (typeof element === 'number' && Number.isInteger(element)) return element + 0;
  if (typeof element === 'bigint') return Number(element);
  const text = element === null || element === undefined ? 'null' : textForm(element);
  return (text === null ? null : readIntegerText(text.trim())) ?? -1;
}

export function isNonNegativeId(id: number): boolean {
  return id >= 0;
}

/** The shortest text that reads back as the same number, whole numbers with ".0" (36.0, 0.0). */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
