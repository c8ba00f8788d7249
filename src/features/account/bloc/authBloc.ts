import { Bloc, type Emitter } from '@/core/bloc';
import type { SignOutLoss } from '@/data/cache/signOutCacheCleaner';
import { Failure } from '@/data/failures';
import type { Result } from '@/data/result';
import { readOrCreateDeviceId } from '../data/deviceId';
import type {
  ChangeUsernameUseCase,
  CheckSignedInUseCase,
  ClearTokenUseCase,
  ForgotPasswordUseCase,
  GetCurrentUserUseCase,
  GetStoredUserUseCase,
  GoogleSignInUseCase,
  GoogleSignOutUseCase,
  GoogleSignUpUseCase,
  RegisterUseCase,
  RequestPasswordResetOtpUseCase,
  ResendVerificationEmailUseCase,
  ResetPasswordUseCase,
  SaveTokenUseCase,
  SignInUseCase,
  SignOutUseCase,
  VerifyEmailOtpUseCase,
} from '../domain/useCases';
import type { AuthResult } from '../models/authResults';
import type { User } from '../models/user';
import {
  AuthEvent,
  ChangeUsername,
  CheckAuthStatus,
  RefreshCurrentUser,
  Register,
  RequestPasswordReset,
  RequestPasswordResetOtp,
  ResendVerificationEmail,
  ResetPassword,
  SignIn,
  SignInWithGoogle,
  SessionExpired,
  SignOut,
  SignOutFromGoogle,
  SignUpWithGoogle,
  VerifyEmailOtp,
} from './authEvents';
import { AuthState, type AuthOutcome, type AuthStateFields } from './authState';
import { RequestState } from './requestState';
import { settledBy, StartupSession } from './startupSession';

export type AuthUseCases = {
  signIn: SignInUseCase;
  register: RegisterUseCase;
  signOut: SignOutUseCase;
  getCurrentUser: GetCurrentUserUseCase;
  getStoredUser: GetStoredUserUseCase;
  googleSignIn: GoogleSignInUseCase;
  googleSignUp: GoogleSignUpUseCase;
  googleSignOut: GoogleSignOutUseCase;
  saveToken: SaveTokenUseCase;
  checkSignedIn: CheckSignedInUseCase;
  clearToken: ClearTokenUseCase;
  resendVerificationEmail: ResendVerificationEmailUseCase;
  forgotPassword: ForgotPasswordUseCase;
  verifyEmailOtp: VerifyEmailOtpUseCase;
  resetPassword: ResetPasswordUseCase;
  requestPasswordResetOtp: RequestPasswordResetOtpUseCase;
  changeUsername: ChangeUsernameUseCase;
};

/** What the holder reaches besides its use cases; tests replace them. */
export type AuthBlocEnvironment = {
  deviceId: () => Promise<string>;
  startPushTokenUpload: () => void;
  clearCacheOnSignOut: () => Promise<void>;
  claimCacheFor: (userId: number) => Promise<void>;
  /** Local-only mode belongs to the account that chose it: a sign-out ends it. */
  endLocalOnlyMode: () => Promise<void>;
  /** What a sign-out would delete besides the session. */
  describeSignOutLoss: () => Promise<SignOutLoss | undefined>;
};

/**
 * What the holder does without an environment given: the device id is the device's; the push
 * upload, the cache and the local-only mode are the registration's to hand in.
 */
const defaultEnvironment: AuthBlocEnvironment = {
  deviceId: () => readOrCreateDeviceId(),
  startPushTokenUpload: () => {},
  clearCacheOnSignOut: async () => {},
  claimCacheFor: async () => {},
  endLocalOnlyMode: async () => {},
  describeSignOutLoss: async () => undefined,
};

const unexpected = new Failure('unexpected');

/** The server's own words of a refusal, shown as it wrote them; '' for any other failure. */
function refusalText(failure: Failure): string {
  return failure.kind === 'refused' ? (failure.serverMessage ?? '') : '';
}

/** The app-wide holder of the signed-in account. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly env: AuthBlocEnvironment;

  constructor(
    private readonly useCases: AuthUseCases,
    environment: Partial<AuthBlocEnvironment> = {},
    private readonly startupSession: StartupSession = new StartupSession(),
  ) {
    super(new AuthState());
    this.env = { ...defaultEnvironment, ...environment };

    this.on(SignIn, (e, emit) => this.guard(emit, () => this.onSignIn(e, emit)));
    this.on(Register, (e, emit) => this.guard(emit, () => this.onRegister(e, emit)));
    this.on(SignInWithGoogle, (_e, emit) =>
      this.guard(emit, () => this.onGoogle(this.useCases.googleSignIn.call(), emit)),
    );
    this.on(SignUpWithGoogle, (_e, emit) =>
      this.guard(emit, () => this.onGoogle(this.useCases.googleSignUp.call(), emit)),
    );
    this.on(CheckAuthStatus, (_e, emit) => this.guard(emit, () => this.onCheckAuthStatus(emit)));
    this.on(RefreshCurrentUser, (_e, emit) => this.guard(emit, () => this.onRefreshCurrentUser(emit)));
    this.on(SignOut, (_e, emit) => this.guard(emit, () => this.onSignOut(emit)));
    this.on(SessionExpired, (_e, emit) => this.guard(emit, () => this.onSessionExpired(emit)));
    this.on(SignOutFromGoogle, (_e, emit) => this.guard(emit, () => this.onSignOutFromGoogle(emit)));
    this.on(RequestPasswordReset, (e, emit) =>
      this.guard(emit, () =>
        this.onCodeRequest(this.useCases.forgotPassword.call(e.email), 'codeSent', emit),
      ),
    );
    this.on(RequestPasswordResetOtp, (_e, emit) =>
      this.guard(emit, () =>
        this.onCodeRequest(this.useCases.requestPasswordResetOtp.call(), 'codeSent', emit),
      ),
    );
    this.on(ResendVerificationEmail, (_e, emit) =>
      this.guard(emit, () =>
        this.onCodeRequest(this.useCases.resendVerificationEmail.call(), 'verificationSent', emit),
      ),
    );
    this.on(VerifyEmailOtp, (e, emit) => this.guard(emit, () => this.onVerifyEmailOtp(e, emit)));
    this.on(ResetPassword, (e, emit) => this.guard(emit, () => this.onResetPassword(e, emit)));
    this.on(ChangeUsername, (e, emit) => this.onChangeUsername(e, emit));
  }

  /**
   * Runs a handler that starts with a loading state. An error no use case turned into a failure
   * still ends that loading with an error state, then goes on to the error report.
   */
  private async guard(emit: Emitter<AuthState>, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      emit(this.failed(unexpected));
      throw error;
    }
  }

  private loading(emit: Emitter<AuthState>): void {
    emit(this.state.copyWith({ status: RequestState.loading, outcome: null }));
  }

  private failed(failure: Failure, fields: Partial<AuthStateFields> = {}): AuthState {
    return this.state.copyWith({
      status: RequestState.error,
      message: '',
      failure,
      outcome: null,
      ...fields,
    });
  }

  private error(emit: Emitter<AuthState>, failure: Failure): void {
    emit(this.failed(failure));
  }

  private failedSignIn(emit: Emitter<AuthState>, failure: Failure): void {
    emit(
      this.failed(
        failure,
        failure.kind === 'deviceBlocked' ? { isDeviceBlocked: true } : { isAuthenticated: false },
      ),
    );
  }

  /**
   * Before the account's token is stored, so that no replay can send a queue another account left
   * behind (its session ended without a sign-out) under this account's token.
   */
  private async claimCache(user: User): Promise<void> {
    try {
      await this.env.claimCacheFor(user.id);
    } catch {
      // A cache that cannot be read cannot be replayed or shown either.
    }
  }

  private async signedIn(result: AuthResult, emit: Emitter<AuthState>): Promise<void> {
    await this.claimCache(result.user);
    await this.useCases.saveToken.call(result.token);
    this.startPushTokenUpload();
    emit(
      this.state.copyWith({
        status: RequestState.loaded,
        user: result.user,
        isAuthenticated: true,
        message: result.message,
      }),
    );
  }

  private startPushTokenUpload(): void {
    try {
      this.env.startPushTokenUpload();
    } catch (error) {
      // The upload never fails its caller; a missing store is only reported.
      this.onError(error);
    }
  }

  private async onSignIn(event: SignIn, emit: Emitter<AuthState>): Promise<void> {
    this.loading(emit);
    const deviceId = await this.env.deviceId();
    const result = await this.useCases.signIn.call({
      login: event.login,
      password: event.password,
      deviceId,
    });
    await result.fold(
      async (failure) => this.failedSignIn(emit, failure),
      async (value) => this.signedIn(value, emit),
    );
  }

  private async onRegister(event: Register, emit: Emitter<AuthState>): Promise<void> {
    this.loading(emit);
    const deviceId = await this.env.deviceId();
    const result = await this.useCases.register.call({
      name: event.name,
      email: event.email,
      password: event.password,
      role: event.role,
      phone: event.phone,
      campId: event.campId,
      sex: event.sex,
      address: event.address,
      deviceId,
    });
    await result.fold(
      async (failure) => emit(this.failed(failure, { isAuthenticated: false })),
      async (value) => this.signedIn(value, emit),
    );
  }

  private async onGoogle(call: Promise<Result<User>>, emit: Emitter<AuthState>): Promise<void> {
    this.loading(emit);
    const result = await call;
    await result.fold(
      async (failure) => this.failedSignIn(emit, failure),
      async (user) => {
        await this.claimCache(user);
        if (user.token) {
          await this.useCases.saveToken.call(user.token);
          this.startPushTokenUpload();
        }
        emit(this.state.copyWith({ status: RequestState.loaded, user, isAuthenticated: true }));
      },
    );
  }

  /** A refresh that found the session refused (the token is gone) signs the holder out of it. */
  private async sessionRefused(user: User | null): Promise<boolean> {
    if (user) return false;
    const signedIn = await this.useCases.checkSignedIn.call();
    return signedIn.fold(
      () => false,
      (present) => !present,
    );
  }

  /** Signed in with the user the server answered, unless the session was refused meanwhile. */
  private async emitCurrentUser(emit: Emitter<AuthState>, user: User | null): Promise<void> {
    if (await this.sessionRefused(user)) {
      emit(this.state.copyWith({ status: RequestState.loaded, isAuthenticated: false, user: null }));
    } else {
      emit(
        this.state.copyWith({
          status: RequestState.loaded,
          isAuthenticated: true,
          ...(user ? { user } : {}),
        }),
      );
    }
  }

  /**
   * The check after the start-up: the start-up's request for the account is awaited until its
   * deadline, not asked again; past it the stored account lets the director in, and the server's
   * answer, when it comes, replaces it.
   */
  private async onCheckAuthStatus(emit: Emitter<AuthState>): Promise<void> {
    this.loading(emit);
    const signedIn = await this.useCases.checkSignedIn.call();
    await signedIn.fold(
      async (failure) => emit(this.failed(failure, { isAuthenticated: false })),
      async (hasToken) => {
        if (!hasToken) {
          emit(this.state.copyWith({ status: RequestState.loaded, isAuthenticated: false }));
          return;
        }
        const shared = this.startupSession.take();
        const answer = shared?.answer ?? this.useCases.getCurrentUser.call();
        const byDeadline = shared
          ? await settledBy(answer, shared.deadline)
          : { inTime: true as const, value: await answer };
        const current = byDeadline.inTime ? byDeadline.value : await this.useCases.getStoredUser.call();
        await current.fold(
          async () => emit(this.state.copyWith({ status: RequestState.loaded, isAuthenticated: true })),
          async (user) => this.emitCurrentUser(emit, user),
        );
        if (!byDeadline.inTime) void answer.then((late) => this.onLateAccount(late));
      },
    );
  }

  /**
   * The server's answer to the start-up's request, after the director went on with the stored
   * account: a fresh account replaces the stored one; a refused session ends as a refused call
   * ends anywhere.
   */
  private async onLateAccount(late: Result<User | null>): Promise<void> {
    if (this.isClosed || !this.state.isAuthenticated) return;
    const user = late.fold(
      () => undefined,
      (value) => value,
    );
    if (user) this.emit(this.state.copyWith({ user }));
    else if (user === null && (await this.sessionRefused(null)) && this.state.isAuthenticated)
      this.emit(this.state.copyWith({ outcome: 'sessionRefused' }));
  }

  private async onRefreshCurrentUser(emit: Emitter<AuthState>): Promise<void> {
    this.loading(emit);
    const current = await this.useCases.getCurrentUser.call();
    await current.fold(
      async (failure) => this.error(emit, failure),
      async (user) => this.emitCurrentUser(emit, user),
    );
  }

  /** What a sign-out would delete besides the session; undefined when it cannot be told. */
  async describeSignOutLoss(): Promise<SignOutLoss | undefined> {
    try {
      return await this.env.describeSignOutLoss();
    } catch {
      return undefined;
    }
  }

  private async onSignOut(emit: Emitter<AuthState>): Promise<void> {
    this.loading(emit);
    const result = await this.useCases.signOut.call();
    await result.fold(
      async (failure) => this.error(emit, failure),
      async () => {
        await this.endSession();
        emit(new AuthState());
      },
    );
  }

  private async onSessionExpired(emit: Emitter<AuthState>): Promise<void> {
    // Nobody may stay signed in on a token the server refused, so a failed sign-out changes nothing.
    if (!this.state.isAuthenticated && this.state.user === null) return;
    await this.useCases.signOut.call();
    await this.endSession();
    emit(new AuthState());
  }

  /** What every sign-out clears on the device once the server side is done. */
  private async endSession(): Promise<void> {
    await this.useCases.clearToken.call();
    try {
      await this.env.clearCacheOnSignOut();
    } catch {
      // A cache that cannot be cleaned does not keep anyone signed in.
    }
    try {
      await this.env.endLocalOnlyMode();
    } catch {
      // Nor does a preference that cannot be written.
    }
  }

  private async onSignOutFromGoogle(emit: Emitter<AuthState>): Promise<void> {
    this.loading(emit);
    const result = await this.useCases.googleSignOut.call();
    await result.fold(
      async (failure) => this.error(emit, failure),
      async () => {
        await this.useCases.clearToken.call();
        try {
          await this.env.endLocalOnlyMode();
        } catch {
          // A preference that cannot be written does not keep anyone signed in.
        }
        emit(new AuthState());
      },
    );
  }

  private async onCodeRequest(
    call: Promise<Result<{ resendCountdown: number; message?: string }>>,
    outcome: AuthOutcome,
    emit: Emitter<AuthState>,
  ): Promise<void> {
    this.loading(emit);
    const result = await call;
    result.fold(
      (failure) => this.error(emit, failure),
      (info) =>
        emit(
          this.state.copyWith({
            status: RequestState.loaded,
            outcome,
            resendCountdown: info.resendCountdown,
          }),
        ),
    );
  }

  private async onVerifyEmailOtp(event: VerifyEmailOtp, emit: Emitter<AuthState>): Promise<void> {
    this.loading(emit);
    const result = await this.useCases.verifyEmailOtp.call({ email: event.email, otp: event.otp });
    result.fold(
      (failure) => this.error(emit, failure),
      (value) =>
        emit(
          this.state.copyWith({
            status: RequestState.loaded,
            user: value.user,
            message: value.message,
            outcome: 'emailVerified',
          }),
        ),
    );
  }

  private async onResetPassword(event: ResetPassword, emit: Emitter<AuthState>): Promise<void> {
    this.loading(emit);
    const result = await this.useCases.resetPassword.call({
      email: event.email,
      otp: event.otp,
      password: event.password,
      passwordConfirmation: event.passwordConfirmation,
    });
    result.fold(
      (failure) => this.error(emit, failure),
      (message) =>
        emit(this.state.copyWith({ status: RequestState.loaded, message, outcome: 'passwordReset' })),
    );
  }

  private async onChangeUsername(event: ChangeUsername, emit: Emitter<AuthState>): Promise<void> {
    emit(this.state.copyWith({ usernameStatus: RequestState.loading, usernameMessage: '' }));
    try {
      const result = await this.useCases.changeUsername.call(event.username);
      result.fold(
        (failure) =>
          emit(
            this.state.copyWith({
              usernameStatus: RequestState.error,
              usernameMessage: refusalText(failure),
            }),
          ),
        (user) =>
          emit(this.state.copyWith({ usernameStatus: RequestState.loaded, usernameMessage: '', user })),
      );
    } catch (error) {
      emit(this.state.copyWith({ usernameStatus: RequestState.error, usernameMessage: '' }));
      throw error;
    }
  }
}
