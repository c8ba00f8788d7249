import { serviceLocator } from '@/core/di/serviceLocator';
import { CampInfoRemoteDataSource } from '@/features/camp/data/campInfoRemoteDataSource';
import { UnitRemoteDataSource } from '@/features/camp/data/unitRemoteDataSource';
import { CamperRemoteDataSource } from '@/features/campers/data/camperRemoteDataSource';
import { MealSlotRemoteDataSource } from '@/features/meals/data/mealSlotRemoteDataSource';
import { PersonOfDayRemoteDataSource } from '@/features/schedule/data/personOfDayRemoteDataSource';
import { ScheduleRemoteDataSource } from '@/features/schedule/data/scheduleRemoteDataSource';
import { CounselorRemoteDataSource } from '@/features/staff/data/counselorRemoteDataSource';
import { StaffEmployeeRemoteDataSource } from '@/features/staff/data/staffEmployeeRemoteDataSource';
import { StaffPedagogicalRemoteDataSource } from '@/features/staff/data/staffPedagogicalRemoteDataSource';

/** The remote data sources the replay and its refresh call. */
export type SyncRemotes = {
  readonly units: UnitRemoteDataSource;
  readonly campers: CamperRemoteDataSource;
  readonly counselors: CounselorRemoteDataSource;
  readonly staffEmployees: StaffEmployeeRemoteDataSource;
  readonly staffPedagogical: StaffPedagogicalRemoteDataSource;
  readonly campInfo: CampInfoRemoteDataSource;
  readonly meals: MealSlotRemoteDataSource;
  readonly schedule: ScheduleRemoteDataSource;
  readonly personOfDay: PersonOfDayRemoteDataSource;
};

/** The registered data sources, each looked up only when first used. */
export function locateSyncRemotes(): SyncRemotes {
  return {
    get units() {
      return serviceLocator.get(UnitRemoteDataSource);
    },
    get campers() {
      return serviceLocator.get(CamperRemoteDataSource);
    },
    get counselors() {
      return serviceLocator.get(CounselorRemoteDataSource);
    },
    get staffEmployees() {
      return serviceLocator.get(StaffEmployeeRemoteDataSource);
    },
    get staffPedagogical() {
      return serviceLocator.get(StaffPedagogicalRemoteDataSource);
    },
    get campInfo() {
      return serviceLocator.get(CampInfoRemoteDataSource);
    },
    get meals() {
      return serviceLocator.get(MealSlotRemoteDataSource);
    },
    get schedule() {
      return serviceLocator.get(ScheduleRemoteDataSource);
    },
    get personOfDay() {
      return serviceLocator.get(PersonOfDayRemoteDataSource);
    },
  };
}
