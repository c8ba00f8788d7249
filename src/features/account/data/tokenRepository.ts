/*
 * Wraps the token store so that callers get a Result instead of a rejected promise. The three
 * operations pass through one guard, which turns a value into ok and a thrown error into a report
 * plus a storage failure.
 */
import { reportError, stackOf } from '@/core/startup/errorReporting';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import type { TokenStore } from './tokenStore';

/** The result-returning way to the secure token. */
export abstract class TokenRepository {
  abstract getToken(): Promise<Result<string | null>>;
  abstract saveToken(token: string): Promise<Result<boolean>>;
  abstract clearToken(): Promise<Result<boolean>>;
}

export class DefaultTokenRepository extends TokenRepository {
  constructor(private readonly store: TokenStore) {
    super();
  }

  /**
   * The operation name ends up in the report's reason, for example 'TokenRepository.getToken'. The
   * report is not awaited, so a slow reporter does not hold up the answer.
   */
  private async guard<T>(operation: string, run: () => Promise<T>): Promise<Result<T>> {
    try {
      return ok(await run());
    } catch (error) {
      void reportError(error, stackOf(error), false, { reason: 'TokenRepository.' + operation });
      return err(new Failure('storage'));
    }
  }

  getToken(): Promise<Result<string | null>> {
    return this.guard('getToken', () => this.store.readAuthToken());
  }

  saveToken(token: string): Promise<Result<boolean>> {
    // The store's write yields no value, so true is supplied once it has finished.
    return this.guard('saveToken', async () => {
      await this.store.writeAuthToken(token);
      return true;
    });
  }

  clearToken(): Promise<Result<boolean>> {
    return this.guard('clearToken', async () => {
      await this.store.deleteAuthToken();
      return true;
    });
  }
}
