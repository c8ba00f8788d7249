/*
 * Reads and changes staff employees on the server through an HTTP client. Models are turned into
 * JSON on the way out, and answers are unwrapped and parsed back into models on the way in. The
 * repository and the sync queue are typed against the abstract class, which lets tests wrap or
 * replace the implementation.
 */
import type { HttpClient } from '@/data/http/apiClient';
import { answerList, answerObject, requireId } from '@/data/remote/answers';
import { staffEmployeePath } from '@/data/remote/paths';
import {
  staffEmployeeFromJson,
  staffEmployeeToJson,
  type StaffEmployee,
  type StaffEmployeeModel,
} from '../models/staffEmployee';

/** The staff employees resource; failures surface as the client's `HttpClientError`. */
export abstract class StaffEmployeeRemoteDataSource {
  abstract fetchStaffEmployees(): Promise<StaffEmployeeModel[]>;
  /**
   * Answers the employee as the server stored it, including the id it was given; callers should
   * keep that one and not the argument.
   */
  abstract createStaffEmployeeRemote(employee: StaffEmployee): Promise<StaffEmployeeModel>;
  abstract updateStaffEmployeeRemote(employee: StaffEmployee): Promise<StaffEmployeeModel>;
  abstract deleteStaffEmployeeRemote(id: number): Promise<void>;
}

export class StaffEmployeeRemoteDataSourceImpl extends StaffEmployeeRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async fetchStaffEmployees(): Promise<StaffEmployeeModel[]> {
    return answerList(await this.client.get('/staff-employees')).map(staffEmployeeFromJson);
  }

  async createStaffEmployeeRemote(employee: StaffEmployee): Promise<StaffEmployeeModel> {
    return staffEmployeeFromJson(
      answerObject(await this.client.post('/staff-employees', staffEmployeeToJson(employee))),
    );
  }

  /**
   * The nullable id is checked before the request is built, because the path needs a real number.
   */
  async updateStaffEmployeeRemote(employee: StaffEmployee): Promise<StaffEmployeeModel> {
    const id = requireId(employee.id, 'The staff employee');
    return staffEmployeeFromJson(
      answerObject(await this.client.put(staffEmployeePath(id), staffEmployeeToJson(employee))),
    );
  }

  /**
   * The answer's body is not read; completing without an error is the whole result.
   */
  async deleteStaffEmployeeRemote(id: number): Promise<void> {
    await this.client.delete(staffEmployeePath(id));
  }
}
