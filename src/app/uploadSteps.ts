import { serviceLocator } from '@/core/di/serviceLocator';
import { installLocalDataPorts } from '@/data/upload/localDataPorts';
import { AuthLocalStore } from '@/features/account/data/authLocalStore';
import { campInfoFeatureKey, campInfoLocalEditKey } from '@/features/camp/data/campInfoLocalDataSource';
import {
  localCyclesCycleId,
  localCyclesFeatureKey,
  SelectedCycleStore,
} from '@/features/camp/data/selectedCycleStore';
import { CampInfoModel } from '@/features/camp/models/campInfo';
import { parseCycleDate } from '@/features/camp/models/cycle';
import { assignmentDateText } from '@/features/schedule/models/personOfDay';
import { installUploadSteps } from '@/data/upload/uploadSteps';
import { unitsUploadStep } from '@/features/camp/data/uploadSteps';
import { campersUploadStep } from '@/features/campers/data/uploadSteps';
import { mealsUploadStep } from '@/features/meals/data/uploadSteps';
import { personOfDayUploadStep, scheduleUploadStep } from '@/features/schedule/data/uploadSteps';
import {
  counselorsUploadStep,
  pedagogicalStaffUploadStep,
  staffEmployeesUploadStep,
} from '@/features/staff/data/uploadSteps';

// Importing this module hands the local data's upload every feature's step. The order is the
// order of dependence: the person of the day and the groups name counselors and campers sent
// before them, the days name the time slots.
installUploadSteps([
  counselorsUploadStep,
  campersUploadStep,
  personOfDayUploadStep,
  scheduleUploadStep,
  mealsUploadStep,
  pedagogicalStaffUploadStep,
  staffEmployeesUploadStep,
  unitsUploadStep,
]);

// The account, the selected cycle, the camp profile and the date forms the upload works with.
installLocalDataPorts({
  signedInUser: () => serviceLocator.get(AuthLocalStore).readUser(),
  selectedCycle: () => serviceLocator.get(SelectedCycleStore),
  localCyclesFeatureKey,
  localCyclesCycleId,
  parseCycleDate,
  campInfoFeatureKey,
  campInfoLocalEditKey,
  saveCampProfile: (remotes, profile) => remotes.campInfo.saveCampInfoRemote(CampInfoModel.fromJson(profile)),
  assignmentDateText,
});
