/*
 * Gives each account and token operation a small object with a single call method, so that a
 * caller depends on one operation and not on a whole repository. The repository comes in through
 * the constructor, and call forwards to it and returns its promise untouched. Sign-in, profile,
 * password and e-mail operations go to the AuthRepository, the token ones to the TokenRepository.
 * Only the signed-in check at the end works on the answer before passing it on.
 */
import { ok, err, type NoParams, type Result } from '@/data/result';
import type { TokenRepository } from '../data/tokenRepository';
import type {
  AuthResult,
  EmailVerificationOtpInfo,
  EmailVerificationResult,
  PasswordResetOtpInfo,
} from '../models/authResults';
import type { User } from '../models/user';
import type { AuthRepository, RegisterInput, SignInInput } from './authRepository';

export class SignInUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(input: SignInInput): Promise<Result<AuthResult>> {
    return this.repository.signIn(input);
  }
}

export class RegisterUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(input: RegisterInput): Promise<Result<AuthResult>> {
    return this.repository.register(input);
  }
}

/**
 * Calls the AuthRepository alone; removing the token through the TokenRepository is the separate
 * ClearTokenUseCase.
 */
export class SignOutUseCase {
  constructor(private readonly repository: AuthRepository) {}
  /**
   * The optional parameter is ignored; it lets operations without input be called in the same way
   * as those with one.
   */
  call(_params?: NoParams): Promise<Result<void>> {
    return this.repository.signOut();
  }
}

export class GetCurrentUserUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(_params?: NoParams): Promise<Result<User | null>> {
    return this.repository.getCurrentUser();
  }
}

export class ChangeUsernameUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(username: string): Promise<Result<User>> {
    return this.repository.changeUsername(username);
  }
}

export class ForgotPasswordUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(email: string): Promise<Result<PasswordResetOtpInfo>> {
    return this.repository.forgotPassword(email);
  }
}

export class RequestPasswordResetOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(_params?: NoParams): Promise<Result<PasswordResetOtpInfo>> {
    return this.repository.requestPasswordResetOtp();
  }
}

/**
 * Named fields keep four strings apart at the call site, where positional arguments could be
 * swapped unnoticed.
 */
export type ResetPasswordInput = {
  email: string;
  otp: string;
  password: string;
  passwordConfirmation: string;
};

export class ResetPasswordUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(input: ResetPasswordInput): Promise<Result<string>> {
    // Here the names are lost again: the order must be email, code, password, confirmation. The
    // two passwords are not compared here.
    return this.repository.resetPassword(input.email, input.otp, input.password, input.passwordConfirmation);
  }
}

export class VerifyEmailOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(input: { email: string; otp: string }): Promise<Result<EmailVerificationResult>> {
    return this.repository.verifyEmailOtp(input.email, input.otp);
  }
}

export class ResendVerificationEmailUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(_params?: NoParams): Promise<Result<EmailVerificationOtpInfo>> {
    return this.repository.resendVerificationEmail();
  }
}

/**
 * Answers a bare User, unlike SignInUseCase, whose AuthResult also carries the token and a
 * message.
 */
export class GoogleSignInUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(_params?: NoParams): Promise<Result<User>> {
    return this.repository.signInWithGoogle();
  }
}

export class GoogleSignUpUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(_params?: NoParams): Promise<Result<User>> {
    return this.repository.signUpWithGoogle();
  }
}

export class GoogleSignOutUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(_params?: NoParams): Promise<Result<void>> {
    return this.repository.signOutFromGoogle();
  }
}

export class GetStoredUserUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(_params?: NoParams): Promise<Result<User | null>> {
    return this.repository.getStoredUser();
  }
}

export class GetTokenUseCase {
  constructor(private readonly repository: TokenRepository) {}
  /**
   * A success holding null is possible, so a successful Result alone does not prove that a token
   * exists.
   */
  call(_params?: NoParams): Promise<Result<string | null>> {
    return this.repository.getToken();
  }
}

export class SaveTokenUseCase {
  constructor(private readonly repository: TokenRepository) {}
  call(token: string): Promise<Result<boolean>> {
    return this.repository.saveToken(token);
  }
}

export class ClearTokenUseCase {
  constructor(private readonly repository: TokenRepository) {}
  call(_params?: NoParams): Promise<Result<boolean>> {
    return this.repository.clearToken();
  }
}

/** True when a non-empty token is stored; a failure passes through. */
export class CheckSignedInUseCase {
  constructor(private readonly repository: TokenRepository) {}
  async call(_params?: NoParams): Promise<Result<boolean>> {
    // Awaited because the answer is reshaped below; a rejected promise would reject this call too
    // and not become a failure Result.
    const result = await this.repository.getToken();
    // The failure is wrapped anew because the success type changes from text to boolean. A stored
    // 'abc' gives ok(true), while null and '' both give ok(false), so "not signed in" stays
    // distinct from "could not be read".
    return result.fold(
      (failure) => err(failure),
      (token) => ok(typeof token === 'string' && token !== ''),
    );
  }
}
