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
import { bearerToken, userFromToken } from './lib/auth';
import { deviceBlockedError, isDeviceBlocked } from './lib/devices';
import type { AppConfig, FaultRule, MailMessage, ServerContext, ServerSettings } from './lib/context';
import { registerIdempotency } from './lib/idempotency';
import { routeModules } from './routes';

export type ServerOptions = {
  /** SQLite file; ":memory:" for tests. */
  dbPath?: string;
  /** Built app served at "/"; not served when absent or missing. */
  staticDir?: string;
  /** Uploaded files, served at "/storage/". */
  storageDir?: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  logger?: boolean;
  settings?: Partial<ServerSettings>;
  /** Allowed browser origin for cross-origin calls (the development server). */
  corsOrigin?: string | null;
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

export const defaultSettings: ServerSettings = {
  requireApproval: process.env.TAMAREL_REQUIRE_APPROVAL === '1',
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
  const mailbox: MailMessage[] = [];
  const faults: FaultRule[] = [];
  const requests: Array<{ method: string; path: string }> = [];
  const settings: ServerSettings = { ...defaultSettings, ...options.settings };
  const context: ServerContext = {
    db,
    records: new RecordStore(db),
    settings,
    storageDir,
    mailbox,
    sendMail(message) {
      mailbox.push({ ...message, at: Date.now() });
      app.log.info(`mail to ${message.to}: ${message.subject} (code ${message.code})`);
    },
  };

  // Closing ends every connection, also a browser's preconnected socket that never sent a
  // request: those would otherwise keep the close waiting for the socket time-out.
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 20 * 1024 * 1024,
    forceCloseConnections: true,
  });

  app.setErrorHandler((error: unknown, _request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send({ message: error.message, ...error.extra });
    }
    const e = error as { statusCode?: number; message?: string; validation?: unknown };
    if (e.validation) return reply.status(422).send({ message: e.message ?? 'Invalid input.' });
    const status = e.statusCode && e.statusCode >= 400 && e.statusCode < 600 ? e.statusCode : 500;
    if (status >= 500) app.log.error(error);
    return reply
      .status(status)
      .send({ message: status >= 500 ? 'Server error' : (e.message ?? 'Request failed.') });
  });

  await app.register(fastifyMultipart, { limits: { fileSize: 15 * 1024 * 1024, files: 5 } });

  if (options.corsOrigin) {
    const cors = (await import('@fastify/cors')).default;
    await app.register(cors, { origin: options.corsOrigin, credentials: false });
  }

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        const method = request.method.toUpperCase();
        const path = pathOf(request.url).replace(/^\/api/, '') || '/';
        requests.push({ method, path });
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
        if (!request.routeOptions.config?.public && !request.user) throw unauthorized();
        if (
          !request.routeOptions.config?.public &&
          request.user &&
          isDeviceBlocked(db, request.user.id, request.user.deviceId)
        )
          throw deviceBlockedError();
      });
      registerIdempotency(api, db, pathOf);
      for (const mod of routeModules)
        await api.register(mod as FastifyPluginAsync<{ context: ServerContext }>, { context });
      api.setNotFoundHandler((_req, reply) => reply.status(404).send({ message: 'Not found.' }));
    },
    { prefix: '/api' },
  );

  await app.register(fastifyStatic, {
    root: storageDir,
    prefix: '/storage/',
    decorateReply: false,
    index: false,
  });
  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, {
      root: resolve(options.staticDir),
      prefix: '/',
      decorateReply: false,
      wildcard: true,
    });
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
