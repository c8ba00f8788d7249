/*
 * Holds the theme choices as a read-only value, together with their defaults and the names they
 * are stored under. The constructor lays the given fields over the defaults, and `copyWith` goes
 * through it again with the current fields as the base, so a change yields a separate object.
 * `textSize` joins the overrides with the table of default sizes.
 */
import { defaultColorSchemePreset, type ColorSchemePreset } from './presets';

/** The preference keys of the theme settings, in the order a reset removes them. */
export const themePreferenceKeys = {
  globalScale: 'globalScale',
  isDarkMode: 'isDarkMode',
  selectedScheme: 'selectedScheme',
  backgroundGradientStartKey: 'backgroundGradientStartKey',
  backgroundGradientEndKey: 'backgroundGradientEndKey',
  backgroundGradientStartAlpha: 'backgroundGradientStartAlpha',
  backgroundGradientEndAlpha: 'backgroundGradientEndAlpha',
  sizeOverrides: 'sizeOverrides',
} as const;

/** Text-style names and their default sizes; the key space of `sizeOverrides`. */
export const textSizeDefaults: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(
    [
      'displayLarge',
      'displayMedium',
      'displaySmall',
      'headlineLarge',
      'headlineMedium',
      'headlineSmall',
      'titleLarge',
      'titleMedium',
      'titleSmall',
      'bodyLarge',
      'bodyMedium',
      'bodySmall',
      'labelLarge',
      'labelMedium',
      'labelSmall',
      'appBarTitle',
      'dialogTitle',
      'dialogContent',
      'listTileTitle',
      'listTileSubtitle',
      'cardTitle',
      'cardContent',
      'chipLabel',
      'tooltip',
      'bottomNavLabel',
      'navigationRailLabel',
      'dataTableHeader',
      'dataTableContent',
      'dropdownMenuItem',
      'snackBarContent',
      'elevatedButton',
      'textButton',
      'inputLabel',
      'inputText',
      'inputErrorText',
      'scrollbarThickness',
    ].map((name) => [name, name === 'bodyMedium' ? 20.0 : 18.0]),
  ),
);

/**
 * The full set of choices, shared by the defaults, the constructor and `copyWith`. A new field
 * must be added to each of these and to `fields()`, and needs a preference key if it is to be
 * stored.
 */
export type ThemeSettingsFields = {
  globalScale: number;
  /**
   * Holds just the styles that differ; a style without an entry takes its size from
   * `textSizeDefaults`.
   */
  sizeOverrides: Readonly<Record<string, number>>;
  isDarkMode: boolean;
  selectedScheme: ColorSchemePreset;
  /**
   * The name of a colour role, such as tertiaryContainer, and not a colour value.
   */
  backgroundGradientStartKey: string;
  backgroundGradientEndKey: string;
  /**
   * On a scale of 0 to 255, so the default of 140 is about 55 percent.
   */
  backgroundGradientStartAlpha: number;
  backgroundGradientEndAlpha: number;
};

/**
 * Must stay above the class: the static `defaults` runs the constructor while the class is being
 * set up, and the constructor reads this constant.
 */
const defaults: ThemeSettingsFields = {
  globalScale: 1.0,
  sizeOverrides: Object.freeze({}),
  isDarkMode: false,
  selectedScheme: defaultColorSchemePreset,
  backgroundGradientStartKey: 'tertiaryContainer',
  backgroundGradientEndKey: 'secondaryContainer',
  backgroundGradientStartAlpha: 140,
  backgroundGradientEndAlpha: 70,
};

/** The director's theme choices. Every change is a new value, so each one reaches the listeners. */
export class ThemeSettings implements ThemeSettingsFields {
  readonly globalScale: number;
  readonly sizeOverrides: Readonly<Record<string, number>>;
  readonly isDarkMode: boolean;
  readonly selectedScheme: ColorSchemePreset;
  readonly backgroundGradientStartKey: string;
  readonly backgroundGradientEndKey: string;
  readonly backgroundGradientStartAlpha: number;
  readonly backgroundGradientEndAlpha: number;

  constructor(fields: Partial<ThemeSettingsFields> = {}) {
    // Later spreads win, so an omitted field gets its default. A field passed explicitly as
    // undefined would override the default with undefined.
    const all = { ...defaults, ...fields };
    this.globalScale = all.globalScale;
    // Copied before freezing, so the caller's own object stays changeable and later edits to it do
    // not reach this value. A shallow freeze is enough because the entries are numbers.
    this.sizeOverrides = Object.freeze({ ...all.sizeOverrides });
    this.isDarkMode = all.isDarkMode;
    this.selectedScheme = all.selectedScheme;
    this.backgroundGradientStartKey = all.backgroundGradientStartKey;
    this.backgroundGradientEndKey = all.backgroundGradientEndKey;
    this.backgroundGradientStartAlpha = all.backgroundGradientStartAlpha;
    this.backgroundGradientEndAlpha = all.backgroundGradientEndAlpha;
  }

  /**
   * One shared instance: the bloc's first state and the source of fallbacks when stored values are
   * read.
   */
  static readonly defaults = new ThemeSettings();

  /**
   * `sizeOverrides` is replaced as a whole, not merged, so a caller changing one style must pass
   * the other entries along.
   */
  copyWith(fields: Partial<ThemeSettingsFields>): ThemeSettings {
    return new ThemeSettings({ ...this.fields(), ...fields });
  }

  /** Compared by identity: two settings are the same only when they are one value. */
  equals(other: unknown): boolean {
    // Even `copyWith({})` gives a value that is not equal to the one it came from.
    return this === other;
  }

  /** The size of a text style: its override when present, else its default. */
  textSize(styleName: string): number | undefined {
    // With `??` an override of 0 still counts as present. Without an override bodyMedium gives 20
    // and titleLarge 18, and an unknown name gives undefined. `globalScale` is not applied here.
    return this.sizeOverrides[styleName] ?? textSizeDefaults[styleName];
  }

  private fields(): ThemeSettingsFields {
    return {
      globalScale: this.globalScale,
      sizeOverrides: this.sizeOverrides,
      isDarkMode: this.isDarkMode,
      selectedScheme: this.selectedScheme,
      backgroundGradientStartKey: this.backgroundGradientStartKey,
      backgroundGradientEndKey: this.backgroundGradientEndKey,
      backgroundGradientStartAlpha: this.backgroundGradientStartAlpha,
      backgroundGradientEndAlpha: this.backgroundGradientEndAlpha,
    };
  }
}
