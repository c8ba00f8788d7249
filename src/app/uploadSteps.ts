import { serviceLocator } from '@/core/di/serviceLocator';
import { installLocalDataPorts } from '@/data/upload/localDataPorts';
import { AuthLocalStore } from '@/features/account/data/authLocalStore';
import {
  localCyclesCycleId,
  localCyclesFeatureKey,
  SelectedCycleStore,
} from '@/features/camp/data/selectedCycleStore';
import { parseCycleDate } from '@/features/camp/models/cycle';
import { installUploadSteps } from '@/data/upload/uploadSteps';
import { campProfileUploadStep, unitsUploadStep } from '@/features/camp/data/uploadSteps';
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
// before them, the days name the time slots. What was removed is withdrawn in the reverse order.
// The camp's profile is sent once, after the cycles.
installUploadSteps(
  [
    counselorsUploadStep,
    campersUploadStep,
    personOfDayUploadStep,
    scheduleUploadStep,
    mealsUploadStep,
    pedagogicalStaffUploadStep,
    staffEmployeesUploadStep,
    unitsUploadStep,
  ],
  [campProfileUploadStep],
);

// The account, the selected cycle, the local cycle list and its date form the upload works with.
installLocalDataPorts({
  signedInUser: () => serviceLocator.get(AuthLocalStore).readUser(),
  selectedCycle: () => serviceLocator.get(SelectedCycleStore),
  localCyclesFeatureKey,
  localCyclesCycleId,
  parseCycleDate,
});
