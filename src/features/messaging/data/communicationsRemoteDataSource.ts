import type { HttpClient } from '@/data/http/apiClient';
import { answerList, answerObject } from '@/data/remote/answers';
import { Communication } from '../models/communication';

export const communicationsPath = '/communications';
export const sendCommunicationPath = '/communications/send';

/** What a notify request asks the server to send. */
export type CommunicationRequest = {
  readonly title: string;
  readonly body: string;
  readonly sendToAll: boolean;
  readonly counselorIds?: readonly number[] | null;
};

/**
 * The POST body, in this key order. Ids go only with a message to chosen counselors that names
 * them: a message to all never carries any, whatever was given.
 */
export function communicationBody(request: CommunicationRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {
    title: request.title,
    body: request.body,
    send_to_all: request.sendToAll,
  };
  if (request.sendToAll !== true && request.counselorIds != null)
    body.counselor_ids = [...request.counselorIds];
  return body;
}

/** The messages sent to counselors, on the server; nothing of them is kept on the device. */
export abstract class CommunicationsRemoteDataSource {
  /** The camp's sent messages, in the server's order. */
  abstract fetchCommunications(): Promise<Communication[]>;
  /** Sends one message; answers it as stored, with its recipient count. */
  abstract postCommunication(request: CommunicationRequest): Promise<Communication>;
}

export class CommunicationsRemoteDataSourceImpl extends CommunicationsRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async fetchCommunications(): Promise<Communication[]> {
    return answerList(await this.client.get(communicationsPath)).map(Communication.fromJson);
  }

  async postCommunication(request: CommunicationRequest): Promise<Communication> {
    const answer = await this.client.post(sendCommunicationPath, communicationBody(request));
    return Communication.fromJson(answerObject(answer));
  }
}
