/*
 * Checks how a failed request is judged, from raw transport facts to the two decisions that depend
 * on them. Each row names a method and a fault; `facts` turns them into what the transport would
 * report, the classifier names the kind, and the error built from that kind is put to both
 * policies. A change in either the classifier or the policies can therefore fail a row.
 */
import { describe, expect, it } from 'vitest';
import { classifyTransportFailure, type TransportFacts } from '@/data/http/errorKind';
import { HttpClientError } from '@/data/http/httpClientError';
import { keepsQueuedItem, meansServerDown } from '@/data/errorPolicy';

/** What Chromium's XHR reports of each fault: ERR_NETWORK or a time-out, with its progress. */
function facts(method: string, fault: 'refused' | 'resetAfterBody' | 'noAnswer'): TransportFacts {
  // DELETE and GET send no body here, so for them `refused` and `resetAfterBody` yield identical
  // facts. For PUT and POST the second reports 120 bytes and a finished upload.
  const hasBody = method === 'PUT' || method === 'POST';
  const sent = fault !== 'refused';
  return {
    method,
    timedOut: fault === 'noAnswer',
    cancelled: false,
    code: fault === 'noAnswer' ? undefined : 'ERR_NETWORK',
    message: fault === 'noAnswer' ? 'timeout' : 'Network Error',
    hasBody,
    uploadedBytes: hasBody && sent ? 120 : 0,
    uploadComplete: hasBody && sent,
    responseStarted: false,
  };
}

describe('what a failed request means for the queue and the server flag', () => {
  // The item is kept in every row. The server is not marked unreachable only where the kind is
  // `receiveTimeout`; a GET without an answer counts as `connectionTimeout` and does mark it.
  it.each([
    // method, fault, kind, the queued item is kept, the server is marked unreachable
    ['DELETE', 'refused', 'connectionError', true, true],
    ['DELETE', 'resetAfterBody', 'connectionError', true, true],
    ['DELETE', 'noAnswer', 'receiveTimeout', true, false],
    ['PUT', 'refused', 'connectionError', true, true],
    ['PUT', 'resetAfterBody', 'connectionError', true, true],
    ['PUT', 'noAnswer', 'receiveTimeout', true, false],
    ['GET', 'refused', 'connectionError', true, true],
    ['GET', 'resetAfterBody', 'connectionError', true, true],
    ['GET', 'noAnswer', 'connectionTimeout', true, true],
    ['POST', 'refused', 'connectionError', true, true],
    ['POST', 'resetAfterBody', 'unknown', true, true],
    ['POST', 'noAnswer', 'receiveTimeout', true, false],
  ] as const)('%s, %s: %s, kept %s, unreachable %s', (method, fault, kind, kept, unreachable) => {
    // The error carries the classifier's own result rather than the row's expected kind, so the
    // policies judge what was really classified.
    const { kind: classified, underlying } = classifyTransportFailure(facts(method, fault));
    expect(classified).toBe(kind);
    const error = new HttpClientError({
      kind: classified,
      request: { method, path: '/units/3', url: 'http://server/api/units/3' },
      underlying,
    });
    expect(keepsQueuedItem(error)).toBe(kept);
    expect(meansServerDown(error)).toBe(unreachable);
  });
});
