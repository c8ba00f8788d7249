/**
 * Counts the sign-outs that emptied the cache in this run. A read that fetched its answer before a
 * sign-out and stores it after would put the previous account's data back into the emptied cache;
 * readers take the count before the fetch and store nothing when it has changed since.
 */
let signOuts = 0;

export function cacheGeneration(): number {
  return signOuts;
}

export function beginCacheSignOut(): void {
  signOuts++;
}
