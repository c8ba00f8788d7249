/*
 * Tests the logic behind the update page without rendering it: which links are opened and what
 * message results, which route arguments are accepted, and whether the colours are readable. The
 * link tests pass in a fake opener that records addresses, so no browser is involved. The colour
 * test flattens translucent colours first, then measures contrast across all presets.
 */
import { describe, expect, it } from 'vitest';
import { decomposeColor, getContrastRatio, recomposeColor } from '@mui/material/styles';
import { Localizer } from '@/core/i18n';
import { buildColorScheme, colorSchemePresets } from '@/core/theme';
import { AppVersionInfo } from '../models/appVersionInfo';
import { openUpdateUrl, updateRequiredArguments, updateRequiredColours } from './UpdateRequiredPage';

const en = new Localizer({ languageCode: 'en' });
/**
 * Takes the Android link first, although the constructor expects the iOS link before it; swapping
 * them would make the Android cases test the wrong field.
 */
const info = (android: string | null, ios: string | null = null) =>
  new AppVersionInfo('2.0.0', '2.1.0', ios, android);

describe('the update link', () => {
  // Each row holds the test name, the link, the expected message (undefined when opening succeeds)
  // and the addresses the opener should have received.
  it.each([
    ['an https link', 'https://downloads.example/app.apk', undefined, ['https://downloads.example/app.apk']],
    [
      'an http link',
      'http://downloads.example/app.apk',
      'Could not open URL: http://downloads.example/app.apk',
      [],
    ],
    ['a script link', 'javascript:alert(1)', 'Could not open URL: javascript:alert(1)', []],
    ['text that is no link', 'not a link', 'Could not open URL: not a link', []],
    ['no link', null, en.translate('updateNoUrl'), []],
    ['an empty link', '  ', en.translate('updateNoUrl'), []],
  ])('%s', async (_name, link, message, opened) => {
    const seen: string[] = [];
    expect(await openUpdateUrl(info(link), en, async (url) => void seen.push(url))).toBe(message);
    // Checked apart from the message, to prove that a refused link never reached the opener.
    expect(seen).toEqual(opened);
  });

  it('uses the Android link whatever else the server gives', async () => {
    const seen: string[] = [];
    expect(
      await openUpdateUrl(info(null, 'https://apps.example/ios'), en, async (url) => void seen.push(url)),
    ).toBe(en.translate('updateNoUrl'));
    expect(seen).toEqual([]);
  });

  it('reports a failure to open, but not a platform that merely declines', async () => {
    const failing = () => Promise.reject(new Error('no browser'));
    expect(await openUpdateUrl(info('https://d.example/a'), en, failing)).toBe(
      'Could not open URL: https://d.example/a',
    );
    expect(await openUpdateUrl(info('https://d.example/a'), en, async () => {})).toBeUndefined();
  });
});

describe('the route argument', () => {
  it('needs both the version record and the installed version', () => {
    const appVersion = info(null);
    expect(updateRequiredArguments({ appVersion, currentVersion: '1.0.0' })).toEqual({
      appVersion,
      currentVersion: '1.0.0',
    });
    // The last case has both keys, but a plain object is not an AppVersionInfo instance, so it
    // must fail as well.
    for (const bad of [undefined, {}, { appVersion }, { appVersion: {}, currentVersion: '1.0.0' }]) {
      expect(() => updateRequiredArguments(bad)).toThrow('/update-required');
    }
  });
});

/** A colour with an alpha as it shows over an opaque one. */
function over(colour: string, background: string): string {
  const top = decomposeColor(colour);
  const bottom = decomposeColor(background).values;
  // A colour without a fourth value is opaque, so it comes out unchanged.
  const a = top.values[3] ?? 1;
  // Weighted per channel: white at 0.15 over black gives 255 * 0.15 = 38.25, rounded to 38.
  const mixed = [0, 1, 2].map((i) => Math.round(top.values[i] * a + bottom[i] * (1 - a)));
  return recomposeColor({ type: 'rgb', values: mixed as [number, number, number] });
}

describe('the update page colours', () => {
  it('every text meets AA on the backdrop and on the panel, in every preset, light and dark', () => {
    const failing: string[] = [];
    for (const preset of colorSchemePresets) {
      for (const isDark of [false, true]) {
        const c = updateRequiredColours(buildColorScheme(preset, isDark));
        // Flattened first, because the muted label lies on the panel, which itself lies on the
        // backdrop.
        const panel = over(c.panel, c.fill);
        const pairs = [
          ['title', c.text, c.fill],
          ['message', over(c.muted, c.fill), c.fill],
          ['label', over(c.muted, panel), panel],
          ['current version', c.currentVersion, panel],
          ['required version', c.requiredVersion, panel],
          ['button', c.fill, c.text],
          ['button under the pointer', c.fill, over(c.buttonHover, c.fill)],
        ] as const;
        for (const [what, text, background] of pairs) {
          // 4.5 is the WCAG AA minimum for normal-size text. Failures are collected rather than
          // asserted one by one, so a single run names every failing preset, mode and pair.
          if (getContrastRatio(text, background) < 4.5)
            failing.push(`${preset.id} ${isDark ? 'dark' : 'light'} ${what}`);
        }
      }
    }
    expect(failing).toEqual([]);
  });
});
