import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { runnerImport, type Plugin } from 'vite';

const require = createRequire(import.meta.url);
const sourceAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

/**
 * The default preset's light and dark schemes, built with the app (`__START_SCHEMES__`): the first
 * frame then needs neither the colour library nor its work. Other presets are built in the app by
 * the same code.
 */
function startSchemes(): Plugin {
  return {
    name: 'start-schemes',
    async config() {
      const load = <T>(path: string) =>
        runnerImport<T>(fileURLToPath(new URL(path, import.meta.url)), {
          configFile: false,
          logLevel: 'silent',
        });
      const [{ module: schemes }, { module: source }] = await Promise.all([
        load<typeof import('./src/core/theme/colorSchemes')>('./src/core/theme/colorSchemes.ts'),
        load<typeof import('./src/core/theme/schemeSource')>('./src/core/theme/schemeSource.ts'),
      ]);
      const preset = schemes.defaultColorSchemePreset;
      const table = Object.fromEntries(
        [false, true].map((isDark) => [
          source.startSchemeKey(preset, isDark),
          schemes.buildColorScheme(preset, isDark),
        ]),
      );
      return { define: { __START_SCHEMES__: JSON.stringify(table) } };
    },
  };
}

/**
 * The launch screen's script (`src/app/splash/launchScreen.ts`), written with the texts and default
 * colours of this build. A file of its own, not inline: the page runs under a policy that allows
 * only the app's own script files. The build gives it a hashed name; the dev server serves it as is.
 */
function launchScreen(): Plugin {
  const placeholder = '/launch-screen.js';
  let base = '/';
  let script: Promise<string> | undefined;
  const makeScript = () =>
    (script ??= runnerImport<typeof import('./src/app/splash/launchBuild')>(
      fileURLToPath(new URL('./src/app/splash/launchBuild.ts', import.meta.url)),
      { configFile: false, logLevel: 'silent', resolve: { alias: sourceAlias } },
    ).then(({ module }) => module.launchScreenScript(base)));
  return {
    name: 'launch-screen',
    configResolved(config) {
      base = config.base;
    },
    // Made beside the build of the modules, and emitted once they are in.
    buildStart() {
      if (this.environment?.config.command === 'build') void makeScript().catch(() => undefined);
    },
    async renderStart() {
      this.emitFile({ type: 'asset', name: 'launch-screen.js', source: await makeScript() });
    },
    configureServer(server) {
      server.middlewares.use(placeholder, (_req, res) => {
        void makeScript().then((text) => {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(text);
        });
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const asset = Object.values(ctx.bundle).find(
          (item) => item.type === 'asset' && item.names.includes('launch-screen.js'),
        );
        if (!asset) throw new Error('launch-screen: the launch script is missing from the build');
        if (!html.includes(`src="${placeholder}"`)) throw new Error('launch-screen: index.html has no launch script');
        return html.replace(`src="${placeholder}"`, `src="${base}${asset.fileName}"`);
      },
    },
  };
}

/** The PDF fonts, copied from their packages into the build (and served by the dev server). */
function pdfFonts(): Plugin {
  const list = JSON.parse(readFileSync(new URL('./src/features/printing/pdf/fontAssets.json', import.meta.url), 'utf8')) as Record<
    string,
    { asset: string; source: string }
  >;
  const fonts = Object.values(list).map((f) => ({ asset: f.asset, path: require.resolve(f.source) }));
  return {
    name: 'pdf-fonts',
    generateBundle() {
      for (const f of fonts) this.emitFile({ type: 'asset', fileName: f.asset, source: readFileSync(f.path) });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const font = fonts.find((f) => req.url === '/' + f.asset);
        if (!font) return next();
        res.setHeader('Content-Type', 'font/ttf');
        res.end(readFileSync(font.path));
      });
    },
  };
}

/**
 * The files the start-up reads before the first frame, asked for in the page's head so that they
 * arrive while the entry script is still being read: the environment file and the date data of
 * the language the app starts in when none is stored (Arabic).
 */
function startupPreloads(): Plugin {
  let base = '/';
  return {
    name: 'startup-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const dates = chunks.find((c) => c.facadeModuleId?.includes('/node_modules/date-fns/locale/ar-DZ'));
        if (!dates) throw new Error('startup-preloads: the Arabic date data chunk is missing');
        const modules = [dates.fileName, ...dates.imports];
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', href: base + '.env.prod', as: 'fetch', crossorigin: '' },
            injectTo: 'head',
          },
          ...modules.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: base + file, crossorigin: '' },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    pdfFonts(),
    startupPreloads(),
    startSchemes(),
    launchScreen(),
    // The web build starts and opens every page offline after one online visit: the service worker
    // precaches the whole build. A new build waits until the director restarts (the app says so), so
    // a running session never mixes the chunks of two builds. The worker is registered from the app's
    // own code (no inline script, as the server's content security policy asks).
    VitePWA({
      strategies: 'generateSW',
      registerType: 'prompt',
      injectRegister: false,
      includeManifestIcons: false,
      manifest: {
        name: 'Tamarel Administrator',
        short_name: 'Tamarel',
        lang: 'ar',
        dir: 'rtl',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        background_color: '#ffffff',
        theme_color: '#1565c0',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,ttf,woff2,png,ico,svg}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/storage\//],
        cleanupOutdatedCaches: true,
        // The first visit's own page is served by the worker as soon as it is installed; a later
        // build still waits for the next start.
        clientsClaim: true,
        runtimeCaching: [
          {
            // Written by whoever serves the app, so not part of the build: the network first, the
            // last copy when there is none.
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname === '/.env.prod',
            handler: 'NetworkFirst',
            options: { cacheName: 'app-environment', networkTimeoutSeconds: 3 },
          },
        ],
      },
    }),
  ],
  resolve: { alias: sourceAlias },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 4000,
    // Class names stay readable: error reports name the state holder ("BLoC error in AuthBloc")
    // and the registry names a missing type.
    rolldownOptions: {
      output: {
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 20000,
    pool: 'threads',
    reporters: process.env.CI
      ? ['default', ['json', { outputFile: 'test-results/vitest.json' }]]
      : ['default'],
  },
});
