// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { configuredBaseUrl, developmentBaseUrl, parseEnvText } from './env';

describe('environment file', () => {
  it('reads NAME=value lines, skipping blanks, comments and lines without a name', () => {
    const text =
      '# deployment\r\nBASE_URL=https://camp.example/api\n\n  OTHER = "a=b" \n=x\nnot a pair\nQUOTED=\'q\'\n';
    // The split is at the first '=', so OTHER keeps the second one in a=b. '=x' is dropped because
    // its '=' stands at index 0, and 'not a pair' because it has none.
    expect([...parseEnvText(text)]).toEqual([
      ['BASE_URL', 'https://camp.example/api'],
      ['OTHER', 'a=b'],
      ['QUOTED', 'q'],
    ]);
  });
});

describe('API base address', () => {
  const servedPage = { origin: 'http://127.0.0.1:40123', protocol: 'http:' };
  // The columns after the label are the environment, the page, the dev server flag, the native
  // flag and the expected address.
  it.each<[string, Map<string, string>, typeof servedPage | undefined, boolean, boolean, string]>([
    [
      'BASE_URL when set',
      new Map([['BASE_URL', ' https://camp.example/api ']]),
      servedPage,
      false,
      false,
      'https://camp.example/api',
    ],
    [
      'the serving origin without BASE_URL',
      new Map(),
      servedPage,
      false,
      false,
      'http://127.0.0.1:40123/api',
    ],
    [
      'the serving origin when BASE_URL is empty',
      new Map([['BASE_URL', '']]),
      servedPage,
      false,
      false,
      'http://127.0.0.1:40123/api',
    ],
    [
      'the substitute server under the dev server',
      new Map(),
      { origin: 'http://127.0.0.1:5173', protocol: 'http:' },
      true,
      false,
      developmentBaseUrl,
    ],
    [
      'the substitute server in the Android shell',
      new Map(),
      { origin: 'https://localhost', protocol: 'https:' },
      false,
      true,
      developmentBaseUrl,
    ],
    ['the substitute server without a page', new Map(), undefined, false, false, developmentBaseUrl],
  ])('is %s', (_label, env, page, dev, native, expected) => {
    // Passing undefined for the page makes the default parameter apply, which looks for a global
    // `location`. The row without a page therefore relies on the node environment, where there is
    // none, and falls through to developmentBaseUrl.
    expect(configuredBaseUrl(env, page, dev, native)).toBe(expected);
  });
});
