import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export type Mode = 'light' | 'dark';
export type Language = 'en' | 'ar';

/** Starts the app in this language and this mode; call before the app is opened. */
export async function showIn(page: Page, language: Language, mode: Mode): Promise<void> {
  await page.addInitScript(
    ([code, dark]) => {
      localStorage.setItem('tamarel.selected_locale_code', code);
      localStorage.setItem('tamarel.isDarkMode', dark);
    },
    [language, mode === 'dark' ? 'true' : 'false'] as const,
  );
}

/**
 * Paints each gradient background as one of its two ends laid over the element's own colour:
 * over a gradient axe cannot tell the colour behind a text and leaves it unmeasured.
 */
async function flattenGradients(page: Page, end: 0 | 1): Promise<void> {
  await page.evaluate((end) => {
    const rgba = (text: string) => {
      const [r, g, b, a = 1] = text.match(/[\d.]+/g)!.map(Number);
      return { r, g, b, a };
    };
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      const gradient = element.dataset.gradient ?? getComputedStyle(element).backgroundImage;
      const stops = gradient.startsWith('linear-gradient') ? gradient.match(/rgba?\([^)]*\)/g) : null;
      if (!stops || stops.length < 2) continue;
      element.dataset.gradient = gradient;
      element.style.backgroundImage = 'none';
      element.style.backgroundColor = '';
      const base = rgba(getComputedStyle(element).backgroundColor);
      const top = rgba(stops[end === 0 ? 0 : stops.length - 1]);
      const mix = (over: number, under: number) => Math.round(over * top.a + under * (1 - top.a));
      element.style.backgroundColor = `rgb(${mix(top.r, base.r)}, ${mix(top.g, base.g)}, ${mix(top.b, base.b)})`;
    }
  }, end);
}

/** The text-contrast violations on the page as it stands, each with the texts that fail. */
export async function contrastViolations(page: Page, where: string): Promise<string[]> {
  // Transitions between colours would be measured half-way.
  await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; }' });
  await page.waitForTimeout(150);
  const found: string[] = [];
  for (const end of [0, 1] as const) {
    await flattenGradients(page, end);
    const result = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    found.push(
      ...result.violations.flatMap((violation) =>
        violation.nodes.map((node) => `${where}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
      ),
    );
  }
  return [...new Set(found)];
}
