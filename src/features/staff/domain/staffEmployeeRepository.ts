/*
 * Sets the contract for the other employees' data, with one use case per operation. Each use case
 * keeps the repository passed to its constructor and forwards its call straight to it, so
 * validation and error handling belong on either side of this layer. Results carry failures as
 * values.
 */
import type { Result } from '@/data/result';
import type { StaffEmployee } from '../models/staffEmployee';

/** Every read and change of the camp's other employees (registry token). */
export abstract class StaffEmployeeRepository {
  abstract getStaffEmployees(): Promise<Result<StaffEmployee[]>>;
  abstract createStaffEmployee(employee: StaffEmployee): Promise<Result<StaffEmployee>>;
  /**
   * Takes the whole employee rather than a set of changes, so callers start from the current
   * record and alter what they need.
   */
  abstract updateStaffEmployee(employee: StaffEmployee): Promise<Result<StaffEmployee>>;
  abstract deleteStaffEmployee(employeeId: number): Promise<Result<void>>;
}

export class GetStaffEmployeesUseCase {
  constructor(readonly repository: StaffEmployeeRepository) {}
  call(): Promise<Result<StaffEmployee[]>> {
    return this.repository.getStaffEmployees();
  }
}

export class CreateStaffEmployeeUseCase {
  constructor(readonly repository: StaffEmployeeRepository) {}
  call(employee: StaffEmployee): Promise<Result<StaffEmployee>> {
    return this.repository.createStaffEmployee(employee);
  }
}

export class UpdateStaffEmployeeUseCase {
  constructor(readonly repository: StaffEmployeeRepository) {}
  call(employee: StaffEmployee): Promise<Result<StaffEmployee>> {
    return this.repository.updateStaffEmployee(employee);
  }
}

export class DeleteStaffEmployeeUseCase {
  constructor(readonly repository: StaffEmployeeRepository) {}
  call(employeeId: number): Promise<Result<void>> {
    return this.repository.deleteStaffEmployee(employeeId);
  }
}
