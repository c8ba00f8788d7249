// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer } from '@/test/testServer';
import type { RunningServer } from '../../../../server/createServer';
import type { AppConfig } from '../../../../server/lib/context';
import { createApiClient, type HttpClient } from '@/data/http/apiClient';
import { resetHttpProcessStateForTests } from '@/data/http/serverReachability';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { MemorySecureStorage } from '@/platform/secureStorage/memory';
import { SecureTokenStore } from './tokenStore';
import { fetchAboutLinks, fetchSupportContacts, fetchTermsUrl } from './appConfig';

/**
 * Undefined while no server runs; clientFor sets it, so tests use server! only after calling it.
 */
let server: RunningServer | undefined;
// Runs after a failed test too, so no server outlives the test that started it.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Starts a server holding the given configuration and returns a real HTTP client aimed at it, so
 * these tests cover the whole path from request to parsed values.
 */
async function clientFor(config: AppConfig): Promise<HttpClient> {
  server = await startTestServer({ settings: { config } });
  // HTTP state is held per process, not per client, so it is reset before each new client is
  // built.
  resetHttpProcessStateForTests();
  crashReporterSlot.set(new MemoryCrashReporter());
  // Created once outside the callback, so the token store gets the same storage on every call.
  const storage = new MemorySecureStorage();
  return createApiClient({
    baseUrl: server.apiUrl,
    tokenStore: new SecureTokenStore(() => storage),
    isLocalOnly: () => false,
  });
}

describe('app configuration', () => {
  it('reads the five values, missing and null ones as empty, a numeric phone as text', async () => {
    const http = await clientFor({
      website_url: 'https://tamarel.dz',
      support_email: null,
      support_phone: 213555010203,
    });
    // The null e-mail and the two absent links become '', while the number 213555010203 goes
    // through String and comes back as text.
    expect(await fetchAboutLinks(http)).toEqual({
      website_url: 'https://tamarel.dz',
      privacy_policy_url: '',
      terms_of_service_url: '',
      support_email: '',
      support_phone: '213555010203',
    });
    expect(await fetchSupportContacts(http)).toEqual({ support_email: '', support_phone: '213555010203' });
    // An empty string means the configuration was read but names no link; undefined is kept for a
    // failed read.
    expect(await fetchTermsUrl(http)).toBe('');
  });

  it('sends its own request each time: nothing is kept between readers', async () => {
    const http = await clientFor({ terms_of_service_url: 'https://tamarel.dz/terms' });
    expect(await fetchTermsUrl(http)).toBe('https://tamarel.dz/terms');
    await fetchAboutLinks(http);
    // One request comes from fetchTermsUrl and one from fetchAboutLinks; a cache shared by the
    // readers would make this 1.
    expect(server!.countRequests('GET', '/app/config')).toBe(2);
  });

  // The list and the plain text arrive with status 200, so it is the shape checks in readAppConfig
  // that throw; fetchAboutLinks turns the error into undefined, and the other two readers pass
  // that on.
  it.each<[string, { status: number; body?: unknown }]>([
    ['an error status', { status: 500 }],
    ['a "data" that is not an object', { status: 200, body: { data: ['x'] } }],
    ['a body that is not an object', { status: 200, body: 'text' }],
  ])('fails as a whole on %s', async (_name, fault) => {
    const http = await clientFor({ support_phone: '0555' });
    // Queued again before each reader, since each one sends a request of its own.
    server!.faults.push({ path: '/app/config', ...fault });
    expect(await fetchAboutLinks(http)).toBeUndefined();
    server!.faults.push({ path: '/app/config', ...fault });
    expect(await fetchSupportContacts(http)).toBeUndefined();
    server!.faults.push({ path: '/app/config', ...fault });
    expect(await fetchTermsUrl(http)).toBeUndefined();
  });

  it('takes an answer without "data" as an empty configuration', async () => {
    const http = await clientFor({ support_phone: '0555' });
    server!.faults.push({ path: '/app/config', status: 200, body: { success: true } });
    // The configured phone 0555 must not show up: the faked body replaces the server's answer, and
    // its missing "data" is read as an empty object.
    expect(await fetchSupportContacts(http)).toEqual({ support_email: '', support_phone: '' });
  });

  it('fails without a server', async () => {
    const http = await clientFor({});
    await server!.close();
    // Cleared so that afterEach does not close the same server a second time.
    server = undefined;
    expect(await fetchAboutLinks(http)).toBeUndefined();
  });
});
