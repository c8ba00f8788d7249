/**
 * Process-wide flags shared by every client instance, the connectivity service, the probe and
 * the replay. They start reachable with no failure time and are never stored.
 */

/** While the server is marked unreachable, one request per this period is let through. */
export const fastFailWindowMs = 10_000;

const state = {
  serverReachable: true,
  lastServerFailureAt: null as number | null,
  uploadingLocalData: false,
};

export function isServerReachable(): boolean {
  return state.serverReachable;
}

/** The moment (ms since the epoch) of the last failed attempt, or of the last one let through. */
export function lastServerFailureAt(): number | null {
  return state.lastServerFailureAt;
}

export function markServerReachable(): void {
  state.serverReachable = true;
  state.lastServerFailureAt = null;
}

export function markServerUnreachable(): void {
  state.serverReachable = false;
  state.lastServerFailureAt = Date.now();
}

/**
 * True while the server is reachable; while it is not, true once per window, and the request
 * let through stamps the time anew so concurrent callers after it fail fast.
 */
export function canAttemptServerRequest(): boolean {
  if (state.serverReachable) return true;
  const now = Date.now();
  if (state.lastServerFailureAt !== null && now - state.lastServerFailureAt < fastFailWindowMs) return false;
  state.lastServerFailureAt = now;
  return true;
}

const awaited = new Map<number, number>();
let nextAwaited = 0;

/**
 * Notes a read sent to the server; the answer calls what it returns. Only reads count: an upload
 * may take long on a server that answers well.
 */
export function noteAwaitedRead(): () => void {
  const id = nextAwaited++;
  awaited.set(id, Date.now());
  return () => void awaited.delete(id);
}

/** How long the read that has waited longest for the server's answer has waited; 0 when none waits. */
export function longestAwaitedReadMs(): number {
  let oldest = Infinity;
  for (const sentAt of awaited.values()) oldest = Math.min(oldest, sentAt);
  return oldest === Infinity ? 0 : Date.now() - oldest;
}

/** True only while the one-pass upload of local data runs; the upload owns it. */
export function isUploadingLocalData(): boolean {
  return state.uploadingLocalData;
}

export function setUploadingLocalData(value: boolean): void {
  state.uploadingLocalData = value;
}

export function resetHttpProcessStateForTests(): void {
  state.serverReachable = true;
  state.lastServerFailureAt = null;
  state.uploadingLocalData = false;
  awaited.clear();
}
