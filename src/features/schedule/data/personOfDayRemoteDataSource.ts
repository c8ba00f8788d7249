import type { HttpClient } from '@/data/http/apiClient';
import { dataListOf } from '@/features/staff/data/counselorRemoteDataSource';
import { PersonOfDayAssignmentModel, personOfDayToJson, type PersonOfDayAssignment } from '../models/personOfDay';

export const personOfDayPath = (id: number) => `/person-of-day/${id}`;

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
    return dataListOf(await this.client.get('/person-of-day/history')).map((e) => PersonOfDayAssignmentModel.fromJson(e));
  }

  async setPersonOfDayRemote(assignment: PersonOfDayAssignment): Promise<void> {
    await this.client.post('/person-of-day', personOfDayToJson(assignment));
  }

  async deletePersonOfDayRemote(id: number): Promise<void> {
    await this.client.delete(personOfDayPath(id));
  }
}
