import { connectivityService } from '@/core/services/connectivityService';
import { queueReplay } from '@/data/sync/registration';
import { appInfo } from '@/platform/appInfo';
import { takeStartupChecksAskedAt } from './startupChecks';

export const connectivityCheckTimeoutMs = 3000;
/**
 * How long the start-up waits for the server's answers before it goes on with what the device
 * holds (the stored session); an answer that comes later is still acted on.
 */
export const startupAnswerWithinMs = 1000;

/** Resolves `fallback` when `promise` neither resolves nor rejects in time, or when it rejects. */
export async function withTimeout<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      promise.catch(() => fallback),
      new Promise<T>((resolve) => (timer = setTimeout(() => resolve(fallback), ms))),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** Whether the device has a network at all, from the connectivity service; never fails. */
export function hasInternetConnection(): Promise<boolean> {
  return withTimeout(
    Promise.resolve().then(() => connectivityService().checkConnectivity()),
    connectivityCheckTimeoutMs,
    false,
  );
}

/** What the start-up check reaches outside its use cases; tests replace it. */
export type StartupEnvironment = {
  hasInternetConnection: () => Promise<boolean>;
  /** From the sending of the lookups to the moment the check stops waiting for the server. */
  answerWithinMs: number;
  /** When the shell sent the lookups ahead (once), else undefined: they go out with the check. */
  lookupsSentAt: () => number | undefined;
  installedVersion: () => Promise<string>;
  startQueueReplay: () => void;
};

export const defaultStartupEnvironment: StartupEnvironment = {
  hasInternetConnection,
  answerWithinMs: startupAnswerWithinMs,
  lookupsSentAt: takeStartupChecksAskedAt,
  installedVersion: () => appInfo().version(),
  startQueueReplay: () => queueReplay.start(),
};
