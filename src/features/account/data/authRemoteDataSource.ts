/*
 * Sends the account's password-flow requests and turns the answers into models. Each public method
 * runs its work inside `request`, which decides what a failed call is thrown as. POST calls go
 * through `post`, which adds the JSON headers. `signIn` and `register` also check the success
 * status themselves and throw `refusal` for one they do not expect. No user or token is stored
 * here: callers get the parsed answer and decide what to keep.
 */
import { failureOfHttpError } from '@/data/errorMapping';
import { FailureException } from '@/data/exceptions';
import { Failure } from '@/data/failures';
import { HttpClientError } from '@/data/http/httpClientError';
import {
  AuthResultModel,
  EmailVerificationOtpInfo,
  EmailVerificationResult,
  PasswordResetOtpInfo,
} from '../models/authResults';
import { asJsonObject, textOrNull, UserModel, type User } from '../models/user';
import type { RegisterInput, SignInInput } from '../domain/authRepository';
import type { AccountHttp } from './accountHttp';
import { jsonHeaders } from './startupChecks';

export { jsonHeaders };

/**
 * Goes out as `app_type` with sign-in and registration, and with no other request here.
 */
const appType = 'administrator';

/** A sign-in or sign-up answered with a success status other than the expected one. */
function refusal(body: unknown): FailureException {
  // `serverMessage` is left out rather than set to null, so a body of `{}` gives a plain `refused`
  // failure, while `{ message: 'Created?' }` gives one that carries that text.
  const serverMessage = textOrNull(asJsonObject(body)['message']);
  return new FailureException(new Failure('refused', serverMessage === null ? {} : { serverMessage }));
}

/** The password-flow requests of the account. */
export abstract class AuthRemoteDataSource {
  abstract signIn(input: SignInInput): Promise<AuthResultModel>;
  abstract register(input: RegisterInput): Promise<AuthResultModel>;
  abstract changeUsername(username: string): Promise<User>;
  abstract forgotPassword(email: string): Promise<PasswordResetOtpInfo>;
  abstract requestPasswordResetOtp(): Promise<PasswordResetOtpInfo>;
  abstract resetPassword(
    email: string,
    otp: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<string>;
  abstract verifyEmailOtp(email: string, otp: string): Promise<EmailVerificationResult>;
  abstract resendVerificationEmail(): Promise<EmailVerificationOtpInfo>;
}

export class HttpAuthRemoteDataSource extends AuthRemoteDataSource {
  constructor(private readonly http: AccountHttp) {
    super();
  }

  /**
   * Client errors become the failure of their kind and status. Other errors become `unexpected`
   * where `wrapOthers`, and pass unchanged elsewhere.
   */
  private async request<T>(wrapOthers: boolean, run: () => Promise<T>): Promise<T> {
    try {
      // The `await` matters: returning the bare promise would let a rejection leave this method
      // without passing through the catch below.
      return await run();
    } catch (error) {
      if (error instanceof HttpClientError) throw new FailureException(failureOfHttpError(error));
      // A `refusal` thrown inside `run` passes here unchanged; wrapping it would turn `refused`
      // into `unexpected` and lose the server's message.
      if (error instanceof FailureException || !wrapOthers) throw error;
      // A thrown value that is not an `Error` has no message to carry along.
      throw new FailureException('unexpected', error instanceof Error ? error.message : undefined);
    }
  }

  private post(path: string, body?: Record<string, unknown>) {
    return this.http.post(path, body, { headers: jsonHeaders });
  }

  signIn(input: SignInInput): Promise<AuthResultModel> {
    return this.request(true, async () => {
      const body: Record<string, unknown> = { login: input.login, password: input.password };
      // An empty device id is left out as well as a null one. `register` tests against null
      // instead, so there an empty string is sent.
      if (input.deviceId) body.device_id = input.deviceId;
      body.app_type = appType;
      const response = await this.post('/auth/login', body);
      // Only 200 counts as signed in. A 201 that the client let through still ends in `refusal`.
      if (response.status !== 200) throw refusal(response.data);
      return AuthResultModel.fromJson(response.data);
    });
  }

  register(input: RegisterInput): Promise<AuthResultModel> {
    return this.request(true, async () => {
      // The input holds one password, which fills both the password and its confirmation.
      const body: Record<string, unknown> = {
        name: input.name,
        email: input.email,
        password: input.password,
        password_confirmation: input.password,
        role: input.role,
        app_type: appType,
        phone: input.phone,
      };
      // These optional fields are dropped when null or undefined, but 0 and empty text are sent.
      if (input.campId != null) body.camp_id = input.campId;
      if (input.deviceId != null) body.device_id = input.deviceId;
      if (input.sex != null) body.sex = input.sex;
      if (input.address != null) body.address = input.address;
      body.accepted_terms = true;
      const response = await this.post('/auth/register', body);
      if (response.status !== 200 && response.status !== 201) throw refusal(response.data);
      return AuthResultModel.fromJson(response.data);
    });
  }

  changeUsername(username: string): Promise<User> {
    // With `false`, an error from reading the answer reaches the caller as it was thrown, not as
    // `unexpected`.
    return this.request(false, async () => {
      const response = await this.http.patch('/auth/username', { username }, { headers: jsonHeaders });
      return UserModel.fromJson(asJsonObject(response.data)['data']);
    });
  }

  forgotPassword(email: string): Promise<PasswordResetOtpInfo> {
    return this.request(true, async () =>
      PasswordResetOtpInfo.fromJson((await this.post('/auth/password/forgot-password', { email })).data),
    );
  }

  requestPasswordResetOtp(): Promise<PasswordResetOtpInfo> {
    // The request has no body, so nothing in it names the account, unlike `forgotPassword`, which
    // sends the e-mail address.
    return this.request(true, async () =>
      PasswordResetOtpInfo.fromJson((await this.post('/auth/password/resend-reset-otp-authenticated')).data),
    );
  }

  resetPassword(email: string, otp: string, password: string, passwordConfirmation: string): Promise<string> {
    return this.request(false, async () => {
      const response = await this.post('/auth/password/reset-password-unauthenticated', {
        email,
        otp,
        password,
        password_confirmation: passwordConfirmation,
      });
      // The answer is text to show, so a success without a message still needs some: the fixed
      // sentence stands in.
      return textOrNull(asJsonObject(response.data)['message']) ?? 'Password reset successfully';
    });
  }

  verifyEmailOtp(email: string, otp: string): Promise<EmailVerificationResult> {
    return this.request(false, async () =>
      EmailVerificationResult.fromJson(
        (await this.post('/auth/email/verify-email-otp', { email, otp })).data,
      ),
    );
  }

  resendVerificationEmail(): Promise<EmailVerificationOtpInfo> {
    return this.request(true, async () =>
      EmailVerificationOtpInfo.fromJson((await this.post('/auth/email/resend')).data),
    );
  }
}
