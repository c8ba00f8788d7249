import type { FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import { constants as zlib } from 'node:zlib';
import type { ServerSettings } from './context';

/**
 * Security headers on every answer, and compression of what is worth compressing. The policy is
 * the one the built app runs under: its scripts come from its own files only (no inline script),
 * the SQLite worker compiles WebAssembly, MUI writes its styles at run time, and map tiles come
 * from one configured host.
 */
export async function registerWebServing(app: FastifyInstance, settings: ServerSettings): Promise<void> {
  const tiles = settings.mapTileOrigin ? [settings.mapTileOrigin] : [];
  await app.register(fastifyHelmet, {
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', ...tiles],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'"],
        workerSrc: ["'self'", 'blob:'],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    // The app opens pictures that the API serves on the same origin; nothing is embedded elsewhere.
    crossOriginEmbedderPolicy: false,
    // An HTTP server on a local address must not make the browser insist on HTTPS afterwards.
    strictTransportSecurity: false,
  });
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    // Quality 11 would cost a second of CPU per large bundle on every first visit.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
}

/** Cache lifetimes of the built app: file names under assets/ carry their content's hash. */
export function appCacheHeaders(
  res: { setHeader(name: string, value: string): unknown },
  path: string,
): void {
  if (/[\\/]assets[\\/]/.test(path) && /-[A-Za-z0-9_-]{8,}\.\w+$/.test(path))
    res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
  else res.setHeader('Cache-Control', 'no-cache');
}
