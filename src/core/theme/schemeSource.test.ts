/*
 * Checks where a theme's colours come from before and after the scheme builder is loaded. The
 * builder reference and the caches are module-level state, so every test starts from freshly
 * evaluated modules. Expected colours come from `built`, whose separate module graph keeps its
 * builder away from the modules under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';

/**
 * The theme modules afresh, as the first frame has them: the scheme builder not loaded. Only
 * what the start-up itself imports is imported here.
 */
async function startModules() {
  // Empties the module registry, so the imports below are evaluated anew and share one
  // `schemeSource` that has no builder yet.
  vi.resetModules();
  const [appTheme, themeBloc, presets, schemeSource, preferences] = await Promise.all([
    import('./appTheme'),
    import('./themeBloc'),
    import('./presets'),
    import('./schemeSource'),
    import('@/platform/preferences'),
  ]);
  return {
    ...appTheme,
    ...themeBloc,
    ...presets,
    ...schemeSource,
    KeyValuePreferences: preferences.KeyValuePreferences,
  };
}

/** What the builder makes of a preset, from a module graph of its own. */
async function built(presetIndex: number, isDark: boolean) {
  // Without this reset, importing `colorSchemes` could hand the builder to the `schemeSource` the
  // test is holding.
  vi.resetModules();
  const { buildColorScheme, colorSchemePresets } = await import('./colorSchemes');
  return buildColorScheme(colorSchemePresets[presetIndex], isDark);
}

const otherPreset = 10;

describe('colour schemes at start-up', () => {
  let m: Awaited<ReturnType<typeof startModules>>;
  beforeEach(async () => {
    m = await startModules();
  });

  // With no builder loaded, the scheme can only come from the table written at build time, so a
  // table out of step with the builder fails here.
  it.each([false, true])(
    'has the default preset built with the app (dark %s), equal to the builder',
    async (isDark) => {
      const start = m.schemeIfReady(m.defaultColorSchemePreset, isDark);
      const expected = await built(m.defaultPresetIndex, isDark);
      expect(start).toEqual(expected);
    },
  );

  it('builds a stored preset before showing it, so its first frame is in its own colours', async () => {
    const backend = new MemoryPreferencesBackend();
    backend.store.set('selectedScheme', String(otherPreset));
    backend.store.set('isDarkMode', 'true');
    const preset = m.colorSchemePresets[otherPreset];
    // Shows that the preset is not ready yet, so its colours below depend on a load during the
    // event.
    expect(m.schemeIfReady(preset, true)).toBeUndefined();

    const bloc = new m.ThemeBloc(() => m.KeyValuePreferences.open(backend));
    await bloc.add(new m.LoadSavedTheme());

    expect(bloc.state.selectedScheme).toBe(preset);
    const expected = await built(otherPreset, true);
    expect(m.themeForSettings(bloc.state).scheme).toEqual(expected);
  });

  it('a preset chosen later is built before it is shown', async () => {
    const bloc = new m.ThemeBloc(() => m.KeyValuePreferences.open(new MemoryPreferencesBackend()));
    const preset = m.colorSchemePresets[otherPreset];
    // The theme is worked out inside the listener, so a state emitted too early would record the
    // default primary.
    const shown: unknown[] = [];
    bloc.subscribe((state) => shown.push(m.themeForSettings(state).scheme.primary));
    await bloc.add(new m.SelectColorScheme(preset));
    expect(shown).toEqual([(await built(otherPreset, false)).primary]);
  });

  it('stands in with the default colours while the builder is missing, without keeping them for the preset', async () => {
    const preset = m.colorSchemePresets[otherPreset];
    expect(m.buildAppTheme(preset, false).scheme).toEqual(m.schemeIfReady(m.defaultColorSchemePreset, false));
    await m.loadSchemesOf(preset);
    expect(m.buildAppTheme(preset, false).scheme).toEqual(await built(otherPreset, false));
  });
});
