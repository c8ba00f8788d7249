/*
 * Puts reading and saving the person of the day behind an abstract class, with one small class per
 * operation whose call() forwards to the repository it was given. Failures come back inside the
 * Result as the repository made them; nothing is checked here.
 */
import type { Result } from '@/data/result';
import type { PersonOfDayAssignment } from '../models/personOfDay';

/** The person-of-day history of the selected cycle and its saves (registry token). */
export abstract class PersonOfDayRepository {
  abstract getPersonOfDayHistory(): Promise<Result<PersonOfDayAssignment[]>>;
  abstract savePersonOfDayAssignment(assignment: PersonOfDayAssignment): Promise<Result<void>>;
}

export class GetPersonOfDayHistoryUseCase {
  constructor(readonly repository: PersonOfDayRepository) {}
  call(): Promise<Result<PersonOfDayAssignment[]>> {
    return this.repository.getPersonOfDayHistory();
  }
}

export class SavePersonOfDayAssignmentUseCase {
  constructor(readonly repository: PersonOfDayRepository) {}
  call(assignment: PersonOfDayAssignment): Promise<Result<void>> {
    return this.repository.savePersonOfDayAssignment(assignment);
  }
}
