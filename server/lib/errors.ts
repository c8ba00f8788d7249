/** An error answered to the client as `{ "message": ... }` with its status (and extra fields). */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = 'Unauthenticated.') => new HttpError(401, message);
export const forbidden = (message: string, extra: Record<string, unknown> = {}) =>
  new HttpError(403, message, extra);
export const notFound = (message = 'Not found.') => new HttpError(404, message);
export const unprocessable = (message: string, errors: Record<string, string[]> = {}) =>
  new HttpError(422, message, Object.keys(errors).length ? { errors } : {});

/** Small validation helpers: each throws a 422 naming the field. */
export function requireString(
  body: Record<string, unknown>,
  field: string,
  options: { max?: number } = {},
): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '')
    throw unprocessable(`The ${field} field is required.`, { [field]: ['required'] });
  if (options.max && value.length > options.max)
    throw unprocessable(`The ${field} field is too long.`, { [field]: ['max'] });
  return value.trim();
}

export function optionalString(body: Record<string, unknown>, field: string): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw unprocessable(`The ${field} field must be text.`, { [field]: ['string'] });
  return value;
}

/**
 * A whole number within what its field can mean; by default any that an id or a count can be
 * (a number like 1e308 is "whole" to JavaScript, but no record has that id).
 */
export function requireInt(
  body: Record<string, unknown>,
  field: string,
  { min = -Number.MAX_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER }: { min?: number; max?: number } = {},
): number {
  const raw = body[field];
  const value = typeof raw === 'string' && /^-?\d{1,16}$/.test(raw.trim()) ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw unprocessable(`The ${field} field must be a whole number.`, { [field]: ['integer'] });
  if (value < min || value > max)
    throw unprocessable(`The ${field} field must be between ${min} and ${max}.`, { [field]: ['between'] });
  return value;
}

export function bodyOf(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw unprocessable('The request body must be a JSON object.');
  return body as Record<string, unknown>;
}
