import type { LateAnswer } from '@/data/cache/readPattern';
import type { Result } from '@/data/result';
import type { CampInfo } from '../models/campInfo';

/** A picked logo: its bytes, as the upload sends them. */
export type LogoFile = Blob;

/** The camp's profile (registry token). */
export abstract class CampInfoRepository {
  /**
   * The profile, or null when the camp has none. Given `onLateAnswer`, a slow server's answer
   * may come there after the cached profile was answered.
   */
  abstract getCampInfo(onLateAnswer?: LateAnswer<CampInfo | null>): Promise<Result<CampInfo | null>>;
  abstract saveCampInfo(info: CampInfo, logo: LogoFile | null): Promise<Result<void>>;
}

export class GetCampInfoUseCase {
  constructor(private readonly repository: CampInfoRepository) {}
  call(onLateAnswer?: LateAnswer<CampInfo | null>): Promise<Result<CampInfo | null>> {
    return this.repository.getCampInfo(onLateAnswer);
  }
}

export class SaveCampInfoUseCase {
  constructor(private readonly repository: CampInfoRepository) {}
  call(info: CampInfo, logo: LogoFile | null): Promise<Result<void>> {
    return this.repository.saveCampInfo(info, logo);
  }
}
