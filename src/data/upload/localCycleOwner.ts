import { parseIntLenient } from '@/core/utils/parsing';
import type { JsonObject } from '@/data/cache/json';
import { hasLocalDataPorts, localDataPorts, type LocalDataUser } from './localDataPorts';

/**
 * Member of a local cycle entry naming the account it was made under. Local data is offered for
 * upload only to that account: another director signing in on the same device must never send it
 * into their own camp.
 */
export const localCycleOwnerKey = 'ownerUserId';

/**
 * Member of a local cycle entry holding the server id the upload created it as, so that a cycle
 * whose other rows were lost (a sign-out after a failed pass) is not created a second time.
 */
export const localCycleServerIdKey = 'uploadedAsCycleId';

export type LocalDataOwner = { readonly userId: number; readonly campId: number | null };

/** The signed-in account as stored on the device, or undefined when nobody is signed in. */
export async function storedLocalDataOwner(): Promise<LocalDataOwner | undefined> {
  if (!hasLocalDataPorts()) return undefined;
  try {
    const user = await localDataPorts().signedInUser();
    return user ? { userId: user.id, campId: user.campId } : undefined;
  } catch {
    // An unreadable stored user leaves the entry unstamped; it is then offered to nobody.
    return undefined;
  }
}

/**
 * The entries after a change of the local cycle list: entries already in the list keep the members
 * the cycle form does not carry (the owner, the upload's server id), entries new to it get the
 * given owner.
 */
export function keepLocalCycleOwners(
  before: readonly JsonObject[],
  after: readonly JsonObject[],
  owner: LocalDataOwner | undefined,
): JsonObject[] {
  const previous = new Map<unknown, JsonObject>();
  for (const entry of before) previous.set(entry.id, entry);
  return after.map((entry) => {
    const old = previous.get(entry.id);
    if (old !== undefined) return { ...old, ...entry };
    return owner === undefined ? entry : { ...entry, [localCycleOwnerKey]: owner.userId };
  });
}

/**
 * Whether the local cycle was made under an account other than the one given (or with nobody
 * signed in): such a cycle is not shown nor changed. A cycle that names no account belongs to
 * whoever uses the device.
 */
export function isLocalCycleOfAnother(entry: JsonObject, userId: number | undefined): boolean {
  const owner = entry[localCycleOwnerKey];
  if (owner === undefined || owner === null) return false;
  return parseIntLenient(owner) !== userId;
}

/**
 * Whether the local cycle was made by this user: same account, and made under the user's camp or
 * before the account had one (a director may work locally while the membership is pending).
 */
export function isLocalCycleOf(entry: JsonObject, user: LocalDataUser): boolean {
  const owner = entry[localCycleOwnerKey];
  if (owner === undefined || owner === null || parseIntLenient(owner) !== user.id) return false;
  const campId = parseIntLenient(entry.campId) ?? 0;
  return campId === 0 || campId === user.campId;
}
