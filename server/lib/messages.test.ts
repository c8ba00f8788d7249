// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serverAccount } from '../../src/test/serverApi';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer } from '../createServer';
import { messageEntry, translateMessage } from './messages';
import { serverMessages } from './messageTexts';

/**
 * One character from the Unicode Arabic block is enough to match, so a check can tell an Arabic
 * answer from a Latin one without fixing its wording.
 */
const arabicScript = /[\u0600-\u06FF]/;

describe('the server message table', () => {
  it.each(serverMessages.map((m) => [m.en, m]))('%s has a French and an Arabic text', (_en, texts) => {
    // Sorted, because a translation may place its parts in another order; repeats are kept, so a
    // name used twice must appear twice in each language. "{min} to {max}" gives ["max", "min"].
    const names = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    expect(texts.fr).not.toBe(texts.en);
    expect(texts.ar).toMatch(arabicScript);
    expect(names(texts.fr)).toEqual(names(texts.en));
    // `translateMessage` fills a name it has no value for with an empty string, so a misspelt
    // placeholder would silently lose a part of the answer.
    expect(names(texts.ar)).toEqual(names(texts.en));
  });

  it('knows every message the server routes write', () => {
    // The texts given to the refusal helpers and under "message:", with ${…} as a varying part.
    const written = new Set<string>();
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory()
          ? walk(join(dir, e.name))
          : e.name.endsWith('.ts') && !e.name.endsWith('.test.ts')
            ? [join(dir, e.name)]
            : [],
      );
    // Each alternative captures the opening quote and then the text up to the same quote, so the
    // text sits in group 2, 4 or 6. Only single-quoted and backtick texts are picked up.
    const call =
      /(?:unprocessable|forbidden|notFound|unauthorized|badRequest)\(\s*(['`])((?:(?!\1).)*)\1|new HttpError\(\s*\d+,\s*(['`])((?:(?!\3).)*)\3|message:\s*(['`])((?:(?!\5).)*)\5/gs;
    for (const file of walk('server')) {
      for (const m of readFileSync(file, 'utf8').matchAll(call)) {
        const text = m[2] ?? m[4] ?? m[6];
        // The varying part becomes "X" because a pattern's `(.+?)` needs at least one character to
        // match.
        if (text && !text.startsWith('Injected')) written.add(text.replace(/\$\{[^}]+\}/g, 'X'));
      }
    }
    // Without this floor, a wrong directory or a regex that finds nothing would leave the set
    // empty and let the next check pass.
    expect(written.size).toBeGreaterThan(100);
    expect([...written].filter((text) => !messageEntry(text))).toEqual([]);
  });

  it('carries the varying parts over', () => {
    expect(translateMessage('The boys_count field must be between 0 and 100000.', 'fr')).toBe(
      'Le champ boys_count doit être compris entre 0 et 100000.',
    );
    expect(translateMessage('Something nobody wrote', 'ar')).toBe('Something nobody wrote');
  });
});

describe('answers in the language of the request', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const login = (language?: string) =>
    fetch(server.apiUrl + '/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(language ? { 'Accept-Language': language } : {}) },
      body: JSON.stringify({ login: 'nobody@example.org', password: 'wrong-pass', device_id: 'd' }),
    }).then(async (res) => ({ status: res.status, body: await res.json() }));

  // "fr-DZ" counts as "fr" with weight 1. In "de, ar;q=0.5" German ranks first but is not one of
  // the app's languages, so Arabic is chosen.
  it.each([
    [undefined, 'The login or password is incorrect.'],
    ['en', 'The login or password is incorrect.'],
    ['fr', "L'identifiant ou le mot de passe est incorrect."],
    ['fr-DZ,fr;q=0.9', "L'identifiant ou le mot de passe est incorrect."],
    ['ar', 'اسم المستخدم أو كلمة المرور غير صحيحة.'],
    ['de, ar;q=0.5', 'اسم المستخدم أو كلمة المرور غير صحيحة.'],
  ])('Accept-Language %s', async (language, message) => {
    const res = await login(language);
    expect(res.status).toBe(401);
    // Only the wording follows the language; `error_code` stays the same for clients that branch
    // on it.
    expect(res.body).toMatchObject({ message, error_code: 'invalid_credentials' });
  });

  it('words refusals of the access check and unknown routes too', async () => {
    const res = await fetch(server.apiUrl + '/campers', { headers: { 'Accept-Language': 'ar' } });
    expect(res.status).toBe(401);
    expect((await res.json()).message).toMatch(arabicScript);
    const { token } = serverAccount(server);
    const missing = await fetch(server.apiUrl + '/campers/999', {
      method: 'DELETE',
      headers: { 'Accept-Language': 'fr', Authorization: `Bearer ${token}` },
    });
    expect((await missing.json()).message).toBe('Enfant introuvable.');
  });
});
