// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bloc } from '@/core/bloc';
import { ConnectivityService, setConnectivityServiceForTests } from '@/core/services/connectivityService';
import { createInMemoryDatabase } from '@/data/db/appDatabase';
import { appDatabaseFactory } from '@/data/registration';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { KeyValuePreferences, preferencesSlot } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import { SignInUseCase } from '@/features/account/domain/useCases';
import { CycleRepository } from '@/features/camp/domain/cycleRepository';
import { HttpClient } from '@/data/http/apiClient';
import { di, startupChecksAhead } from './init';
import { appServicesReady, resetAppServicesForTests } from './appServicesSlot';
import { ServiceLocator, serviceLocator, type ServiceType } from '@/core/di/serviceLocator';

/**
 * The 17 use cases that the first `AuthBloc` lookup is expected to build. They are compared with
 * the classes' runtime `name`, so renaming a class means changing its entry here.
 */
const authUseCases = [
  'SignInUseCase',
  'RegisterUseCase',
  'SignOutUseCase',
  'GetCurrentUserUseCase',
  'GetStoredUserUseCase',
  'GoogleSignInUseCase',
  'GoogleSignUpUseCase',
  'GoogleSignOutUseCase',
  'SaveTokenUseCase',
  'CheckSignedInUseCase',
  'ClearTokenUseCase',
  'ResendVerificationEmailUseCase',
  'ForgotPasswordUseCase',
  'VerifyEmailOtpUseCase',
  'ResetPasswordUseCase',
  'RequestPasswordResetOtpUseCase',
  'ChangeUsernameUseCase',
];

/** The shell's registrations and, once their chunk is in, everything else. */
async function initAll(): Promise<void> {
  // Has to come first: `init` sets up how the remaining services are fetched, and returns before
  // they are registered.
  await di.init();
  await appServicesReady();
}

/**
 * Read once when the module loads, before `beforeEach` replaces it, so that `afterEach` can put
 * the real one back.
 */
const createDatabase = appDatabaseFactory.create;
const sendAhead = startupChecksAhead.send;
/**
 * State holders built by a test; `afterEach` closes them before the locator is reset.
 */
let opened: Bloc<any, any>[] = [];

beforeEach(() => {
  // No server lookups go out from these: the registrations are under test.
  startupChecksAhead.send = async () => undefined;
  crashReporterSlot.set(new MemoryCrashReporter());
  preferencesSlot.set(new MemoryPreferencesBackend());
  setConnectivityServiceForTests(new ConnectivityService(async () => true));
  // Set before any lookup, since the database is created on the first request for it and not at
  // registration.
  appDatabaseFactory.create = createInMemoryDatabase;
  opened = [];
});

afterEach(async () => {
  for (const bloc of opened) await bloc.close();
  appDatabaseFactory.create = createDatabase;
  startupChecksAhead.send = sendAhead;
  serviceLocator.resetForTests();
  resetAppServicesForTests();
  setConnectivityServiceForTests(undefined);
});

describe('registrations after di.init', { timeout: 30_000 }, () => {
  it('build every registered type from what the registry holds', async () => {
    const types: ServiceType<unknown>[] = [];
    const { registerFactory, registerLazySingleton } = ServiceLocator.prototype;
    // An own property on the instance hides the prototype's method for the time of the start-up.
    // It is a `function` and not an arrow, so that `this` is the locator for the original call.
    serviceLocator.registerFactory = function (type, create) {
      types.push(type);
      return registerFactory.call(this, type, create);
    };
    serviceLocator.registerLazySingleton = function (type, create) {
      types.push(type);
      return registerLazySingleton.call(this, type, create);
    };
    try {
      await initAll();
    } finally {
      // Deleting the own property brings the prototype's method back into view; nothing needs to
      // be reassigned.
      delete (serviceLocator as Partial<ServiceLocator>).registerFactory;
      delete (serviceLocator as Partial<ServiceLocator>).registerLazySingleton;
    }
    // A registration that went past the two wrappers would make the locator larger than the list,
    // and its type would go untested below.
    expect(types.length).toBe(serviceLocator.size);
    const failures: string[] = [];
    for (const type of types) {
      // Errors are collected and not thrown, so that one run names each type that cannot be built,
      // with its message.
      try {
        const built = serviceLocator.get(type);
        if (built instanceof Bloc) opened.push(built as Bloc<any, any>);
      } catch (error) {
        failures.push(`${(type as { name?: string }).name}: ${(error as Error).message}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it('give each lookup of a state holder a new one over the same shared services', async () => {
    await initAll();
    const first = serviceLocator.get(AuthBloc);
    const second = serviceLocator.get(AuthBloc);
    opened.push(first, second);
    // `AuthBloc` is made anew for each lookup, while the use case and the HTTP client are kept
    // after their first.
    expect(second).not.toBe(first);
    expect(serviceLocator.get(SignInUseCase)).toBe(serviceLocator.get(SignInUseCase));
    expect(serviceLocator.get(HttpClient)).toBe(serviceLocator.get(HttpClient));
  });

  it("build what a first lookup needs, each once, in the order of the table's callbacks", async () => {
    const built: string[] = [];
    const { registerLazySingleton } = ServiceLocator.prototype;
    serviceLocator.registerLazySingleton = function (type, create) {
      return registerLazySingleton.call(this, type, () => {
        // The name is noted after `create` returns, so a service stands behind those it looked up
        // while being built. That is why `CycleRepository`, which is asked for, comes last in the
        // list below.
        const service = create();
        // Row 1 hands out the handle di.init opened; it builds nothing.
        if ((type as unknown) !== KeyValuePreferences) built.push((type as { name?: string }).name ?? '');
        return service;
      });
    };
    try {
      await initAll();
    } finally {
      delete (serviceLocator as Partial<ServiceLocator>).registerLazySingleton;
    }
    serviceLocator.get(CycleRepository);
    expect(built).toEqual([
      'HttpClient',
      'CycleRemoteDataSource',
      'AppDatabase',
      'SelectedCycleStore',
      'CycleLocalDataSource',
      'CycleRepository',
    ]);

    // Emptied in place, because the wrappers go on pushing into this same array. Services built
    // for the cycle lookup are kept by the locator and so do not appear again.
    built.length = 0;
    opened.push(serviceLocator.get(AuthBloc));
    // Sorting both sides leaves the order out of it: what counts is that these 9 services and the
    // 17 use cases are each built exactly once. `AuthBloc` itself is missing because factories are
    // not wrapped here.
    expect([...built].sort()).toEqual(
      [
        'CloudAuth',
        'GoogleSignInService',
        'AuthRemoteDataSource',
        'AuthLocalStore',
        'GoogleAuthRemoteDataSource',
        'TokenStore',
        'TokenRepository',
        'AuthRepository',
        'StartupSession',
        ...authUseCases,
      ].sort(),
    );
    built.length = 0;
    opened.push(serviceLocator.get(AuthBloc));
    // A second state holder finds all its singletons already built.
    expect(built).toEqual([]);
  });
});
