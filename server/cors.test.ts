// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer } from '../src/test/testServer';
import type { RunningServer } from './createServer';

let server: RunningServer;
const origin = 'https://localhost';
beforeAll(async () => {
  // The CORS plugin is registered only when an origin is given, so the server is started with one.
  server = await startTestServer({ corsOrigin: origin });
});
afterAll(() => server.close());

describe('requests from the app on another origin', () => {
  it.each(['POST', 'PUT', 'DELETE'])('may send a %s with the headers of a queued write', async (method) => {
    // This is the preflight a browser sends before such a write. It carries no token, so it must
    // be answered before the API asks for one.
    const answer = await fetch(server.apiUrl + '/units/1', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': method,
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key,if-unmodified-since',
      },
    });
    expect(answer.status).toBeLessThan(300);
    // Node's fetch does not enforce CORS, so the headers a browser would act on are checked here
    // one by one.
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    expect(answer.headers.get('access-control-allow-methods')).toContain(method);
    expect(answer.headers.get('access-control-allow-headers')).toContain('idempotency-key');
  });
});
