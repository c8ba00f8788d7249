/*
 * Renders a small page under the direction and localizer providers and checks what a language
 * switch changes and what it leaves alone. The locale passes through the nested providers to the
 * page, which exposes its text, theme and click count in the DOM. Styles are checked in the style
 * tags that emotion writes, one cache key per direction. The last test covers the hook used
 * without its provider.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ThemeProvider, createTheme, useTheme } from '@mui/material/styles';
import { appTranslations } from './appTranslations';
import { currentLocalizer, type AppLocale } from './localizer';
import { LocaleDirection, LocalizerProvider, useLocalizer } from './react';

/**
 * A probe: the click count shows whether the component kept its state, and the data attributes
 * show which theme reached it.
 */
function Page() {
  const localizer = useLocalizer();
  const theme = useTheme();
  const [clicks, setClicks] = useState(0);
  return (
    <button
      onClick={() => setClicks(clicks + 1)}
      data-direction={theme.direction}
      data-primary={theme.palette.primary.main}
    >
      {localizer.commonSave}:{clicks}
    </button>
  );
}

/**
 * A distinctive primary colour shows that setting the direction extends the app's theme rather
 * than replacing it with the fallback one.
 */
const appTheme = createTheme({ palette: { primary: { main: '#136f63' } } });

/**
 * LocaleDirection sits inside ThemeProvider because it derives its theme from the outer one.
 */
function App({ locale, children }: { locale: AppLocale; children?: ReactNode }) {
  return (
    <ThemeProvider theme={appTheme}>
      <LocaleDirection locale={locale}>
        <LocalizerProvider locale={locale}>
          <Page />
          {children}
        </LocalizerProvider>
      </LocaleDirection>
    </ThemeProvider>
  );
}

describe('LocaleDirection and LocalizerProvider', () => {
  it('switch texts and direction in place, keeping the page state', () => {
    const { rerender } = render(<App locale={{ languageCode: 'ar', countryCode: 'DZ' }} />);
    const html = document.documentElement;
    expect(html.dir).toBe('rtl');
    expect(html.lang).toBe('ar-DZ');
    // Raises the count to 1 before the switch; a remounted page would show 0 after the rerender.
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent(`${appTranslations.ar.commonSave}:1`);
    expect(screen.getByRole('button')).toHaveAttribute('data-direction', 'rtl');
    expect(screen.getByRole('button')).toHaveAttribute('data-primary', '#136f63');

    // Same tree, new locale: texts, direction and html attributes change while the count stays at
    // 1.
    rerender(<App locale={{ languageCode: 'fr' }} />);
    expect(html.dir).toBe('ltr');
    expect(html.lang).toBe('fr');
    expect(screen.getByRole('button')).toHaveTextContent(`${appTranslations.fr.commonSave}:1`);
    expect(screen.getByRole('button')).toHaveAttribute('data-direction', 'ltr');
    expect(currentLocalizer()?.locale.languageCode).toBe('fr');
  });

  it('mirrors styles for Arabic only', () => {
    const styled = (locale: AppLocale) => (
      <App locale={locale}>
        <Box sx={{ marginLeft: '7px' }} />
      </App>
    );
    const { rerender } = render(styled({ languageCode: 'ar', countryCode: 'DZ' }));
    // Joins the text of all style tags whose emotion key starts with the given one, since the
    // rules may be spread over several tags.
    const css = (key: string) =>
      [...document.querySelectorAll(`style[data-emotion^="${key}"]`)].map((s) => s.textContent).join('');
    expect(css('muirtl')).toContain('margin-right:7px');
    // English uses the other cache, so the same 7px margin is written again, unmirrored, under
    // "muiltr".
    rerender(styled({ languageCode: 'en' }));
    expect(css('muiltr')).toContain('margin-left:7px');
  });

  // Run for both directions because each cache has its own plugin list. The placeholder and
  // read-only selectors must come out unprefixed, while user-select still gets its -webkit- form.
  it.each([
    ['ar', 'muirtl'],
    ['en', 'muiltr'],
  ])('draws placeholder and read-only rules in %s, prefixing the rest', (languageCode, key) => {
    render(
      <App locale={{ languageCode }}>
        <Box
          sx={{
            '& textarea::placeholder': { color: 'grey' },
            '&:read-only': { opacity: 0.5 },
            userSelect: 'none',
          }}
        />
      </App>,
    );
    const css = [...document.querySelectorAll(`style[data-emotion^="${key}"]`)]
      .map((s) => s.textContent)
      .join('');
    // The optional semicolon accepts the rule with or without a trailing separator.
    expect(css).toMatch(/textarea::placeholder\{color:grey;?\}/);
    expect(css).toMatch(/:read-only\{opacity:0\.5;?\}/);
    expect(css).toContain('-webkit-user-select:none');
  });

  it('refuses a localizer outside the provider', () => {
    function Orphan() {
      useLocalizer();
      return null;
    }
    // The hook throws during rendering, so the error comes out of render itself.
    expect(() => render(<Orphan />)).toThrow(/outside LocalizerProvider/);
  });
});
