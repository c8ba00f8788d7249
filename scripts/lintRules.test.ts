// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { join } from 'node:path';

/**
 * Rooted at the repo, so ESLint loads the real eslint.config.js and matches its file patterns
 * against the paths given below.
 */
const eslint = new ESLint({ cwd: join(import.meta.dirname, '..') });

/** The messages of the restricted-syntax rule for a source text placed at a path of the repo. */
async function restricted(filePath: string, code: string): Promise<string[]> {
  // The path only selects the configuration blocks; no file has to exist there. One text gives one
  // result.
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules' messages are dropped. A parse error has no rule id and is dropped too, so the
  // samples must be valid source.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

const page = 'src/features/campers/pages/SomePage.tsx';
const colour = /Take the colour from the theme/;

describe('the lint rules over feature views', () => {
  it.each([
    ['a hex colour in sx', page, "export const a = <Box sx={{ bgcolor: '#4CAF50' }} />;"],
    ['a hex colour as a prop', page, `export const a = <Chip color="#F44336" />;`],
    ['a hex colour inside a border', page, "export const a = { border: '1px solid #FFCA28' };"],
    ['a hex colour in a template', page, 'export const a = (w: number) => `${w}px solid #ffca28`;'],
    ['an rgba tint', page, "export const a = { bgcolor: 'rgba(76, 175, 80, 0.25)' };"],
    ["MUI's fixed grey", page, "export const a = { color: 'grey.800' };"],
    ["MUI's white", page, "export const a = { color: 'common.white' };"],
    ['a component file', 'src/features/staff/components/Badge.tsx', "export const a = { color: '#fff' };"],
  ])('refuse %s', async (_what, path, code) => {
    // Exactly one message per sample. In '1px solid #FFCA28' the space before the # lets the
    // pattern match inside a longer string.
    expect(await restricted(path, code)).toEqual([expect.stringMatching(colour)]);
  });

  // The samples pass for different reasons: the shadow through the selector's exception, 'grey'
  // because the pattern wants a shade after it, the printed layouts and the test through
  // `ignores`, and the theme because it is no view file.
  it.each([
    ['a shadow', page, "export const a = { boxShadow: '0 -2px 8px rgba(0,0,0,0.15)' };"],
    ['a theme palette path', page, "export const a = { color: 'success.main', bgcolor: 'grey' };"],
    ['a printed layout', 'src/features/campers/print/campersPdf.tsx', "export const a = '#BDBDBD';"],
    ['the printing foundation', 'src/features/printing/pdfColours.tsx', "export const a = '#1E88E5';"],
    ['the theme itself', 'src/core/theme/colorSchemes.ts', "export const a = '#2e7d32';"],
    ['a test', 'src/features/campers/pages/SomePage.test.tsx', "export const a = 'rgb(39, 108, 43)';"],
  ])('let %s keep its colour', async (_what, path, code) => {
    expect(await restricted(path, code)).toEqual([]);
  });

  it('keeps the failure rules in the files the colour rule covers', async () => {
    const messages = await restricted(
      page,
      [
        'declare const error: Error;',
        'declare function failure(kind: string, detail: unknown): unknown;',
        'export const shown = <p>{error.message}</p>;',
        'export const made = failure("unexpected", { serverMessage: String(error) });',
      ].join('\n'),
    );
    // Messages come in source order, so the shown message on the third line precedes the
    // String(error) on the fourth.
    expect(messages).toEqual([
      expect.stringMatching(/never a message/),
      expect.stringMatching(/No String\(error\)/),
    ]);
  });
});
