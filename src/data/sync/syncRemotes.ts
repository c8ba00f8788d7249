/*
 * Supplies the sync code with one object holding a remote data source per feature, in either of
 * two ways. One way resolves the sources through the service locator as they are read; the other
 * constructs them directly over a client the caller passes in. Both return the same type, so code
 * that takes it need not know which was used. The source classes are imported as values because
 * they also serve as lookup keys at run time, whereas the client is needed only as a type.
 */
import { serviceLocator } from '@/core/di/serviceLocator';
import type { HttpClient } from '@/data/http/apiClient';
import {
  CampInfoRemoteDataSource,
  CampInfoRemoteDataSourceImpl,
} from '@/features/camp/data/campInfoRemoteDataSource';
import { UnitRemoteDataSource, UnitRemoteDataSourceImpl } from '@/features/camp/data/unitRemoteDataSource';
import {
  CamperRemoteDataSource,
  CamperRemoteDataSourceImpl,
} from '@/features/campers/data/camperRemoteDataSource';
import {
  MealSlotRemoteDataSource,
  MealSlotRemoteDataSourceImpl,
} from '@/features/meals/data/mealSlotRemoteDataSource';
import {
  PersonOfDayRemoteDataSource,
  PersonOfDayRemoteDataSourceImpl,
} from '@/features/schedule/data/personOfDayRemoteDataSource';
import {
  ScheduleRemoteDataSource,
  ScheduleRemoteDataSourceImpl,
} from '@/features/schedule/data/scheduleRemoteDataSource';
import {
  CounselorRemoteDataSource,
  CounselorRemoteDataSourceImpl,
} from '@/features/staff/data/counselorRemoteDataSource';
import {
  StaffEmployeeRemoteDataSource,
  StaffEmployeeRemoteDataSourceImpl,
} from '@/features/staff/data/staffEmployeeRemoteDataSource';
import {
  StaffPedagogicalRemoteDataSource,
  StaffPedagogicalRemoteDataSourceImpl,
} from '@/features/staff/data/staffPedagogicalRemoteDataSource';

/** The remote data sources the replay and its refresh call. */
export type SyncRemotes = {
  /**
   * Fields are typed by the class used as the locator key, not by its `Impl`, so a registered
   * substitute fits too. A source added here must also be added to both functions below, or they
   * no longer compile.
   */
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
  // Getters keep the lookup out of this call, so the object can be made before the sources are
  // registered. Nothing is cached here: every read asks the locator again. Spreading the object
  // would run all the getters at once and lose that delay.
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

/** The remote data sources over one client. */
export function remotesOver(client: HttpClient): SyncRemotes {
  // Unlike the located set, all sources are built at once and need no registration. They share the
  // given client, so their requests go through it, and each call makes new instances.
  return {
    units: new UnitRemoteDataSourceImpl(client),
    campers: new CamperRemoteDataSourceImpl(client),
    counselors: new CounselorRemoteDataSourceImpl(client),
    staffEmployees: new StaffEmployeeRemoteDataSourceImpl(client),
    staffPedagogical: new StaffPedagogicalRemoteDataSourceImpl(client),
    campInfo: new CampInfoRemoteDataSourceImpl(client),
    meals: new MealSlotRemoteDataSourceImpl(client),
    schedule: new ScheduleRemoteDataSourceImpl(client),
    personOfDay: new PersonOfDayRemoteDataSourceImpl(client),
  };
}
