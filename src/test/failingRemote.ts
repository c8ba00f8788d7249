import { HttpClientError, type HttpErrorKind } from '@/data/http/httpClientError';

type Fault = { kind: HttpErrorKind; status?: number; body?: unknown };

export type FailingRemote<R> = {
  /** The wrapped remote: every call reaches the real one unless a failure waits for it. */
  readonly remote: R;
  /** The next call of `operation` is refused with an HTTP client error of `kind` (and answer `status`). */
  failNext(operation: keyof R & string, kind: HttpErrorKind, status?: number, body?: unknown): void;
};

/**
 * A real remote data source whose next call of a chosen operation fails as the HTTP client would
 * fail it, for the failure rows that the fault proxy cannot produce (time-outs on one call alone).
 */
export function failingRemote<R extends object>(
  real: R,
  request: { method: string; path: string },
): FailingRemote<R> {
  const faults = new Map<string, Fault>();
  const remote = new Proxy(real, {
    get(target, property, receiver) {
      const value = Reflect.get(target, property, receiver) as unknown;
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const fault = faults.get(String(property));
        if (fault === undefined) return (value as (...a: unknown[]) => unknown).apply(target, args);
        faults.delete(String(property));
        const response =
          fault.status === undefined
            ? undefined
            : { status: fault.status, headers: {}, data: fault.body ?? null };
        return Promise.reject(
          new HttpClientError({
            kind: fault.kind,
            request: { ...request, url: `http://x/api${request.path}` },
            ...(response ? { response } : {}),
          } as ConstructorParameters<typeof HttpClientError>[0]),
        );
      };
    },
  });
  return {
    remote,
    failNext: (operation, kind, status, body) => void faults.set(operation, { kind, status, body }),
  };
}
