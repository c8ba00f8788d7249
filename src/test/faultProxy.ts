import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What the proxy does to a matching request:
 * - `dropBefore`: closes the connection without passing the request on (the server never sees it);
 * - `dropAfter`: passes it on, lets the server answer in full, then closes the connection instead
 *   of answering (the server acted, the answer is lost);
 * - `holdMs`: passes it on and holds the server's answer back that long before passing it on.
 */
export type ProxyFault = {
  method?: string;
  /** Over the path below /api, without the query. */
  path: RegExp;
  action: 'dropBefore' | 'dropAfter' | { holdMs: number };
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
};

export type FaultProxy = {
  /** The API base URL through the proxy. */
  apiUrl: string;
  faults: ProxyFault[];
  /** Requests that went through, as "METHOD /path". */
  passed: string[];
  close(): Promise<void>;
};

/** A proxy in front of the substitute server that loses or holds back requests and answers on demand. */
export async function startFaultProxy(target: { origin: string }): Promise<FaultProxy> {
  const upstream = new URL(target.origin);
  const faults: ProxyFault[] = [];
  const passed: string[] = [];
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer((request, response) => {
    const method = (request.method ?? 'GET').toUpperCase();
    const path = (request.url ?? '/').split('?')[0]!.replace(/^\/api/, '') || '/';
    const fault = faults.find(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === method) &&
        f.path.test(path) &&
        (f.times === undefined || f.times > 0),
    );
    if (fault && fault.times !== undefined) fault.times--;
    if (fault?.action === 'dropBefore') {
      request.socket.destroy();
      return;
    }
    const forwarded = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method,
        path: request.url,
        headers: { ...request.headers, host: upstream.host },
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          passed.push(`${method} ${path}`);
          if (fault?.action === 'dropAfter') {
            request.socket.destroy();
            return;
          }
          const send = () => {
            if (response.destroyed) return;
            response.writeHead(answer.statusCode ?? 502, answer.headers);
            response.end(Buffer.concat(chunks));
          };
          if (fault && typeof fault.action === 'object') setTimeout(send, fault.action.holdMs);
          else send();
        });
      },
    );
    forwarded.on('error', () => request.socket.destroy());
    request.pipe(forwarded);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    apiUrl: `http://127.0.0.1:${port}/api`,
    faults,
    passed,
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
