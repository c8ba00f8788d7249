/*
 * Starts the server with settings from the environment, falling back to local defaults, and prints
 * where it listens.
 */
import { createServer } from './createServer';

const port = Number(process.env.PORT ?? 8787);
/**
 * The loopback default accepts connections from this machine only.
 */
const host = process.env.HOST ?? '127.0.0.1';

const server = await createServer({
  dbPath: process.env.TAMAREL_DB ?? './data/backend.sqlite',
  storageDir: process.env.TAMAREL_STORAGE ?? './data/storage',
  privateDir: process.env.TAMAREL_PRIVATE_STORAGE ?? undefined,
  staticDir: process.env.TAMAREL_STATIC ?? './dist',
  host,
  port,
  logger: true,
  recordRequests: false,
  trustProxy: process.env.TAMAREL_TRUST_PROXY === '1',
  corsOrigin: process.env.TAMAREL_CORS_ORIGIN || null,
  servedEnvironment: { BASE_URL: `http://${host}:${port}/api` },
});
console.log(`Tamarel Administrator: app at ${server.origin}/ and API at ${server.apiUrl}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits only after close has finished, so the shutdown work is not cut off.
    void server.close().then(() => process.exit(0));
  });
}
