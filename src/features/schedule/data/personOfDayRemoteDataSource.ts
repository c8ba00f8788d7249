import type { HttpClient } from '@/data/http/apiClient';
import { answerList } from '@/data/remote/answers';
import { personOfDayPath } from '@/data/remote/paths';
import {
  PersonOfDayAssignmentModel,
  personOfDayToJson,
  type PersonOfDayAssignment,
} from '../models/personOfDay';

/** The person-of-day resource; failures surface as the client's `HttpClientError`. */
export abstract class PersonOfDayRemoteDataSource {
  abstract fetchPersonOfDayHistory(): Promise<PersonOfDayAssignmentModel[]>;
  abstract setPersonOfDayRemote(assignment: PersonOfDayAssignment): Promise<void>;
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

  async setPersonOfDayRemote(assignment: PersonOfDayAssignment): Promise<void> {
    await this.client.post('/person-of-day', personOfDayToJson(assignment));
  }

  async deletePersonOfDayRemote(id: number): Promise<void> {
    await this.client.delete(personOfDayPath(id));
  }
}
