import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { routeReached } from './accountSeeds';
import { appTranslations } from '../src/app/texts';

type SplashLook = {
  who: 'launch' | 'app';
  angle: number;
  [part: string]: unknown;
};

/**
 * What the splash shows, in the browser's computed values: text, colours and the boxes of logo,
 * ring and status line, and the ring's angle. Runs in the page, on the launch screen and on the
 * app's splash alike.
 */
function measureSplash(): SplashLook | null {
  const status = document.querySelector<HTMLElement>('[data-testid="splash-status"]');
  const ring = document.querySelector<HTMLElement>('[role="progressbar"]');
  const logo = document.querySelector<HTMLImageElement>('[data-testid="brand-logo"], [data-launch="logo"]');
  if (!status?.textContent || !ring || !logo) return null;
  let screen: HTMLElement | null = status;
  while (screen && getComputedStyle(screen).backgroundImage === 'none') screen = screen.parentElement;
  const round = (n: number) => Math.round(n * 10) / 10;
  const box = (el: Element) => {
    const r = el.getBoundingClientRect();
    return [r.left, r.top, r.width, r.height].map(round);
  };
  const text = getComputedStyle(status);
  const ringStyle = getComputedStyle(ring);
  const ringBox = ring.getBoundingClientRect();
  const circle = ring.querySelector('circle')!;
  const turn = new DOMMatrix(ringStyle.transform === 'none' ? undefined : ringStyle.transform);
  return {
    who: document.querySelector('[data-testid="splash-view"]') ? 'app' : 'launch',
    angle: (Math.atan2(turn.b, turn.a) * 180) / Math.PI,
    page: [document.documentElement.lang, document.documentElement.dir],
    text: [status.textContent, box(status), text.font, text.letterSpacing, text.color, text.opacity, status.dir],
    ring: [
      // Its box turns with it: the centre and the unturned size stay put.
      [round(ringBox.left + ringBox.width / 2), round(ringBox.top + ringBox.height / 2)],
      [ring.offsetWidth, ring.offsetHeight],
      ringStyle.color,
      getComputedStyle(circle).strokeWidth,
      circle.getAttribute('r'),
    ],
    logo: [logo.src, box(logo), getComputedStyle(logo).objectFit],
    screen: screen && [
      box(screen),
      getComputedStyle(screen).backgroundImage,
      getComputedStyle(screen).backgroundColor,
    ],
  };
}

/** Records what every frame shows, from the first one on. */
function recordFrames(take: () => SplashLook | null): void {
  const frames: (SplashLook & { t: number })[] = [];
  (window as unknown as { splashFrames: typeof frames }).splashFrames = frames;
  const onFrame = (t: number) => {
    const look = take();
    if (look) frames.push({ ...look, t });
    if (frames.length < 3000) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** Holds the answer for a file until `release` is called. */
function holdFile(page: Page, pattern: RegExp) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  void page.route(pattern, async (route: Route) => {
    await released;
    await route.continue();
  });
  return { release };
}

const shot = (page: Page) =>
  // The ring is compared by its box, colour and angle; its pixels change from frame to frame.
  page.screenshot({ style: '[role="progressbar"] { visibility: hidden !important; }' });

const takeLook = (page: Page) => page.evaluate(`(${measureSplash.toString()})()`) as Promise<SplashLook>;

const withoutTurn = ({ who: _who, angle: _angle, t: _t, ...look }: SplashLook & { t?: number }) => look;

const cases: {
  name: string;
  stored: Record<string, string> | null;
  viewport: { width: number; height: number };
  text: string;
}[] = [
  {
    name: 'English in light mode with the default colours',
    stored: { 'tamarel.selected_locale_code': 'en', 'tamarel.isDarkMode': 'false' },
    viewport: { width: 1024, height: 768 },
    text: appTranslations.en.splashLoading,
  },
  {
    name: 'Arabic in dark mode with another preset, on a phone',
    stored: { 'tamarel.selected_locale_code': 'ar', 'tamarel.isDarkMode': 'true', 'tamarel.selectedScheme': '10' },
    viewport: { width: 390, height: 844 },
    text: appTranslations.ar.splashLoading,
  },
  {
    name: 'the first start ever',
    stored: null,
    viewport: { width: 1024, height: 768 },
    text: appTranslations.ar.splashLoading,
  },
];

test.describe('the launch screen', () => {
  for (const c of cases) {
    test(`the app's splash takes over from it without a visible change: ${c.name}`, async ({ page, server }) => {
      await page.setViewportSize(c.viewport);
      if (c.stored) {
        // The settings as the app stores them, and one start that shows them.
        await page.goto(server.origin + '/');
        await page.evaluate((stored) => {
          for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
        }, c.stored);
        await page.reload();
        await routeReached(page, '/login');
      }

      // Given as text: the page's policy allows no evaluation of text made into code.
      await page.addInitScript(`(${recordFrames.toString()})(${measureSplash.toString()})`);
      const entry = holdFile(page, /\/assets\/index-[\w-]+\.js$/);
      const services = holdFile(page, /\/assets\/appServices-[\w-]+\.js$/);
      await page.goto(server.origin + '/', { waitUntil: 'commit' });
      const status = page.getByTestId('splash-status');
      await expect(status).toHaveText(c.text);
      await expect(page.locator('[data-launch="logo"]')).toHaveJSProperty('complete', true);
      const launch = await takeLook(page);
      const launchShot = await shot(page);

      entry.release();
      await expect(page.getByTestId('splash-view')).toBeVisible();
      await expect(page.getByTestId('brand-logo')).toHaveJSProperty('complete', true);
      const app = await takeLook(page);
      expect([launch.who, app.who]).toEqual(['launch', 'app']);
      expect(withoutTurn(app)).toEqual(withoutTurn(launch));
      expect(await shot(page)).toEqual(launchShot);

      // Every frame up to here showed the same, and the ring went on turning through the takeover.
      const frames = await page.evaluate(
        () => (window as unknown as { splashFrames: (SplashLook & { t: number })[] }).splashFrames,
      );
      expect([...new Set(frames.map((f) => JSON.stringify(withoutTurn(f))))]).toEqual([
        JSON.stringify(withoutTurn(launch)),
      ]);
      const first = frames.findIndex((f) => f.who === 'app');
      expect(first).toBeGreaterThan(0);
      const [before, after] = [frames[first - 1], frames[first]];
      const turned = (after.angle - before.angle - ((after.t - before.t) * 360) / 1400) % 360;
      expect(Math.min(Math.abs(turned), 360 - Math.abs(turned))).toBeLessThan(3);

      services.release();
      await routeReached(page, '/login');
    });
  }
});
