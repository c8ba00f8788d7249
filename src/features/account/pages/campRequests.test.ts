// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Localizer } from '@/core/i18n';
import { snackBarQueue } from '@/core/navigation/snackBars';
import { allWilayas, findWilayaByCode } from '@/core/wilayas/wilayas';
import { createApiClient, type HttpClient } from '@/data/http/apiClient';
import { HttpClientError } from '@/data/http/httpClientError';
import { resetHttpProcessStateForTests } from '@/data/http/serverReachability';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { MemorySecureStorage } from '@/platform/secureStorage/memory';
import { startTestServer } from '@/test/testServer';
import type { RunningServer } from '../../../../server/createServer';
import {
  CampOption,
  campOptionLabel,
  campRequestBody,
  fetchCampOptions,
  findCampIdByLabel,
  NewCampRequest,
  parseCampOptions,
} from '../data/campRequests';
import { AccountRequests } from '../data/accountRequests';
import { SecureTokenStore } from '../data/tokenStore';
import { Failure } from '@/data/failures';
import { failureText } from '@/data/failureText';
import { campsLoadErrorText } from './CampChooser';
import { profileSaveErrorText } from './CompleteProfilePage';
import { submitCampRequest } from './CampRequestDialogs';

const l = new Localizer({ languageCode: 'en' });
/**
 * The exclamation mark only quiets the type checker; the tests below need code 31 to be found,
 * since its name and code go into the request body.
 */
const oran = findWilayaByCode('31')!;

describe('camp options', () => {
  // Camps 1 and 3 share the label "Amal (Oran)" on purpose: the lookup below must then give 1, the
  // first match in list order.
  const options = [
    new CampOption(1, 'Amal', 'Oran'),
    new CampOption(2, 'Zeralda', null),
    new CampOption(3, 'Amal', 'Oran'),
  ];

  // Blanks around the text are ignored, but otherwise the whole label must match, including its
  // case. "Amal" alone finds nothing because the label of that camp includes its wilaya, while
  // "Zeralda" has none and matches by name.
  it.each([
    ['Amal (Oran)', 1],
    ['  Amal (Oran) ', 1],
    ['Zeralda', 2],
    ['Amal', null],
    ['amal (oran)', null],
    ['Amal (Or', null],
    ['   ', null],
  ])('findCampIdByLabel(%j) → %s', (text, id) => {
    expect(findCampIdByLabel(options, text)).toBe(id);
  });

  it('labels a camp without wilaya by its name alone', () => {
    expect(options.map(campOptionLabel)).toEqual(['Amal (Oran)', 'Zeralda', 'Amal (Oran)']);
  });

  it('reads ids leniently and fails the whole answer on a wrong shape', () => {
    // The text '7' becomes the number 7, and an empty entry becomes id 0 with an empty name and no
    // wilaya, so absent fields do not throw.
    expect(parseCampOptions({ data: [{ id: '7', name: 'Amal', wilaya: null }, {}] })).toEqual([
      new CampOption(7, 'Amal', null),
      new CampOption(0, '', null),
    ]);
    // A field that is present with the wrong type is treated differently from an absent one: a
    // single numeric name or wilaya makes the parser throw for the whole answer instead of
    // dropping that entry.
    for (const body of [
      [],
      { data: {} },
      { data: [{ name: 5 }] },
      { data: [{ name: 'A', wilaya: 31 }] },
      'text',
    ]) {
      expect(() => parseCampOptions(body)).toThrow();
    }
  });

  it('leaves out an organizing body of only spaces', () => {
    // toEqual treats a property that is undefined like one that is absent, and JSON drops both, so
    // either way no organizing_body is sent. The wilaya travels twice, as name and as code.
    expect(campRequestBody(new NewCampRequest('Amal', oran, '   '), false)).toEqual({
      name: 'Amal',
      wilaya: 'Oran',
      wilaya_code: '31',
      confirm: false,
    });
    // toMatchObject looks at the listed keys only, so this half checks just what changes with a
    // real organizing body and with confirm set.
    expect(campRequestBody(new NewCampRequest('Amal', oran, 'Scouts'), true)).toMatchObject({
      organizing_body: 'Scouts',
      confirm: true,
    });
    expect(allWilayas).toHaveLength(69);
  });
});

/**
 * Expected texts are built with the app's own failureText, so the tests fix which text is chosen
 * and not its wording.
 */
const unexpectedText = failureText(new Failure('unexpected'), l);
const unexpectedLoadText = l.translateWithParams('authFailedLoadCamps', { error: unexpectedText });

describe('campsLoadErrorText', () => {
  const request = { method: 'GET', path: '/camps', url: 'http://x/api/camps' };
  // The four kinds in which no complete exchange took place give the unreachable text on its own.
  // A bad response did come from a server, so it gets the general failure text set inside the
  // "failed to load camps" sentence.
  it.each([
    ['connectionError', l.translate('serverUnreachableBody')],
    ['connectionTimeout', l.translate('serverUnreachableBody')],
    ['receiveTimeout', l.translate('serverUnreachableBody')],
    ['sendTimeout', l.translate('serverUnreachableBody')],
    ['badResponse', unexpectedLoadText],
  ] as const)('%s → %s', (kind, text) => {
    expect(campsLoadErrorText(new HttpClientError({ kind, request }), l)).toBe(text);
  });
  // The words "bad shape" must not reach the screen; a parsing error ends in the same text as a
  // bad response.
  it("shows the app's own text for any other error, never the error's words", () => {
    expect(campsLoadErrorText(new Error('bad shape'), l)).toBe(unexpectedLoadText);
  });
});

describe('profileSaveErrorText', () => {
  const request = {
    method: 'PATCH',
    path: '/auth/google/complete-profile',
    url: 'http://x/api/auth/google/complete-profile',
  };
  // Each refusal has the same status 422, so only the body decides whether the server's message or
  // the built-in text is shown.
  const refused = (data: unknown) =>
    new HttpClientError({ kind: 'badResponse', request, response: { status: 422, headers: {}, data } });
  // Only a message that is text and not blank is shown as it stands: 42, two spaces, no message
  // and an HTML body all fall back to the built-in text. An error that is no HTTP answer takes the
  // general failure text instead.
  it.each([
    ["the server's message", refused({ message: 'The phone is taken.' }), 'The phone is taken.'],
    [
      'a message that is not text: the built-in text',
      refused({ message: 42 }),
      l.translate('authFailedSaveProfile'),
    ],
    ['a blank message: the built-in text', refused({ message: '  ' }), l.translate('authFailedSaveProfile')],
    ['no message: the built-in text', refused({ errors: {} }), l.translate('authFailedSaveProfile')],
    [
      'a body that is not an object: the built-in text',
      refused('<html>'),
      l.translate('authFailedSaveProfile'),
    ],
    ["any other error: the app's own text", new Error('storage full'), unexpectedText],
  ])('%s', (_name, error, text) => {
    expect(profileSaveErrorText(error, l)).toBe(text);
  });
});

// These tests count requests and list all camps, so they rely on each test having a server of its
// own, started in beforeEach and closed in afterEach.
describe('submitCampRequest against the substitute server', () => {
  let server: RunningServer;
  let http: HttpClient;

  // Registers through plain fetch, not through the client under test, and puts the token into the
  // store that the clients are given, so their requests carry the account's token.
  async function signUp(): Promise<void> {
    const res = await fetch(server.apiUrl + '/auth/register', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        name: 'مدير',
        email: `d${Math.random()}@camp.dz`,
        password: 'Secret123',
        password_confirmation: 'Secret123',
        accepted_terms: true,
        device_id: 'device-1',
      }),
    });
    const body = (await res.json()) as { data: { token: string } };
    await store.writeAuthToken(body.data.token);
  }

  let store: SecureTokenStore;
  // Reads the message on screen first and then those waiting behind it, as pairs of kind and text.
  // With nothing shown, current is undefined and is filtered out, so an empty list means that no
  // message was queued at all.
  const messages = () => {
    const all = [snackBarQueue.current, ...snackBarQueue.pending].filter((m) => m !== undefined);
    return all.map((m) => [m.kind, m.text]);
  };
  const request = new NewCampRequest('Camp Essalam', oran, null);

  // The order matters: the client needs the server's URL and the token store, and signUp needs
  // both the running server and the store, so it comes last.
  beforeEach(async () => {
    server = await startTestServer();
    // The crash reporter slot, the HTTP state and the snack bar queue are shared by the whole
    // process, so they are set afresh here; otherwise messages or state of one test could show up
    // in the next.
    crashReporterSlot.set(new MemoryCrashReporter());
    resetHttpProcessStateForTests();
    const storage = new MemorySecureStorage();
    store = new SecureTokenStore(() => storage);
    http = createApiClient({ baseUrl: server.apiUrl, tokenStore: store, isLocalOnly: () => false });
    snackBarQueue.clear();
    await signUp();
  });

  afterEach(async () => {
    snackBarQueue.clear();
    await server.close();
  });

  // Writes the row straight into the database, so preparing a camp does not add to the counted
  // POST requests. The wilaya sits inside the JSON of the data column.
  const addCamp = (name: string, wilaya: string) =>
    server.db.prepare('INSERT INTO camps (name, data) VALUES (?, ?)').run(name, JSON.stringify({ wilaya }));

  it('a first answer with "created" shows the success message without asking', async () => {
    const ask = vi.fn();
    expect(
      await submitCampRequest(
        { localizer: l, isShown: () => true, requests: new AccountRequests(http), askSimilar: ask },
        request,
      ),
    ).toBe(true);
    expect(ask).not.toHaveBeenCalled();
    expect(messages()).toEqual([['success', l.translate('authCampRequested')]]);
    // Reading the list back shows that the camp was really stored, not just that a success message
    // appeared.
    expect((await fetchCampOptions(http)).map((c) => c.name)).toEqual(['Camp Essalam']);
  });

  // Both false and undefined must count as a refusal, since closing the dialog without choosing
  // gives no answer; only true sends again.
  it.each([
    ['cancel', false],
    ['dismiss', undefined],
  ])('similar camps answered with %s: false, no second send, no message', async (_name, answer) => {
    // One camp has the same name in another wilaya, the other a longer name in the same wilaya.
    // Both come back as similar to "Camp Essalam" in Oran, so neither an equal wilaya nor an equal
    // name is required.
    addCamp('Camp Essalam', 'Alger');
    addCamp('Camp Essalam Plage', 'Oran');
    const ask = vi.fn().mockResolvedValue(answer);
    expect(
      await submitCampRequest(
        { localizer: l, isShown: () => true, requests: new AccountRequests(http), askSimilar: ask },
        request,
      ),
    ).toBe(false);
    expect(ask).toHaveBeenCalledWith([
      { name: 'Camp Essalam', wilaya: 'Alger' },
      { name: 'Camp Essalam Plage', wilaya: 'Oran' },
    ]);
    // The single POST is the first one, which the server answered with the similar camps.
    expect(server.countRequests('POST', '/camps/request')).toBe(1);
    expect(messages()).toEqual([]);
  });

  it('"Request anyway" sends again with confirm and then succeeds', async () => {
    addCamp('Camp Essalam', 'Alger');
    const ask = vi.fn().mockResolvedValue(true);
    expect(
      await submitCampRequest(
        { localizer: l, isShown: () => true, requests: new AccountRequests(http), askSimilar: ask },
        request,
      ),
    ).toBe(true);
    // The first POST brings back the similar camp, the second follows the answer true. Only the
    // second ends in a message, so exactly one is queued.
    expect(server.countRequests('POST', '/camps/request')).toBe(2);
    expect(messages()).toEqual([['success', l.translate('authCampRequested')]]);
  });

  // The server still answers with a similar camp here, but isShown says the page has gone, so the
  // question is skipped and the result is false, as if the director had declined.
  it('does not ask once the page is gone', async () => {
    addCamp('Camp Essalam', 'Alger');
    const ask = vi.fn();
    expect(
      await submitCampRequest(
        { localizer: l, isShown: () => false, requests: new AccountRequests(http), askSimilar: ask },
        request,
      ),
    ).toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });

  // A message from an error status is set inside the "Could not submit camp request" sentence,
  // whereas one that comes with status 200 and created false is shown alone. Malformed answers
  // give the general failure text in that sentence, and a refusal without words has a text of its
  // own.
  it.each([
    [
      "a refusal with the server's words",
      { status: 409, body: { message: 'Closed for the season.' } },
      'Could not submit camp request: Closed for the season.',
    ],
    [
      'an answer that is not an object',
      { status: 200, body: ['x'] },
      l.translateWithParams('authCampRequestFailed', { error: unexpectedText }),
    ],
    [
      '"duplicates" that is not a list',
      { status: 200, body: { created: false, duplicates: 'x' } },
      l.translateWithParams('authCampRequestFailed', { error: unexpectedText }),
    ],
    [
      '"created" false without duplicates but with a message',
      { status: 200, body: { created: false, message: 'Name not allowed.' } },
      'Name not allowed.',
    ],
    [
      '"created" false and nothing said',
      { status: 200, body: { created: false } },
      l.translate('authCampRequestRefused'),
    ],
  ])('%s ends in a red message and false', async (_name, fault, text) => {
    // The queued fault makes the server answer this path with the row's status and body, which
    // allows answers of a shape it would not normally give.
    server.faults.push({ path: '/camps/request', ...fault });
    expect(
      await submitCampRequest(
        { localizer: l, isShown: () => true, requests: new AccountRequests(http) },
        request,
      ),
    ).toBe(false);
    expect(messages()).toEqual([['error', text]]);
  });

  // Each row holds a function because the table is built before beforeEach has assigned server and
  // store; the client can only be made inside the test.
  it.each([
    [
      'a server that cannot be reached',
      () =>
        createApiClient({ baseUrl: 'http://127.0.0.1:9/api', tokenStore: store, isLocalOnly: () => false }),
    ],
    [
      'a request held back in local-only mode',
      () => createApiClient({ baseUrl: server.apiUrl, tokenStore: store, isLocalOnly: () => true }),
    ],
  ])("%s is told in the director's language, not in the client's words", async (_name, client) => {
    // French shows up any English wording that slips through from the client, which an English
    // localizer could hide.
    const fr = new Localizer({ languageCode: 'fr' });
    expect(
      await submitCampRequest(
        { localizer: fr, isShown: () => true, requests: new AccountRequests(client()) },
        request,
      ),
    ).toBe(false);
    // Both causes must lead to the same sentence, with the translated "cannot connect" text as its
    // reason.
    expect(messages()).toEqual([
      ['error', fr.translateWithParams('authCampRequestFailed', { error: fr.translate('errCannotConnect') })],
    ]);
  });

  it('in local-only mode the request is refused before it leaves', async () => {
    const localOnly = createApiClient({ baseUrl: server.apiUrl, tokenStore: store, isLocalOnly: () => true });
    expect(
      await submitCampRequest(
        { localizer: l, isShown: () => true, requests: new AccountRequests(localOnly) },
        request,
      ),
    ).toBe(false);
    expect(messages()[0][0]).toBe('error');
    expect(String(messages()[0][1])).toMatch(/^Could not submit camp request: /);
    // The server is running and reachable here, so a count of zero proves that the client itself
    // held the request back.
    expect(server.countRequests('POST', '/camps/request')).toBe(0);
  });
});
