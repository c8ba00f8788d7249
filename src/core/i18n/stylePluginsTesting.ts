// Test support: runs one style insertion through the right-to-left cache and through the toolkit's
// own plugin, and compares the rules each hands to the style sheet.
import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';
import type { SerializedStyles } from '@emotion/serialize';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { expect } from 'vitest';
import { mirrorStyles, prefixerForEmotion } from './stylePlugins';

function rulesOf(plugins: StylisPlugin[], selector: string, styles: SerializedStyles): string[] {
  const rules: string[] = [];
  const cache = createCache({ key: 'mirror-check', stylisPlugins: plugins });
  const sheet = { insert: (rule: string) => void rules.push(rule) } as unknown as EmotionCache['sheet'];
  cache.insert(selector, styles, sheet, false);
  return rules;
}

/** The rules the app's right-to-left cache makes of an insertion, beside those of the plain flip. */
export function mirroredBothWays(selector: string, styles: SerializedStyles | string) {
  const serialized = typeof styles === 'string' ? { name: 'check', styles, next: undefined } : styles;
  return {
    app: rulesOf([prefixerForEmotion, mirrorStyles], selector, serialized),
    plain: rulesOf([prefixerForEmotion, rtlPlugin], selector, serialized),
  };
}

export function expectSameMirroring(selector: string, styles: SerializedStyles | string): void {
  const { app, plain } = mirroredBothWays(selector, styles);
  expect(app).toEqual(plain);
}
