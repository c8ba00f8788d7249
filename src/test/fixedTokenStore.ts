import { TokenStore } from '@/features/account/data/tokenStore';

/** A token store that always answers the same token (or none) and keeps nothing written to it. */
export class FixedTokenStore extends TokenStore {
  constructor(private readonly token: string | null) {
    super();
  }
  async readAuthToken(): Promise<string | null> {
    return this.token;
  }
  async writeAuthToken(): Promise<void> {}
  async deleteAuthToken(): Promise<void> {}
}
