import { afterAll, afterEach, beforeAll } from 'vitest';
import type { RunningServer } from '../../server/createServer';
import { startFaultProxy, type FaultProxy } from './faultProxy';
import { syncHarness, type SyncHarness } from './syncHarness';
import { startTestServer } from './testServer';

export type ServerBehindFaultProxy = {
  readonly server: RunningServer;
  readonly proxy: FaultProxy;
  /** A harness over the server (through the proxy when `apiUrl` says so), closed after the test. */
  harness(options?: Parameters<typeof syncHarness>[1]): Promise<SyncHarness>;
};

/**
 * For a file of tests against the real server: the server and a fault proxy in front of it, for
 * the whole file. After each test the harnesses it opened are closed and the proxy's faults are
 * gone, so no test inherits another's.
 */
export function serverBehindFaultProxy(): ServerBehindFaultProxy {
  let server: RunningServer | undefined;
  let proxy: FaultProxy | undefined;
  const opened: SyncHarness[] = [];
  beforeAll(async () => {
    server = await startTestServer();
    proxy = await startFaultProxy(server);
  });
  afterAll(async () => {
    await proxy?.close();
    await server?.close();
  });
  afterEach(async () => {
    proxy!.faults.length = 0;
    for (const harness of opened.splice(0)) await harness.close();
  });
  return {
    get server() {
      return server!;
    },
    get proxy() {
      return proxy!;
    },
    async harness(options = {}) {
      const harness = await syncHarness(server!, options);
      opened.push(harness);
      return harness;
    },
  };
}
