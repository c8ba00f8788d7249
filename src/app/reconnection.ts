import { connectivityService } from '@/core/services/connectivityService';
import { markServerReachable } from '@/data/http/serverReachability';
import { startQueueReplay } from '@/data/sync/registration';

/**
 * Reconnection listener: acts only when the online flag is now set; the server counts as
 * reachable again first, then the offline queue's replay starts.
 */
export const reconnectionHooks: Array<() => void> = [markServerReachable, startQueueReplay];

export function onReconnected(): void {
  if (!connectivityService().isOnline) return;
  for (const hook of reconnectionHooks) hook();
}
