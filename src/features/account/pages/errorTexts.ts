import { isJsonObject } from '@/data/cache/json';
import { HttpClientError } from '@/data/http/httpClientError';

/** The text of a failure, as the camp and profile messages show it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The server's own words from a refused call: the "message" of a JSON object body, when not blank. */
export function serverMessageOf(error: unknown): string | null {
  if (!(error instanceof HttpClientError)) return null;
  const body = error.response?.data;
  if (!isJsonObject(body)) return null;
  const message = body.message;
  if (message === undefined || message === null) return null;
  const text = typeof message === 'string' ? message : String(message);
  return text.trim() === '' ? null : text;
}
