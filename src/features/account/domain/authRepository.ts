/*
 * Declares the inputs and the contract of the account operations; the work is left to the
 * implementing class. The use cases return these promises as they are, so a failure belongs inside
 * the Result: nothing between would turn a rejected promise into one.
 */
import type { Result } from '@/data/result';
import type {
  AuthResult,
  EmailVerificationOtpInfo,
  EmailVerificationResult,
  PasswordResetOtpInfo,
} from '../models/authResults';
import type { User } from '../models/user';

/**
 * Here deviceId must be given, as null when there is none; RegisterInput lets it be left out.
 */
export type SignInInput = { login: string; password: string; deviceId: string | null };

export type RegisterInput = {
  name: string;
  email: string;
  password: string;
  role: string;
  phone: string;
  campId?: number | null;
  sex?: string | null;
  address?: string | null;
  deviceId?: string | null;
};

/** The account repository: every operation answers a Result. */
export abstract class AuthRepository {
  abstract signIn(input: SignInInput): Promise<Result<AuthResult>>;
  abstract register(input: RegisterInput): Promise<Result<AuthResult>>;
  abstract signOut(): Promise<Result<void>>;
  /**
   * Success may still carry null, so callers must check the value too.
   */
  abstract getCurrentUser(): Promise<Result<User | null>>;
  /** The account as the device last stored it, without asking the server. */
  abstract getStoredUser(): Promise<Result<User | null>>;
  abstract changeUsername(username: string): Promise<Result<User>>;
  abstract forgotPassword(email: string): Promise<Result<PasswordResetOtpInfo>>;
  abstract requestPasswordResetOtp(): Promise<Result<PasswordResetOtpInfo>>;
  /**
   * Swapping two of these strings still compiles; ResetPasswordUseCase passes them in this order.
   */
  abstract resetPassword(
    email: string,
    otp: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<Result<string>>;
  abstract verifyEmailOtp(email: string, otp: string): Promise<Result<EmailVerificationResult>>;
  abstract resendVerificationEmail(): Promise<Result<EmailVerificationOtpInfo>>;
  abstract signInWithGoogle(): Promise<Result<User>>;
  abstract signUpWithGoogle(): Promise<Result<User>>;
  abstract signOutFromGoogle(): Promise<Result<void>>;
}
