import type { Result } from '@/data/result';

/** The identity-proof upload (registry token). */
export abstract class VerificationRepository {
  /** The new membership status (null when the server names none), or the failure. */
  abstract uploadProof(proof: Blob): Promise<Result<string | null>>;
}

export class UploadVerificationProofUseCase {
  constructor(private readonly repository: VerificationRepository) {}
  call(proof: Blob): Promise<Result<string | null>> {
    return this.repository.uploadProof(proof);
  }
}
