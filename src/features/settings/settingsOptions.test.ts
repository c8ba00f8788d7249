// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appTranslations } from '@/core/i18n';
import { colorRoleNames, defaultColorSchemePreset, textSizeDefaults } from '@/core/theme';
import { colorRoleLabelKey, scalePercent, settingsSchemePresets, textStyleLabelKey } from './settingsOptions';

describe('settings page options', () => {
  it.each(['en', 'fr', 'ar'] as const)(
    'in %s the language menu names each language in its own script',
    (language) => {
      // The expected names are the same for all three tables: the French one must also say
      // "English", so a reader can find their language whatever is active now.
      const t = appTranslations[language];
      expect([t.languageEnglish, t.languageFrench, t.languageArabic]).toEqual([
        'English',
        'Français',
        'العربية',
      ]);
    },
  );

  it('offers 54 presets, the default among them', () => {
    expect(settingsSchemePresets).toHaveLength(54);
    // toContain compares by identity, so the default must be the very object in the list, not an
    // equal copy.
    expect(settingsSchemePresets).toContain(defaultColorSchemePreset);
  });

  it('labels every text style and colour role by its key, and leaves other names to be shown as they are', () => {
    // A style without a label would leave one undefined behind, so an empty list means each has a
    // key.
    expect(
      Object.keys(textSizeDefaults)
        .map(textStyleLabelKey)
        .filter((k) => k === undefined),
    ).toEqual([]);
    expect(colorRoleNames.map(colorRoleLabelKey).filter((k) => k === undefined)).toEqual([]);
    expect(appTranslations.en[textStyleLabelKey('snackBarContent')!]).toBe('SnackBar Content');
    expect(appTranslations.en[colorRoleLabelKey('tertiaryContainer')!]).toBe('Tertiary Container');
    expect(textStyleLabelKey('fancyTitle')).toBeUndefined();
    expect(colorRoleLabelKey('teal')).toBeUndefined();
  });

  // The rounding matters: 1.1 * 100 gives 110.00000000000001 in floating point, which must still
  // read 110%.
  it.each([
    [1.1, '110%'],
    [0.5, '50%'],
    [1.85, '185%'],
  ])('scale %d reads %s', (scale, text) => {
    expect(scalePercent(scale)).toBe(text);
  });
});
