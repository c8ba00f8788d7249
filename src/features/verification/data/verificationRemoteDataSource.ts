import { isJsonObject } from '@/data/cache/json';
import type { HttpClient } from '@/data/http/apiClient';

export const verificationPath = '/administrators/me/verification';
export const proofFieldName = 'proof';
export const proofFileName = 'verification_proof.jpg';

/** The identity-proof upload. Errors are the client's. */
export abstract class VerificationRemoteDataSource {
  /** Sends the proof; answers the new camp membership status, or null when the answer names none. */
  abstract uploadProof(proof: Blob): Promise<string | null>;
}

export class VerificationRemoteDataSourceImpl extends VerificationRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async uploadProof(proof: Blob): Promise<string | null> {
    const form = new FormData();
    form.append(proofFieldName, proof, proofFileName);
    const body = (await this.client.postMultipart(verificationPath, form)).data;
    const data = isJsonObject(body) ? body['data'] : undefined;
    if (!isJsonObject(data)) return null;
    const status = data['camp_membership_status'];
    return typeof status === 'string' ? status : null;
  }
}
