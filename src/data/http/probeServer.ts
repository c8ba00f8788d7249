import { AxiosHttpClient, apiBaseUrl } from '@/data/http/apiClient';
import { markServerReachable, markServerUnreachable } from '@/data/http/serverReachability';

/**
 * Tests the server once with a client of its own (no token, no guard, no report; connect and
 * receive 5 s, every status an answer) and sets the server-reachable flag. Never fails.
 */
export async function probeServer(baseUrl: string = apiBaseUrl()): Promise<boolean> {
  const client = new AxiosHttpClient({
    baseUrl,
    timeouts: { connectMs: 5_000, receiveMs: 5_000, sendMs: 0 },
    acceptAnyStatus: true,
  });
  try {
    await client.get('/app/version', { params: { app_type: 'administrator' } });
    markServerReachable();
    return true;
  } catch {
    markServerUnreachable();
    return false;
  }
}
