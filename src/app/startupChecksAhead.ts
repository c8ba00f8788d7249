import { serviceLocator } from '@/core/di/serviceLocator';
import { createApiClient } from '@/data/http/apiClient';
import { sendStartupChecksAhead } from '@/features/account/data/startupChecks';
import { TokenStore } from '@/features/account/data/tokenStore';

/**
 * Sends the start-up's server lookups from the shell, with a client built as the registry's is,
 * before the services' chunk is in; the registry's client takes their answers.
 */
export async function sendChecksAhead(): Promise<void> {
  const tokens = serviceLocator.get(TokenStore);
  // Local-only mode holds back no start-up path, and its service is not in yet.
  await sendStartupChecksAhead(createApiClient({ tokenStore: tokens, isLocalOnly: () => false }), tokens);
}
