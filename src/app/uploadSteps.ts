import { serviceLocator } from '@/core/di/serviceLocator';
import { installLocalDataPorts } from '@/data/upload/localDataPorts';
import { AuthLocalStore } from '@/features/account/data/authLocalStore';
import { installUploadSteps } from '@/data/upload/uploadSteps';
import { campProfileUploadStep, cycleUploadStep, unitsUploadStep } from '@/features/camp/data/uploadSteps';
import { campersUploadStep } from '@/features/campers/data/uploadSteps';
import { mealsUploadStep } from '@/features/meals/data/uploadSteps';
import { personOfDayUploadStep, scheduleUploadStep } from '@/features/schedule/data/uploadSteps';
import {
  counselorsUploadStep,
  pedagogicalStaffUploadStep,
  staffEmployeesUploadStep,
} from '@/features/staff/data/uploadSteps';

// Importing this module hands the local data's upload every feature's step. Each local cycle is
// made on the server first; then its data goes in the order of dependence: the person of the day
// and the groups name counselors and campers sent before them, the days name the time slots.
// What was removed is withdrawn in the reverse order. The camp's profile is sent once, after the
// cycles.
installUploadSteps({
  cycle: cycleUploadStep,
  cycleData: [
    counselorsUploadStep,
    campersUploadStep,
    personOfDayUploadStep,
    scheduleUploadStep,
    mealsUploadStep,
    pedagogicalStaffUploadStep,
    staffEmployeesUploadStep,
    unitsUploadStep,
  ],
  camp: [campProfileUploadStep],
});

// Whose the local cycles are: the account stored on the device.
installLocalDataPorts({
  signedInUser: () => serviceLocator.get(AuthLocalStore).readUser(),
});
