import type { Result } from '@/data/result';
import type { CommunicationRequest } from '../data/communicationsRemoteDataSource';
import type { Communication } from '../models/communication';

/**
 * The messages sent to counselors. Each operation is one request: nothing is cached, and a send
 * that fails is not kept for later.
 */
export abstract class CommunicationsRepository {
  abstract getCommunications(): Promise<Result<Communication[]>>;
  abstract sendCommunication(request: CommunicationRequest): Promise<Result<Communication>>;
}
