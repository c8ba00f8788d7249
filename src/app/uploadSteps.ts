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
