import type { Result } from '@/data/result';
import type { Counselor } from '@/features/staff/models/counselor';

/**
 * The counselors of the selected cycle, as the automatic creation reads them (registry token).
 * A stand-in until the staff feature's counselors state holder serves them.
 */
export abstract class CycleCounselorsSource {
  abstract getCounselors(): Promise<Result<Counselor[]>>;
}

export class GetCounselorsUseCase {
  constructor(readonly source: CycleCounselorsSource) {}
  call(): Promise<Result<Counselor[]>> {
    return this.source.getCounselors();
  }
}
