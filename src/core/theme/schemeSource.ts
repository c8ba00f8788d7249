import type { AppColorScheme } from './colorSchemes';
import type { ColorSchemePreset } from './presets';

/**
 * Where a preset's colour roles come from. The default preset's two schemes are built when the
 * app is built (`__START_SCHEMES__`), so the first frame needs no colour science; any other preset
 * waits for the builder (`colorSchemes.ts`, loaded by the theme holder), a chunk of its own, which
 * provides itself here.
 */
type SchemeBuilder = (preset: ColorSchemePreset, isDark: boolean) => AppColorScheme;

let builder: SchemeBuilder | undefined;

export function provideSchemeBuilder(build: SchemeBuilder): void {
  builder = build;
}

/** The key of a preset's scheme in the table the build writes. */
export function startSchemeKey(preset: ColorSchemePreset, isDark: boolean): string {
  return `${preset.id}|${preset.primary}|${preset.secondary}|${preset.tertiary}|${isDark}`;
}

// Read when first asked; code run outside the app's build (its own configuration) has none.
const startSchemes = (): Readonly<Record<string, AppColorScheme>> =>
  typeof __START_SCHEMES__ === 'undefined' ? {} : __START_SCHEMES__;

/** The preset's scheme if it can be had now: from the build's table or the loaded builder. */
export function schemeIfReady(preset: ColorSchemePreset, isDark: boolean): AppColorScheme | undefined {
  return startSchemes()[startSchemeKey(preset, isDark)] ?? builder?.(preset, isDark);
}
