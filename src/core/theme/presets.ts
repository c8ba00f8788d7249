/*
 * Keeps the table of seed-colour presets, with helpers that move between a preset and its
 * position, turn a role name into a colour of a built scheme and give that colour an opacity. The
 * scheme type is imported as a type only, so loading this module does not pull in the colour
 * library, and code that runs before the scheme builder can use it. For a gradient colour,
 * `resolveSchemeColor` picks the hex text first and `withAlpha` then turns it into the CSS value.
 */
import type { AppColorScheme } from './colorSchemes';

/** One colour-scheme preset: seed colours from which the light and dark schemes are built. */
export type ColorSchemePreset = {
  /**
   * Must be unique in the table: `presetIndexOf` searches by it, and `buildAppTheme` caches a
   * theme under the id and the brightness alone, so two presets with one id would share the first
   * one's theme.
   */
  readonly id: string;
  readonly name: string;
  /**
   * The one seed every preset needs. The builder takes its hue and raises a chroma below 36 to 36,
   * so a greyish seed gives a livelier primary than its hex suggests.
   */
  readonly primary: string;
  /**
   * When a seed is left out, the builder uses the palette Material derives from the primary. When
   * it is given, its chroma is raised to at least 16 here and 24 for the tertiary.
   */
  readonly secondary?: string;
  readonly tertiary?: string;
};

/**
 * Freezes each row itself, because the `Object.freeze` around the table is shallow and would leave
 * the presets inside it writable.
 */
const p = (
  id: string,
  name: string,
  primary: string,
  secondary?: string,
  tertiary?: string,
): ColorSchemePreset => Object.freeze({ id, name, primary, secondary, tertiary });

/**
 * The presets in their stored order. The settings store a preset by its position here, so entries
 * are only ever appended before "custom", never reordered or removed.
 */
export const colorSchemePresets: readonly ColorSchemePreset[] = Object.freeze([
  p('material', 'Material default', '#6200ee', '#03dac6', '#018786'),
  p('materialHc', 'Material high contrast', '#0000ba', '#66fff9', '#005457'),
  p('blueDelight', 'Blue delight', '#1145a4', '#5b8bd8', '#b2a2e6'),
  p('indigo', 'Indigo nights', '#303f9f', '#00796b', '#7986cb'),
  p('hippieBlue', 'Hippie blue', '#4a7e92', '#e79c3a', '#8fbac5'),
  p('aquaBlue', 'Aqua blue', '#35a0cb', '#fb8842', '#72c3e2'),
  p('brandBlue', 'Brand blues', '#3a5ba0', '#fe7a1e', '#6f8cc4'),
  p('deepBlue', 'Deep blue sea', '#223a5e', '#144955', '#1c6c85'),
  p('sakura', 'Pink sakura', '#c3677f', '#a2a8c6', '#e8a0b3'),
  p('mandyRed', 'Oh mandy red', '#cd5758', '#57c8d3', '#f29a98'),
  p('red', 'Red tornado', '#c62828', '#1565c0', '#e57373'),
  p('redWine', 'Red red wine', '#9b1b30', '#c3a37d', '#c4586b'),
  p('purpleBrown', 'Purple brown', '#4e2a4f', '#a36a4b', '#8c5a8e'),
  p('green', 'Green forest', '#2e7d32', '#6a1b9a', '#81c784'),
  p('money', 'Green money', '#264e36', '#c5a572', '#5a8c6b'),
  p('jungle', 'Green jungle', '#004881', '#00825a', '#4aa37f'),
  p('greyLaw', 'Grey law', '#37474f', '#b0bec5', '#78909c'),
  p('wasabi', 'Willow and wasabi', '#738625', '#5c8e4b', '#a5bd5e'),
  p('gold', 'Gold sunset', '#b86914', '#2c9689', '#e0a85c'),
  p('mango', 'Mango mojito', '#c78d20', '#8d9440', '#e6b65a'),
  p('amber', 'Amber blue', '#e65100', '#2979ff', '#ffab40'),
  p('vesuvianBurn', 'Vesuvian burn', '#a6400f', '#3e6a71', '#d07b50'),
  p('deepPurple', 'Deep purple', '#3f0e89', '#a24dd6', '#7e57c2'),
  p('ebonyClay', 'Ebony clay', '#202541', '#a49c8f', '#4f5779'),
  p('barossa', 'Barossa', '#4a1c37', '#b46b5f', '#87576f'),
  p('shark', 'Shark and orange', '#1d2228', '#fb8122', '#4b5563'),
  p('bigStone', 'Big stone tulip', '#1a2c42', '#e59a18', '#4b6584'),
  p('damask', 'Damask and lunar', '#c96646', '#daa159', '#e0997e'),
  p('bahamaBlue', 'Bahama and trinidad', '#095d9e', '#e66c2c', '#4c8fc4'),
  p('mallardGreen', 'Mallard and valencia', '#2d4421', '#e1444b', '#627a50'),
  p('espresso', 'Espresso and crema', '#35211d', '#a3765c', '#6d4c41'),
  p('outerSpace', 'Outer space stage', '#1f2e35', '#de6e49', '#52646d'),
  p('blueWhale', 'Blue whale', '#1c2f39', '#d88b4a', '#4d6d7d'),
  p('sanJuanBlue', 'San Juan blue', '#375778', '#f2914a', '#6f8eb0'),
  p('rosewood', 'Rosewood', '#5c000e', '#c5a177', '#93343f'),
  p('blue', 'Blue', '#1565c0', '#0097a7', '#5c6bc0'),
  p('blumineBlue', 'Blumine', '#19647e', '#4fa3bd', '#7c9ec9'),
  p('flutterDash', 'Dash blue', '#4496e0', '#5ba7ec', '#8fc6f5'),
  p('materialBaseline', 'Material 3 purple', '#6750a4', '#625b71', '#7d5260'),
  p('verdunHemlock', 'Verdun hemlock', '#616247', '#9d8e5b', '#8b8c6c'),
  p('dellGenoa', 'Dell genoa green', '#386641', '#588157', '#a7c957'),
  p('redM3', 'Red', '#b3261e', '#775652', '#715b2e'),
  p('pinkM3', 'Pink', '#a8306b', '#735761', '#7e5538'),
  p('purpleM3', 'Purple', '#6b45a0', '#655b70', '#805157'),
  p('indigoM3', 'Indigo', '#4a55a7', '#5c5d72', '#78536b'),
  p('blueM3', 'Blue M3', '#0061a4', '#535f70', '#6b5778'),
  p('cyanM3', 'Cyan', '#006878', '#4a6268', '#545d7e'),
  p('tealM3', 'Teal', '#006a60', '#4a635f', '#456179'),
  p('greenM3', 'Green', '#006e1c', '#52634f', '#38656a'),
  p('limeM3', 'Lime', '#4a6700', '#596248', '#396661'),
  p('yellowM3', 'Yellow', '#695f00', '#645f41', '#406652'),
  p('orangeM3', 'Orange', '#8b5000', '#725a42', '#58633a'),
  p('deepOrangeM3', 'Deep orange', '#a33b00', '#77574b', '#695e2f'),
  p('brownM3', 'Brown', '#7b5733', '#6f5c4c', '#586339'),
  p('blueGreyM3', 'Blue grey', '#48617a', '#536270', '#695779'),
  p('greyM3', 'Grey', '#5e5e62', '#5e5e62', '#5e5e62'),
  p('sepia', 'Sepia', '#7c5b38', '#8a7560', '#6b6a4f'),
  p('oceanTeal', 'Ocean teal', '#00796b', '#4db6ac', '#006064'),
  p('desertSand', 'Desert sand', '#a67c52', '#c2a878', '#8c6d46'),
  p('saharaDune', 'Sahara dune', '#b35c1e', '#d9a066', '#7a4f2d'),
  p('atlasCedar', 'Atlas cedar', '#3b5d3a', '#8a9a5b', '#5f7f4f'),
  p('mediterranean', 'Mediterranean', '#005f99', '#00a6a6', '#f2a541'),
  p('oasisGreen', 'Oasis green', '#2f7d5b', '#c9a227', '#4a9d7f'),
  p('saffron', 'Saffron', '#c77700', '#8e5b00', '#e6a23c'),
  p('lavender', 'Lavender field', '#7e57c2', '#b39ddb', '#9575cd'),
  p('coral', 'Coral reef', '#e0605a', '#ff8a65', '#4db6ac'),
  p('midnight', 'Midnight', '#1a237e', '#283593', '#3949ab'),
  p('custom', 'Custom', '#00695c', '#ef6c00', '#5d4037'),
]);

/** The preset used on a first start and after a reset: a blue scheme. */
export const defaultPresetIndex = 35;
/**
 * Position 35, counted from zero, is the "blue" entry with seed #1565c0. Inserting or removing a
 * row above it would silently make another preset the default.
 */
export const defaultColorSchemePreset = colorSchemePresets[defaultPresetIndex];

/**
 * Answers undefined instead of choosing a fallback, which stays with the caller. With 68 presets,
 * 67 gives "custom", while 68, -1, 1.5 and NaN give undefined.
 */
export function presetAt(index: number): ColorSchemePreset | undefined {
  return Number.isInteger(index) && index >= 0 && index < colorSchemePresets.length
    ? colorSchemePresets[index]
    : undefined;
}

/**
 * Compares ids and not references, so a copy of a preset is still found. An unknown id gives -1,
 * which `presetAt` in turn answers with undefined.
 */
export function presetIndexOf(preset: ColorSchemePreset): number {
  return colorSchemePresets.findIndex((candidate) => candidate.id === preset.id);
}

/** The colour-role names the settings page offers for the background gradient, in its order. */
export const colorRoleNames = [
  'primary',
  'primaryContainer',
  'secondary',
  'secondaryContainer',
  'tertiary',
  'tertiaryContainer',
  'error',
  'errorContainer',
] as const;

/**
 * Derived from the list, so a name added there widens this type. `resolveSchemeColor` takes any
 * string, so the compiler will not ask for the matching case, and without one the new name shows
 * the primary colour.
 */
export type ColorRoleName = (typeof colorRoleNames)[number];

/**
 * The colour of a role in a scheme. A container missing from the scheme falls back to its base
 * colour and a missing tertiary to secondary; an unknown name gives the primary colour.
 */
export function resolveSchemeColor(scheme: AppColorScheme, roleName: string): string {
  // Worked out before the switch because two cases end in it: a scheme with neither tertiary nor
  // tertiary container gives its secondary colour for both names.
  const tertiary = scheme.tertiary ?? scheme.secondary;
  switch (roleName) {
    case 'primary':
      return scheme.primary;
    case 'primaryContainer':
      return scheme.primaryContainer ?? scheme.primary;
    case 'secondary':
      return scheme.secondary;
    case 'secondaryContainer':
      return scheme.secondaryContainer ?? scheme.secondary;
    case 'tertiary':
      return tertiary;
    case 'tertiaryContainer':
      return scheme.tertiaryContainer ?? tertiary;
    case 'error':
      return scheme.error;
    case 'errorContainer':
      return scheme.errorContainer ?? scheme.error;
    default:
      return scheme.primary;
  }
}

/** "#rrggbb" with an alpha of 0..255 as a CSS colour. */
export function withAlpha(hex: string, alpha: number): string {
  // Rounds and then clamps, so 300 becomes 255 and -4 becomes 0.
  const a = Math.min(255, Math.max(0, Math.round(alpha)));
  // Reads the six digits after "#" as one 24-bit number, which the shifts below split into bytes:
  // #1565c0 gives 21, 101 and 192. A three-digit hex would be split wrongly, so the full form is
  // required.
  const n = parseInt(hex.slice(1, 7), 16);
  // The unary plus drops the zeros `toFixed` leaves, so an alpha of 255 is written 1 and not
  // 1.000. #1565c0 with alpha 140 gives rgba(21, 101, 192, 0.549).
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${+(a / 255).toFixed(3)})`;
}
