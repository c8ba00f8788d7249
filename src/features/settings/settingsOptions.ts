import { appTranslations, type TranslationKey } from '@/core/i18n';
import { colorRoleNames, colorSchemePresets, type ColorSchemePreset } from '@/core/theme/presets';

/** The presets the scheme drop-down offers, in this fixed order: the first 54 of the stored list. */
export const settingsSchemePresets: readonly ColorSchemePreset[] = Object.freeze(
  colorSchemePresets.slice(0, 54),
);

/** The colour roles the two gradient drop-downs offer. */
export const settingsGradientRoles: readonly string[] = colorRoleNames;

const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

function keyOf(prefix: string, name: string): TranslationKey | undefined {
  const key = prefix + capitalised(name);
  return Object.prototype.hasOwnProperty.call(appTranslations.en, key) ? (key as TranslationKey) : undefined;
}

/** The key of a text style's label ("bodyMedium" → `themeSizeBodyMedium`); none for a name outside the list. */
export const textStyleLabelKey = (name: string) => keyOf('themeSize', name);

/** The key of a colour role's label ("primary" → `themeColorPrimary`); none for a name outside the list. */
export const colorRoleLabelKey = (name: string) => keyOf('themeColor', name);

/** The global scale slider's value label: 1.1 shows "110%". */
export const scalePercent = (scale: number) => Math.round(scale * 100) + '%';
