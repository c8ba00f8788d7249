import type { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import type { WriteUnit } from '@/data/db/appDatabase';
import {
  staffEmployeeForCache,
  staffEmployeeFromJson,
  staffEmployeeToJson,
  type StaffEmployee,
} from '../models/staffEmployee';
import { staffCacheKeys } from './queueOperations';

const cacheJson = (employee: StaffEmployee) => staffEmployeeToJson(staffEmployeeForCache(employee));

/** The "staff_employees" row of the selected cycle. */
export class StaffEmployeeLocalDataSource {
  constructor(private readonly store: () => JsonCacheStore) {}

  /** The cached employees; undefined when no cycle is selected or no row is stored. */
  async readCachedStaffEmployees(): Promise<StaffEmployee[] | undefined> {
    const list = await this.store().readStoredList(staffCacheKeys.staffEmployees);
    return list?.map(staffEmployeeFromJson);
  }

  /** Replaces the row of the given cycle (the selected one by default); false with none. */
  cacheStaffEmployees(employees: readonly StaffEmployee[], cycleId?: number): Promise<boolean> {
    return this.store().writeCachedList(staffCacheKeys.staffEmployees, employees.map(cacheJson), { cycleId });
  }

  /** Changes the row in one step; `change` answers the new list, or undefined to leave it. */
  updateCachedStaffEmployees(
    change: (employees: StaffEmployee[]) => readonly StaffEmployee[] | undefined,
    unit?: WriteUnit,
  ): Promise<boolean> {
    return this.store().updateCachedList(
      staffCacheKeys.staffEmployees,
      (current) => change(current.map(staffEmployeeFromJson))?.map(cacheJson),
      { unit },
    );
  }
}
