import { createServer } from '../../server/createServer';

// The substitute server in a process of its own, for src/test/childServer.ts.
const server = await createServer({
  dbPath: process.env.TAMAREL_DB,
  storageDir: process.env.TAMAREL_STORAGE,
  trustProxy: true,
  recordRequests: false,
  settings: JSON.parse(process.env.TAMAREL_TEST_SETTINGS ?? '{}'),
});
console.log(`API at ${server.apiUrl}`);
