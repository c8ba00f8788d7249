/*
 * Fills the service locator with the account feature in separate blocks: platform handles, the
 * data layer with its use cases, the app version lookup, and the state holders. A block hands over
 * factory closures and performs its lookups inside them, so the blocks can run in any order
 * provided the needed ones have run before the first lookup. Requests travel from a bloc through a
 * use case to a repository and on to a data source or store. HttpClient, KeyValuePreferences,
 * TokenStore, SignOutCacheCleaner and LocalOnlyModeService are looked up but not registered by
 * these blocks, so others must supply them.
 */
import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { environment } from '@/core/startup/env';
import { HttpClient } from '@/data/http/apiClient';
import { KeyValuePreferences } from '@/platform/preferences';
import { CloudAuth, cloudAuth } from '@/platform/cloudAuth';
import { GoogleSignInService, makeGoogleSignIn } from '@/platform/googleSignIn';
import { AuthBloc } from './bloc/authBloc';
import { StartupBloc } from './bloc/startupBloc';
import { StartupSession } from './bloc/startupSession';
import {
  HttpAppVersionRemoteDataSource,
  AppVersionRemoteDataSource,
} from './data/appVersionRemoteDataSource';
import { DefaultAppVersionRepository } from './data/appVersionRepository';
import { AccountRequests } from './data/accountRequests';
import { AuthLocalStore, PreferencesAuthLocalStore } from './data/authLocalStore';
import { AuthRemoteDataSource, HttpAuthRemoteDataSource } from './data/authRemoteDataSource';
import { SignOutCacheCleaner } from '@/data/cache/signOutCacheCleaner';
import { DefaultAuthRepository } from './data/authRepository';
import { readOrCreateDeviceId } from './data/deviceId';
import { uploadPushTokenAfterSignIn } from './data/pushToken';
import { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';
import {
  DefaultGoogleAuthRemoteDataSource,
  GoogleAuthRemoteDataSource,
} from './data/googleAuthRemoteDataSource';
import { DefaultTokenRepository, TokenRepository } from './data/tokenRepository';
import { TokenStore } from './data/tokenStore';
import { AppVersionRepository, CheckAppVersionUseCase } from './domain/appVersionRepository';
import { AuthRepository } from './domain/authRepository';
import {
  ChangeUsernameUseCase,
  CheckSignedInUseCase,
  ClearTokenUseCase,
  ForgotPasswordUseCase,
  GetCurrentUserUseCase,
  GetStoredUserUseCase,
  GetTokenUseCase,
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
} from './domain/useCases';

/** The server client id of the backend's Google sign-in project, a setting of the deployment. */
export function googleServerClientId(): string | null {
  // An unset setting and a blank one both end as null: '  ' trims to '', and '' || null gives
  // null. Callers therefore need a single check for "not configured".
  return environment.get('GOOGLE_SERVER_CLIENT_ID')?.trim() || null;
}

/** The cloud authentication and Google sign-in handles. */
export const accountPlatformRegistrations: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(CloudAuth, () => cloudAuth());
  // The client id is read when this factory runs, not at registration, so the environment has to
  // be ready by the first lookup of the service.
  locator.registerLazySingleton(GoogleSignInService, () =>
    makeGoogleSignIn({ scopes: ['email', 'profile'], serverClientId: googleServerClientId() }),
  );
};

/** The account's data sources, stores, repository and use cases. */
export const accountRegistrations: RegistrationBlock = (locator) => {
  // The key is the general class and the value its HTTP implementation. Consumers ask for the key,
  // so another implementation can be swapped in here without touching them.
  locator.registerLazySingleton(
    AuthRemoteDataSource,
    () => new HttpAuthRemoteDataSource(locator.get(HttpClient)),
  );
  locator.registerLazySingleton(
    AuthLocalStore,
    () => new PreferencesAuthLocalStore(locator.get(KeyValuePreferences)),
  );
  // The device id goes in as a function, so building this data source neither reads nor creates an
  // id; that happens when the source calls it.
  locator.registerLazySingleton(
    GoogleAuthRemoteDataSource,
    () =>
      new DefaultGoogleAuthRemoteDataSource(
        locator.get(CloudAuth),
        locator.get(GoogleSignInService),
        locator.get(HttpClient),
        () => readOrCreateDeviceId(),
      ),
  );
  // Depends on the TokenStore registered by the separate token block, the same key the push token
  // upload looks up below.
  locator.registerLazySingleton(TokenRepository, () => new DefaultTokenRepository(locator.get(TokenStore)));
  // The arguments are positional and must follow the constructor's order. The last one defers the
  // SignOutCacheCleaner lookup until a user id has to claim the cache, so building the repository
  // does not need the cleaner yet.
  locator.registerLazySingleton(
    AuthRepository,
    () =>
      new DefaultAuthRepository(
        locator.get(AuthRemoteDataSource),
        locator.get(AuthLocalStore),
        locator.get(GoogleAuthRemoteDataSource),
        locator.get(TokenRepository),
        locator.get(HttpClient),
        (userId) => locator.get(SignOutCacheCleaner).claimCacheFor(userId),
      ),
  );
  // Kept as functions on purpose: calling locator.get directly here would build the repository,
  // and everything it depends on, while registrations are still being made.
  const auth = () => locator.get(AuthRepository);
  const tokens = () => locator.get(TokenRepository);
  locator.registerLazySingleton(SignInUseCase, () => new SignInUseCase(auth()));
  locator.registerLazySingleton(RegisterUseCase, () => new RegisterUseCase(auth()));
  locator.registerLazySingleton(SignOutUseCase, () => new SignOutUseCase(auth()));
  locator.registerLazySingleton(GetCurrentUserUseCase, () => new GetCurrentUserUseCase(auth()));
  locator.registerLazySingleton(GetStoredUserUseCase, () => new GetStoredUserUseCase(auth()));
  locator.registerLazySingleton(GoogleSignInUseCase, () => new GoogleSignInUseCase(auth()));
  locator.registerLazySingleton(GoogleSignUpUseCase, () => new GoogleSignUpUseCase(auth()));
  locator.registerLazySingleton(GoogleSignOutUseCase, () => new GoogleSignOutUseCase(auth()));
  // This use case and the next three work on the token repository; the other use cases in this
  // block take the auth repository.
  locator.registerLazySingleton(CheckSignedInUseCase, () => new CheckSignedInUseCase(tokens()));
  locator.registerLazySingleton(GetTokenUseCase, () => new GetTokenUseCase(tokens()));
  locator.registerLazySingleton(SaveTokenUseCase, () => new SaveTokenUseCase(tokens()));
  locator.registerLazySingleton(ClearTokenUseCase, () => new ClearTokenUseCase(tokens()));
  locator.registerLazySingleton(
    ResendVerificationEmailUseCase,
    () => new ResendVerificationEmailUseCase(auth()),
  );
  locator.registerLazySingleton(ForgotPasswordUseCase, () => new ForgotPasswordUseCase(auth()));
  locator.registerLazySingleton(VerifyEmailOtpUseCase, () => new VerifyEmailOtpUseCase(auth()));
  locator.registerLazySingleton(ResetPasswordUseCase, () => new ResetPasswordUseCase(auth()));
  locator.registerLazySingleton(
    RequestPasswordResetOtpUseCase,
    () => new RequestPasswordResetOtpUseCase(auth()),
  );
  locator.registerLazySingleton(ChangeUsernameUseCase, () => new ChangeUsernameUseCase(auth()));
  // Takes the HTTP client directly, without a repository or use case in between.
  locator.registerLazySingleton(AccountRequests, () => new AccountRequests(locator.get(HttpClient)));
};

/** The lookup of the newest app version. */
export const appVersionRegistrations: RegistrationBlock = (locator) => {
  // These three registrations form a chain: the first lookup of CheckAppVersionUseCase builds the
  // repository, which in turn builds this data source over the HTTP client.
  locator.registerLazySingleton(
    AppVersionRemoteDataSource,
    () => new HttpAppVersionRemoteDataSource(locator.get(HttpClient)),
  );
  locator.registerLazySingleton(
    AppVersionRepository,
    () => new DefaultAppVersionRepository(locator.get(AppVersionRemoteDataSource)),
  );
  locator.registerLazySingleton(
    CheckAppVersionUseCase,
    () => new CheckAppVersionUseCase(locator.get(AppVersionRepository)),
  );
};

/** The account state holders, a new one per lookup. */
export const accountBlocRegistrations: RegistrationBlock = (locator) => {
  // Unlike the two blocs below, this is a singleton. AuthBloc and StartupBloc must receive the
  // same session object; a factory here would give each bloc its own and cut the link between
  // them.
  locator.registerLazySingleton(StartupSession, () => new StartupSession());
  // A factory, so each lookup starts with fresh bloc state while the use cases inside are the
  // shared singletons. Code that needs the same AuthBloc twice has to keep the instance instead of
  // looking it up again.
  locator.registerFactory(
    AuthBloc,
    () =>
      new AuthBloc(
        {
          signIn: locator.get(SignInUseCase),
          register: locator.get(RegisterUseCase),
          signOut: locator.get(SignOutUseCase),
          getCurrentUser: locator.get(GetCurrentUserUseCase),
          getStoredUser: locator.get(GetStoredUserUseCase),
          googleSignIn: locator.get(GoogleSignInUseCase),
          googleSignUp: locator.get(GoogleSignUpUseCase),
          googleSignOut: locator.get(GoogleSignOutUseCase),
          saveToken: locator.get(SaveTokenUseCase),
          checkSignedIn: locator.get(CheckSignedInUseCase),
          clearToken: locator.get(ClearTokenUseCase),
          resendVerificationEmail: locator.get(ResendVerificationEmailUseCase),
          forgotPassword: locator.get(ForgotPasswordUseCase),
          verifyEmailOtp: locator.get(VerifyEmailOtpUseCase),
          resetPassword: locator.get(ResetPasswordUseCase),
          requestPasswordResetOtp: locator.get(RequestPasswordResetOtpUseCase),
          changeUsername: locator.get(ChangeUsernameUseCase),
        },
        {
          // `void` drops the result, so the bloc gets nothing to wait for and sign-in can go on
          // while the upload runs. The TokenStore is looked up at the moment of the call.
          startPushTokenUpload: () => void uploadPushTokenAfterSignIn(locator.get(TokenStore)),
          // The result is passed back, in contrast to the upload above, so the bloc can wait for
          // the clearing.
          clearCacheOnSignOut: () => locator.get(SignOutCacheCleaner).clearCacheOnSignOut(),
          // The same claim is also handed to the auth repository; both go to the one
          // SignOutCacheCleaner, so a change to claiming affects both paths.
          claimCacheFor: (userId) => locator.get(SignOutCacheCleaner).claimCacheFor(userId),
          endLocalOnlyMode: () => locator.get(LocalOnlyModeService).setLocalOnlyMode(false),
          describeSignOutLoss: () => locator.get(SignOutCacheCleaner).describeSignOutLoss(),
        },
        locator.get(StartupSession),
      ),
  );
  // The use cases are passed by position here, not by name as for AuthBloc, so their order has to
  // match the constructor.
  locator.registerFactory(
    StartupBloc,
    () =>
      new StartupBloc(
        locator.get(CheckSignedInUseCase),
        locator.get(CheckAppVersionUseCase),
        locator.get(GetCurrentUserUseCase),
        locator.get(GetTokenUseCase),
        locator.get(GetStoredUserUseCase),
        locator.get(StartupSession),
      ),
  );
};
