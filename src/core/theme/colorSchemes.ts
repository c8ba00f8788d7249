import {
  DynamicScheme,
  Hct,
  SchemeTonalSpot,
  TonalPalette,
  argbFromHex,
  hexFromArgb,
} from '@material/material-color-utilities';
import { provideSchemeBuilder } from './schemeSource';
import type { ColorSchemePreset } from './presets';

// The presets and the helpers over a built scheme are read by the first frame without this module.
export {
  colorRoleNames,
  colorSchemePresets,
  defaultColorSchemePreset,
  defaultPresetIndex,
  presetAt,
  presetIndexOf,
  resolveSchemeColor,
  withAlpha,
  type ColorRoleName,
  type ColorSchemePreset,
} from './presets';

/** The Material colour roles the app reads, as "#rrggbb" texts. */
export type AppColorScheme = {
  readonly isDark: boolean;
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer?: string;
  readonly onPrimaryContainer?: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer?: string;
  readonly onSecondaryContainer?: string;
  readonly tertiary?: string;
  readonly onTertiary?: string;
  readonly tertiaryContainer?: string;
  readonly onTertiaryContainer?: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer?: string;
  readonly onErrorContainer?: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly outline: string;
  readonly outlineVariant: string;
  /** Cautions (a step still to take): amber, the same in every preset, like the error red. */
  readonly warning: string;
  readonly onWarning: string;
  readonly warningContainer: string;
  readonly onWarningContainer: string;
  /** Something in order (the version to install): green, the same in every preset. */
  readonly success: string;
  readonly onSuccess: string;
  readonly successContainer: string;
  readonly onSuccessContainer: string;
  /** A filled button that only backs out (Cancel beside a destructive action): grey. */
  readonly neutral: string;
  readonly onNeutral: string;
  /** Information rather than caution (a request done, boys in a count): blue, in every preset. */
  readonly info: string;
  readonly onInfo: string;
  readonly infoContainer: string;
  readonly onInfoContainer: string;
  /**
   * Hues that tell categories apart (girls in a count, a filtered result, a second kind of
   * action) and so stay the same in every preset, like the status colours.
   */
  readonly indigo: string;
  readonly onIndigo: string;
  readonly purple: string;
  readonly onPurple: string;
  readonly pink: string;
  readonly onPink: string;
  readonly deepOrange: string;
  readonly onDeepOrange: string;
  readonly amber: string;
  readonly onAmber: string;
  /**
   * A deep primary for a page drawn entirely in it: its on-colour at 70 % opacity, also over a
   * panel of that colour at 15 %, stays readable.
   */
  readonly primaryBackdrop: string;
  readonly onPrimaryBackdrop: string;
};

function paletteFrom(hex: string | undefined, fallback: TonalPalette, minChroma: number): TonalPalette {
  if (!hex) return fallback;
  const hct = Hct.fromInt(argbFromHex(hex));
  return TonalPalette.fromHueAndChroma(hct.hue, Math.max(hct.chroma, minChroma));
}

const schemeCache = new Map<string, AppColorScheme>();

const hueOf = (hex: string, chroma: number) =>
  TonalPalette.fromHueAndChroma(Hct.fromInt(argbFromHex(hex)).hue, chroma);
// The hues of the fixed roles (the error red is Material's own): the caution amber, the success
// green, the information blue and the hues that tell categories apart.
const warningPalette = hueOf('#b45309', 60);
const successPalette = hueOf('#2e7d32', 48);
const infoPalette = hueOf('#2196f3', 56);
const indigoPalette = hueOf('#3f51b5', 52);
const purplePalette = hueOf('#673ab7', 56);
const pinkPalette = hueOf('#e91e63', 64);
const deepOrangePalette = hueOf('#ff5722', 64);
const amberPalette = hueOf('#ffc107', 60);

/**
 * A colour role of a fixed palette with Material's tones: the colour at 40 (80 in the dark),
 * what is drawn on it at 100 (20), its container at 90 (30) and what is drawn on that at 10 (90).
 */
function fixedRole(palette: TonalPalette, isDark: boolean) {
  const hex = (tone: number) => hexFromArgb(palette.tone(tone));
  return isDark
    ? { main: hex(80), on: hex(20), container: hex(30), onContainer: hex(90) }
    : { main: hex(40), on: hex(100), container: hex(90), onContainer: hex(10) };
}

/** The Material colour roles of a preset, light or dark. */
export function buildColorScheme(preset: ColorSchemePreset, isDark: boolean): AppColorScheme {
  const cacheKey = `${preset.id}|${preset.primary}|${preset.secondary}|${preset.tertiary}|${isDark}`;
  const cached = schemeCache.get(cacheKey);
  if (cached) return cached;
  const source = Hct.fromInt(argbFromHex(preset.primary));
  const base = new SchemeTonalSpot(source, isDark, 0);
  const scheme = new DynamicScheme({
    sourceColorArgb: source.toInt(),
    variant: base.variant,
    contrastLevel: 0,
    isDark,
    primaryPalette: TonalPalette.fromHueAndChroma(source.hue, Math.max(source.chroma, 36)),
    secondaryPalette: paletteFrom(preset.secondary, base.secondaryPalette, 16),
    tertiaryPalette: paletteFrom(preset.tertiary, base.tertiaryPalette, 24),
    neutralPalette: base.neutralPalette,
    neutralVariantPalette: base.neutralVariantPalette,
  });
  const hex = (argb: number) => hexFromArgb(argb);
  const warning = fixedRole(warningPalette, isDark);
  const success = fixedRole(successPalette, isDark);
  const neutral = fixedRole(base.neutralVariantPalette, isDark);
  const info = fixedRole(infoPalette, isDark);
  const indigo = fixedRole(indigoPalette, isDark);
  const purple = fixedRole(purplePalette, isDark);
  const pink = fixedRole(pinkPalette, isDark);
  const deepOrange = fixedRole(deepOrangePalette, isDark);
  const amber = fixedRole(amberPalette, isDark);
  const built: AppColorScheme = Object.freeze({
    isDark,
    primary: hex(scheme.primary),
    onPrimary: hex(scheme.onPrimary),
    primaryContainer: hex(scheme.primaryContainer),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    secondary: hex(scheme.secondary),
    onSecondary: hex(scheme.onSecondary),
    secondaryContainer: hex(scheme.secondaryContainer),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    tertiary: hex(scheme.tertiary),
    onTertiary: hex(scheme.onTertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    errorContainer: hex(scheme.errorContainer),
    onErrorContainer: hex(scheme.onErrorContainer),
    surface: hex(scheme.surface),
    onSurface: hex(scheme.onSurface),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    surfaceContainerLow: hex(scheme.surfaceContainerLow),
    surfaceContainer: hex(scheme.surfaceContainer),
    surfaceContainerHigh: hex(scheme.surfaceContainerHigh),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    warning: warning.main,
    onWarning: warning.on,
    warningContainer: warning.container,
    onWarningContainer: warning.onContainer,
    success: success.main,
    onSuccess: success.on,
    successContainer: success.container,
    onSuccessContainer: success.onContainer,
    neutral: neutral.main,
    onNeutral: neutral.on,
    info: info.main,
    onInfo: info.on,
    infoContainer: info.container,
    onInfoContainer: info.onContainer,
    indigo: indigo.main,
    onIndigo: indigo.on,
    purple: purple.main,
    onPurple: purple.on,
    pink: pink.main,
    onPink: pink.on,
    deepOrange: deepOrange.main,
    onDeepOrange: deepOrange.on,
    amber: amber.main,
    onAmber: amber.on,
    primaryBackdrop: hex(scheme.primaryPalette.tone(20)),
    onPrimaryBackdrop: hex(scheme.primaryPalette.tone(100)),
  });
  schemeCache.set(cacheKey, built);
  return built;
}

provideSchemeBuilder(buildColorScheme);
