/*
 * Turns person-of-day calls into HTTP requests and their answers into models. The abstract class
 * is what the repository and the sync remotes depend on, so tests can wrap or replace the HTTP
 * implementation below it. Nothing is cached or caught here: a rejected request passes straight to
 * the caller, which decides between queue, cache and failure.
 */
import type { HttpClient } from '@/data/http/apiClient';
import { answerList, optionalAnswerObject } from '@/data/remote/answers';
import { personOfDayPath } from '@/data/remote/paths';
import {
  PersonOfDayAssignmentModel,
  personOfDayToJson,
  type PersonOfDayAssignment,
} from '../models/personOfDay';

/** The person-of-day resource; failures surface as the client's `HttpClientError`. */
export abstract class PersonOfDayRemoteDataSource {
  abstract fetchPersonOfDayHistory(): Promise<PersonOfDayAssignmentModel[]>;
  /** Answers the stored assignment when the server sends it back. */
  abstract setPersonOfDayRemote(
    assignment: PersonOfDayAssignment,
  ): Promise<PersonOfDayAssignmentModel | undefined>;
  abstract deletePersonOfDayRemote(id: number): Promise<void>;
}

export class PersonOfDayRemoteDataSourceImpl extends PersonOfDayRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async fetchPersonOfDayHistory(): Promise<PersonOfDayAssignmentModel[]> {
    return answerList(await this.client.get('/person-of-day/history')).map((e) =>
      PersonOfDayAssignmentModel.fromJson(e),
    );
  }

  async setPersonOfDayRemote(
    assignment: PersonOfDayAssignment,
  ): Promise<PersonOfDayAssignmentModel | undefined> {
    // The server may answer without an object; then the result is undefined and the caller has to
    // go on with what it sent.
    const stored = optionalAnswerObject(
      await this.client.post('/person-of-day', personOfDayToJson(assignment)),
    );
    return stored && PersonOfDayAssignmentModel.fromJson(stored);
  }

  /**
   * The id must be one the server knows; local ids have to be mapped before they get here.
   */
  async deletePersonOfDayRemote(id: number): Promise<void> {
    await this.client.delete(personOfDayPath(id));
  }
}
