/*
 * Turns theme events into new `ThemeSettings` states and keeps the choices in key-value
 * preferences. The bloc starts from the defaults, and stored choices take effect once a
 * `LoadSavedTheme` event has been handled. Most setters emit a copy of the current state and then
 * write the changed field, while loading and choosing a scheme first wait for the scheme colours.
 * Reading is tolerant: a bad stored value costs its own setting and not the rest.
 */
import { Bloc } from '@/core/bloc';
import { KeyValuePreferences } from '@/platform/preferences';
import { defaultColorSchemePreset, presetAt, presetIndexOf, type ColorSchemePreset } from './presets';
import { schemeIfReady } from './schemeSource';
import { ThemeSettings, themePreferenceKeys as keys } from './themeSettings';

/**
 * Handlers are registered by event class, so a new subclass needs its own `on` call in
 * `ThemeBloc`.
 */
export abstract class ThemeEvent {}

export class LoadSavedTheme extends ThemeEvent {}

export class SetDarkMode extends ThemeEvent {
  constructor(readonly isDarkMode: boolean) {
    super();
  }
}

export class SelectColorScheme extends ThemeEvent {
  constructor(readonly preset: ColorSchemePreset) {
    super();
  }
}

export class SetGlobalScale extends ThemeEvent {
  constructor(readonly scale: number) {
    super();
  }
}

/** Sets the size of one text style, keeping the other overrides. */
export class SetSizeOverrides extends ThemeEvent {
  constructor(
    readonly styleName: string,
    readonly size: number,
  ) {
    super();
  }
}

export class SetGradientStartKey extends ThemeEvent {
  constructor(readonly roleName: string) {
    super();
  }
}

export class SetGradientEndKey extends ThemeEvent {
  constructor(readonly roleName: string) {
    super();
  }
}

export class SetGradientStartAlpha extends ThemeEvent {
  constructor(readonly alpha: number) {
    super();
  }
}

export class SetGradientEndAlpha extends ThemeEvent {
  constructor(readonly alpha: number) {
    super();
  }
}

export class ResetTheme extends ThemeEvent {}

/**
 * Whole numbers from 0 to 255 pass, so 140 is kept while 256, 1.5 and undefined lead to the
 * default. As a type guard it also removes undefined for the caller.
 */
const isAlpha = (n: number | undefined): n is number =>
  n !== undefined && Number.isInteger(n) && n >= 0 && n <= 255;

/** Only the numeric entries of a stored JSON object; anything that is not one gives an empty map. */
export function decodeSizeOverrides(text: string | undefined): Record<string, number> {
  if (text === undefined) return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return {};
  }
  // `typeof null` is "object" and arrays are objects too, so both need their own test. Without the
  // array test, "[12]" would give an override named "0".
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return {};
  const map: Record<string, number> = {};
  for (const [name, value] of Object.entries(decoded)) {
    // A size stored as text, such as "18", is dropped. The finite test matters because
    // `JSON.parse` reads 1e999 as Infinity.
    if (typeof value === 'number' && Number.isFinite(value)) map[name] = value;
  }
  return map;
}

/**
 * Reads every theme key on its own: a missing or unusable value gives that key's default and
 * leaves the other stored values in effect.
 */
export function readThemeSettings(preferences: KeyValuePreferences): ThemeSettings {
  const d = ThemeSettings.defaults;
  const scale = preferences.getDouble(keys.globalScale);
  const schemeIndex = preferences.getInt(keys.selectedScheme);
  const startAlpha = preferences.getInt(keys.backgroundGradientStartAlpha);
  const endAlpha = preferences.getInt(keys.backgroundGradientEndAlpha);
  // `scale > 0` turns away zero, negatives and NaN. The `??` fallbacks replace only null or
  // undefined, so a stored false or an empty role name stays as it is.
  return new ThemeSettings({
    globalScale: scale !== undefined && scale > 0 ? scale : d.globalScale,
    sizeOverrides: decodeSizeOverrides(preferences.getString(keys.sizeOverrides)),
    isDarkMode: preferences.getBool(keys.isDarkMode) ?? d.isDarkMode,
    selectedScheme:
      (schemeIndex !== undefined ? presetAt(schemeIndex) : undefined) ?? defaultColorSchemePreset,
    backgroundGradientStartKey:
      preferences.getString(keys.backgroundGradientStartKey) ?? d.backgroundGradientStartKey,
    backgroundGradientEndKey:
      preferences.getString(keys.backgroundGradientEndKey) ?? d.backgroundGradientEndKey,
    backgroundGradientStartAlpha: isAlpha(startAlpha) ? startAlpha : d.backgroundGradientStartAlpha,
    backgroundGradientEndAlpha: isAlpha(endAlpha) ? endAlpha : d.backgroundGradientEndAlpha,
  });
}

/**
 * Makes both schemes of a preset available at once. The default preset's come with the app; any
 * other waits for the scheme builder's chunk (the default colours stand in if it cannot be had).
 */
export async function loadSchemesOf(preset: ColorSchemePreset): Promise<void> {
  // Both variants must be ready, so that a later switch of dark mode does not have to wait for the
  // chunk.
  if (schemeIfReady(preset, false) && schemeIfReady(preset, true)) return;
  // The catch turns a failed import into a normal finish, so the callers still go on to emit their
  // state.
  await import('./colorSchemes').catch(() => undefined);
}

/** The theme choices: each change shows at once and is stored afterwards. */
export class ThemeBloc extends Bloc<ThemeEvent, ThemeSettings> {
  /**
   * The opener is a parameter so that another store can be supplied. It is called again for each
   * event rather than once in the constructor.
   */
  constructor(
    private readonly openPreferences: () => Promise<KeyValuePreferences> = () => KeyValuePreferences.open(),
  ) {
    super(ThemeSettings.defaults);

    // The state keeps its former value until both the preferences and the schemes have been
    // awaited. If opening the preferences fails, nothing is emitted.
    this.on(LoadSavedTheme, async (_event, emit) => {
      const saved = readThemeSettings(await this.openPreferences());
      await loadSchemesOf(saved.selectedScheme);
      emit(saved);
    });

    this.on(SetDarkMode, async (event, emit) => {
      // Emitting before the first await makes the change visible without waiting for storage. A
      // failed write does not take the emitted state back.
      emit(this.state.copyWith({ isDarkMode: event.isDarkMode }));
      await (await this.openPreferences()).setBool(keys.isDarkMode, event.isDarkMode);
    });

    this.on(SelectColorScheme, async (event, emit) => {
      // Here the wait comes before the emit, so listeners can find both schemes when the new
      // preset reaches them. `this.state` is read after the wait, which keeps changes emitted in
      // the meantime.
      await loadSchemesOf(event.preset);
      emit(this.state.copyWith({ selectedScheme: event.preset }));
      // The preset is stored as its position in the preset list, so reordering that list changes
      // what an already stored number selects.
      const index = presetIndexOf(event.preset);
      if (index < 0) throw new Error(`Colour scheme ${event.preset.id} is not one of the presets`);
      await (await this.openPreferences()).setInt(keys.selectedScheme, index);
    });

    this.on(SetGlobalScale, async (event, emit) => {
      emit(this.state.copyWith({ globalScale: event.scale }));
      await (await this.openPreferences()).setDouble(keys.globalScale, event.scale);
    });

    this.on(SetSizeOverrides, async (event, emit) => {
      // The merged map is built once and used for both the state and the store, so the text
      // written matches what was emitted. With { bodyLarge: 20 } in effect, setting titleLarge to
      // 24 stores both entries under one key.
      const sizeOverrides = { ...this.state.sizeOverrides, [event.styleName]: event.size };
      emit(this.state.copyWith({ sizeOverrides }));
      await (await this.openPreferences()).setString(keys.sizeOverrides, JSON.stringify(sizeOverrides));
    });

    this.on(SetGradientStartKey, async (event, emit) => {
      emit(this.state.copyWith({ backgroundGradientStartKey: event.roleName }));
      await (await this.openPreferences()).setString(keys.backgroundGradientStartKey, event.roleName);
    });

    this.on(SetGradientEndKey, async (event, emit) => {
      emit(this.state.copyWith({ backgroundGradientEndKey: event.roleName }));
      await (await this.openPreferences()).setString(keys.backgroundGradientEndKey, event.roleName);
    });

    this.on(SetGradientStartAlpha, async (event, emit) => {
      emit(this.state.copyWith({ backgroundGradientStartAlpha: event.alpha }));
      // The value should be a whole number from 0 to 255, because `readThemeSettings` replaces any
      // other stored number with the default.
      await (await this.openPreferences()).setInt(keys.backgroundGradientStartAlpha, event.alpha);
    });

    this.on(SetGradientEndAlpha, async (event, emit) => {
      emit(this.state.copyWith({ backgroundGradientEndAlpha: event.alpha }));
      await (await this.openPreferences()).setInt(keys.backgroundGradientEndAlpha, event.alpha);
    });

    this.on(ResetTheme, async (_event, emit) => {
      // A new object, not `ThemeSettings.defaults`, because settings compare by identity: the
      // reset then differs even from a state that already is the shared default.
      emit(new ThemeSettings());
      const preferences = await this.openPreferences();
      // The keys are removed rather than overwritten, so the next load falls back to the defaults.
      // Removals run one after another, and a failure leaves the remaining keys stored.
      for (const key of Object.values(keys)) await preferences.remove(key);
    });
  }
}
