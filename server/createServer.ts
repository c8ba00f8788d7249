import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyMultipart from '@fastify/multipart';
import { existsSync, mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { openDatabase, type Db } from './lib/db';
import { RecordStore } from './lib/records';
import { HttpError, unauthorized } from './lib/errors';
import { accountStatusError, bearerToken, passwordCost, userFromToken } from './lib/auth';
import { deviceBlockedError, isDeviceBlocked } from './lib/devices';
import type {
  AppConfig,
  FaultRule,
  MailMessage,
  RateLimits,
  ServerContext,
  ServerSettings,
} from './lib/context';
import { RateLimiter, WorkGate } from './lib/rateLimit';
import { appCacheHeaders, registerWebServing } from './lib/webServing';
import { answerInRequestLanguage } from './lib/messages';
import { registerIdempotency } from './lib/idempotency';
import { routeModules } from './routes';

export type ServerOptions = {
  /** SQLite file; ":memory:" for tests. */
  dbPath?: string;
  /** Built app served at "/"; not served when absent or missing. */
  staticDir?: string;
  /** Uploaded files, served at "/storage/". */
  storageDir?: string;
  /** Files only their owner reads (identity proofs); beside the storage folder when absent. */
  privateDir?: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  logger?: boolean;
  settings?: Partial<Omit<ServerSettings, 'rateLimits'>> & { rateLimits?: Partial<RateLimits> };
  /** The one other browser origin allowed to call the API (a development server); none when absent. */
  corsOrigin?: string | null;
  /** Served as "/.env.prod" when given (the app's start-up settings). */
  servedEnvironment?: Record<string, string>;
  /**
   * Reads the caller's address from X-Forwarded-For (a server behind a proxy). Off by default:
   * otherwise any caller could name a new address at each attempt and pass every limit.
   */
  trustProxy?: boolean;
  /** Keeps every API request in `requests` (for tests); a long-running server keeps none. */
  recordRequests?: boolean;
};

export type RunningServer = {
  app: FastifyInstance;
  db: Db;
  context: ServerContext;
  /** e.g. http://127.0.0.1:41234 */
  origin: string;
  /** origin + "/api" */
  apiUrl: string;
  faults: FaultRule[];
  /** Every API request seen, in order ("GET /camps/my"). */
  requests: Array<{ method: string; path: string }>;
  countRequests(method: string, path: string | RegExp): number;
  mailbox: MailMessage[];
  lastCodeFor(email: string, purpose?: string): string | undefined;
  close(): Promise<void>;
};

/** The published links and support contacts, from TAMAREL_WEBSITE_URL, …_PRIVACY_URL, …_TERMS_URL, …_SUPPORT_EMAIL, …_SUPPORT_PHONE. */
function appConfigFromEnvironment(): AppConfig {
  const env = process.env;
  return {
    website_url: env.TAMAREL_WEBSITE_URL ?? null,
    privacy_policy_url: env.TAMAREL_PRIVACY_URL ?? null,
    terms_of_service_url: env.TAMAREL_TERMS_URL ?? null,
    support_email: env.TAMAREL_SUPPORT_EMAIL ?? null,
    support_phone: env.TAMAREL_SUPPORT_PHONE ?? null,
  };
}

/** Google's public keys from the JWK set file named by TAMAREL_GOOGLE_JWKS (the machine may have no network to fetch them). */
function googleKeysFromEnvironment(): unknown[] {
  const file = process.env.TAMAREL_GOOGLE_JWKS;
  if (!file) return [];
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { keys?: unknown };
  if (!Array.isArray(parsed.keys)) throw new Error(`TAMAREL_GOOGLE_JWKS: ${file} holds no "keys" list`);
  return parsed.keys;
}

const minute = 60_000;

export const defaultRateLimits: RateLimits = {
  signInPerAddress: { max: 30, windowMs: 5 * minute },
  signInPerAccount: { max: 10, windowMs: 15 * minute },
  signUpPerAddress: { max: 20, windowMs: 60 * minute },
  codeRequestPerAddress: { max: 10, windowMs: 10 * minute },
  codeRequestPerAccount: { max: 5, windowMs: 60 * minute },
  codeCheckPerAddress: { max: 30, windowMs: 10 * minute },
  codeCheckPerAccount: { max: 10, windowMs: 10 * minute },
};

export const defaultSettings: ServerSettings = {
  requireApproval: process.env.TAMAREL_REQUIRE_APPROVAL === '1',
  rateLimits: defaultRateLimits,
  passwordCost,
  mapTileOrigin: process.env.TAMAREL_MAP_TILE_ORIGIN ?? 'https://tile.openstreetmap.org',
  minimumVersion: process.env.TAMAREL_MIN_VERSION ?? '1.0.0',
  latestVersion: process.env.TAMAREL_LATEST_VERSION ?? '1.0.0',
  updateUrl: process.env.TAMAREL_UPDATE_URL ?? null,
  config: appConfigFromEnvironment(),
  googleKeys: googleKeysFromEnvironment(),
  googleAudience: process.env.TAMAREL_GOOGLE_CLIENT_ID ?? null,
};

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q >= 0 ? url.slice(0, q) : url;
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  return typeof rule.path === 'string' ? rule.path === path : rule.path.test(path);
}

export async function createServer(options: ServerOptions = {}): Promise<RunningServer> {
  const db = openDatabase(options.dbPath ?? ':memory:');
  const storageDir = resolve(options.storageDir ?? mkdtempSync(join(tmpdir(), 'tamarel-storage-')));
  mkdirSync(storageDir, { recursive: true });
  const privateDir = resolve(options.privateDir ?? storageDir + '-private');
  mkdirSync(privateDir, { recursive: true });
  const recordRequests = options.recordRequests ?? true;
  const mailbox: MailMessage[] = [];
  const faults: FaultRule[] = [];
  const requests: Array<{ method: string; path: string }> = [];
  const settings: ServerSettings = {
    ...defaultSettings,
    ...options.settings,
    rateLimits: { ...defaultRateLimits, ...options.settings?.rateLimits },
  };
  const context: ServerContext = {
    db,
    records: new RecordStore(db),
    settings,
    storageDir,
    privateDir,
    limiter: new RateLimiter(),
    hashGate: new WorkGate(2, 64),
    mailbox,
    sendMail(message) {
      mailbox.push({ ...message, at: Date.now() });
      // No e-mail leaves this server: whoever runs it reads the code here.
      if (options.logger) console.log(`e-mail code for ${message.to} (${message.purpose}): ${message.code}`);
    },
  };

  // Closing ends every connection, also a browser's preconnected socket that never sent a
  // request: those would otherwise keep the close waiting for the socket time-out.
  const app = Fastify({
    logger: options.logger ?? false,
    // JSON bodies are small; uploads go through multipart with their own limits.
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    trustProxy: options.trustProxy ?? false,
  });

  app.setErrorHandler((error: unknown, _request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .status(error.statusCode)
        .headers(error.headers)
        .send({ message: error.message, ...error.extra });
    }
    const e = error as { statusCode?: number; message?: string; validation?: unknown; code?: string };
    if (e.validation) return reply.status(422).send({ message: e.message ?? 'Invalid input.' });
    // A multipart body that ends early, or one that breaks its own form, is the client's fault.
    if (e.code?.startsWith('FST_') && /multipart|boundary|unexpected end|part/i.test(e.message ?? ''))
      return reply.status(400).send({ message: 'The upload was incomplete or malformed.' });
    if (e.code === 'FST_REQ_FILE_TOO_LARGE' || e.code === 'FST_FILES_LIMIT' || e.code === 'FST_PARTS_LIMIT')
      return reply.status(413).send({ message: 'The upload is too large.' });
    const status = e.statusCode && e.statusCode >= 400 && e.statusCode < 600 ? e.statusCode : 500;
    if (status >= 500) app.log.error(error);
    return reply
      .status(status)
      .send({ message: status >= 500 ? 'Server error' : (e.message ?? 'Request failed.') });
  });

  await app.register(fastifyMultipart, {
    limits: { fileSize: 10 * 1024 * 1024, files: 2, fields: 20, parts: 25, fieldSize: 64 * 1024 },
  });

  if (options.corsOrigin) {
    const cors = (await import('@fastify/cors')).default;
    // The app updates and deletes records too: without these a browser refuses its PUT and DELETE.
    await app.register(cors, {
      origin: options.corsOrigin,
      credentials: false,
      methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    });
  }
  await registerWebServing(app, settings);

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        const method = request.method.toUpperCase();
        const path = pathOf(request.url).replace(/^\/api/, '') || '/';
        if (recordRequests) requests.push({ method, path });
        const rule = faults.find((r) => matches(r, method, path) && (r.times === undefined || r.times > 0));
        if (rule) {
          if (rule.times !== undefined) rule.times--;
          if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
          if (rule.drop) {
            request.raw.socket.destroy();
            return reply.hijack();
          }
          if (rule.status)
            return reply.status(rule.status).send(rule.body ?? { message: `Injected ${rule.status}` });
        }
        const token = bearerToken(request);
        if (token) request.user = userFromToken(db, token);
        const config = request.routeOptions.config;
        if (config?.public) return;
        if (!request.user) throw unauthorized();
        if (isDeviceBlocked(db, request.user.id, request.user.deviceId)) throw deviceBlockedError();
        if (!config?.anyStatus) {
          const refusal = accountStatusError(request.user.status);
          if (refusal) throw refusal;
        }
      });
      answerInRequestLanguage(api);
      registerIdempotency(api, db, pathOf);
      for (const mod of routeModules)
        await api.register(mod as FastifyPluginAsync<{ context: ServerContext }>, { context });
      api.setNotFoundHandler((_req, reply) => reply.status(404).send({ message: 'Not found.' }));
    },
    { prefix: '/api' },
  );

  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ message: 'Not found.' }));
  // A folder of the storage is answered like a file that is not there, so its names stay unknown.
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/storage/') && path.endsWith('/'))
      return reply.status(404).send({ message: 'Not found.' });
  });
  await app.register(fastifyStatic, {
    root: storageDir,
    prefix: '/storage/',
    decorateReply: false,
    index: false,
    list: false,
    redirect: false,
    dotfiles: 'ignore',
    // Stored names are random and never reused, so a copy may be kept for long.
    maxAge: '365d',
    immutable: true,
    setHeaders(res) {
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader('Content-Security-Policy', "default-src 'none'; img-src 'self'; sandbox");
    },
  });
  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, {
      root: resolve(options.staticDir),
      prefix: '/',
      decorateReply: false,
      wildcard: true,
      list: false,
      dotfiles: 'ignore',
      cacheControl: false,
      setHeaders: appCacheHeaders,
    });
  }
  if (options.servedEnvironment) {
    // The built app reads its settings from this file at start; `npm start` names its own address.
    const text = Object.entries(options.servedEnvironment)
      .map(([key, value]) => `${key}=${value}`)
      .join('\n');
    app.get('/.env.prod', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(text + '\n'),
    );
  }

  await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address() as AddressInfo;
  const origin = `http://${options.host ?? '127.0.0.1'}:${address.port}`;

  return {
    app,
    db,
    context,
    origin,
    apiUrl: origin + '/api',
    faults,
    requests,
    countRequests(method, path) {
      return requests.filter(
        (r) =>
          r.method === method.toUpperCase() &&
          (typeof path === 'string' ? r.path === path : path.test(r.path)),
      ).length;
    },
    mailbox,
    lastCodeFor(email, purpose) {
      for (let i = mailbox.length - 1; i >= 0; i--) {
        const m = mailbox[i];
        if (m.to.toLowerCase() === email.toLowerCase() && (!purpose || m.purpose === purpose)) return m.code;
      }
      return undefined;
    },
    async close() {
      await app.close();
      db.close();
    },
  };
}
