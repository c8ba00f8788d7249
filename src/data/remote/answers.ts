import type { HttpResponse } from '@/data/http/apiClient';
import { FailureException } from '@/data/exceptions';

function dataMember(response: HttpResponse): unknown {
  const body = response.data as Record<string, unknown> | null | undefined;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? body['data'] : undefined;
}

/** The "data" object of an answer; anything else is a malformed answer. */
export function answerObject(response: HttpResponse): Record<string, unknown> {
  const data = dataMember(response);
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw new FailureException('unexpected', 'The server answer holds no "data" record');
  return data as Record<string, unknown>;
}

/** The "data" list of an answer; anything else is a malformed answer. */
export function answerList(response: HttpResponse): unknown[] {
  const data = dataMember(response);
  if (!Array.isArray(data))
    throw new FailureException('unexpected', 'The server answer holds no "data" list');
  return data;
}

/** The "data" list of an answer that may carry one; undefined when it does not. */
export function optionalAnswerList(response: HttpResponse): unknown[] | undefined {
  const data = dataMember(response);
  return Array.isArray(data) ? data : undefined;
}

/** The "data" object of an answer that may carry one; undefined when it does not. */
export function optionalAnswerObject(response: HttpResponse): Record<string, unknown> | undefined {
  const data = dataMember(response);
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

/** The id an operation on one stored record needs; a record without one is a programming error. */
export function requireId(id: number | null | undefined, what: string): number {
  if (id === null || id === undefined || !Number.isInteger(id)) throw new TypeError(`${what} has no id`);
  return id;
}
