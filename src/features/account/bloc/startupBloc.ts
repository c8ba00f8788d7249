import { Bloc, Equatable, type Emitter } from '@/core/bloc';
import type { Result } from '@/data/result';
import { defaultStartupEnvironment, type StartupEnvironment } from '../data/startupEnvironment';
import type { CheckAppVersionUseCase } from '../domain/appVersionRepository';
import { compareVersions } from '../domain/compareVersions';
import type { CheckSignedInUseCase, GetCurrentUserUseCase, GetTokenUseCase } from '../domain/useCases';
import type { AppVersionInfo } from '../models/appVersionInfo';
import { isAccountApproved, isProfileIncomplete, type User } from '../models/user';

export enum SplashStep {
  initial = 'initial',
  checkingInternet = 'checkingInternet',
  checkingVersion = 'checkingVersion',
  checkingAuth = 'checkingAuth',
  checkingAccountStatus = 'checkingAccountStatus',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
  profileIncomplete = 'profileIncomplete',
  accountNotApproved = 'accountNotApproved',
  updateRequired = 'updateRequired',
}

/** The steps after which the splash page leaves. */
export const splashOutcomes: ReadonlySet<SplashStep> = new Set([
  SplashStep.authenticated,
  SplashStep.unauthenticated,
  SplashStep.profileIncomplete,
  SplashStep.accountNotApproved,
  SplashStep.updateRequired,
]);

type StartupFields = {
  status: SplashStep;
  versionInfo: AppVersionInfo | null;
  currentVersion: string | null;
  user: User | null;
};

export class StartupState extends Equatable {
  readonly status: SplashStep;
  readonly versionInfo: AppVersionInfo | null;
  readonly currentVersion: string | null;
  readonly user: User | null;

  constructor(fields: Partial<StartupFields> = {}) {
    super();
    this.status = fields.status ?? SplashStep.initial;
    this.versionInfo = fields.versionInfo ?? null;
    this.currentVersion = fields.currentVersion ?? null;
    this.user = fields.user ?? null;
  }

  get props(): readonly unknown[] {
    return [this.status, this.versionInfo, this.currentVersion, this.user];
  }

  copyWith(fields: Partial<StartupFields>): StartupState {
    return new StartupState({
      status: this.status,
      versionInfo: this.versionInfo,
      currentVersion: this.currentVersion,
      user: this.user,
      ...fields,
    });
  }
}

export abstract class StartupEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Runs the whole start-up check from the start. */
export class StartupCheckRequested extends StartupEvent {}

/** Reads a use case's value; a failure, or an error it did not turn into one, gives undefined. */
async function valueOf<T>(call: () => Promise<Result<T>>): Promise<T | undefined> {
  try {
    const result = await call();
    return result.fold(
      () => undefined,
      (value) => value,
    );
  } catch {
    return undefined;
  }
}

/** Runs the start-up check: connection, server, version, token, account. */
export class StartupBloc extends Bloc<StartupEvent, StartupState> {
  private readonly env: StartupEnvironment;

  constructor(
    private readonly checkSignedIn: CheckSignedInUseCase,
    private readonly checkAppVersion: CheckAppVersionUseCase,
    private readonly getCurrentUser: GetCurrentUserUseCase,
    private readonly getToken: GetTokenUseCase,
    environment: Partial<StartupEnvironment> = {},
  ) {
    super(new StartupState());
    this.env = { ...defaultStartupEnvironment, ...environment };
    this.on(StartupCheckRequested, (_e, emit) => this.onStartupCheckRequested(emit));
  }

  private step(emit: Emitter<StartupState>, status: SplashStep, fields: Partial<StartupFields> = {}): void {
    emit(this.state.copyWith({ ...fields, status }));
  }

  private async onStartupCheckRequested(emit: Emitter<StartupState>): Promise<void> {
    this.step(emit, SplashStep.checkingInternet);
    if (!(await this.safely(this.env.hasInternetConnection, false))) return this.runOfflineStartupCheck(emit);
    if (!(await this.safely(this.env.probeServer, false))) return this.runOfflineStartupCheck(emit);
    try {
      this.env.startQueueReplay();
    } catch (error) {
      this.onError(error);
    }

    this.step(emit, SplashStep.checkingVersion);
    const installed = await this.safely(this.env.installedVersion, null);
    const versionInfo = installed === null ? undefined : await valueOf(() => this.checkAppVersion.call());
    if (installed !== null && versionInfo && !compareVersions(installed, versionInfo.minimumVersion)) {
      this.step(emit, SplashStep.updateRequired, { versionInfo, currentVersion: installed });
      return;
    }

    this.step(emit, SplashStep.checkingAuth);
    if ((await valueOf(() => this.checkSignedIn.call())) !== true) {
      this.step(emit, SplashStep.unauthenticated);
      return;
    }

    this.step(emit, SplashStep.checkingAccountStatus);
    const user = await valueOf(() => this.getCurrentUser.call());
    if (user) {
      if (isProfileIncomplete(user)) {
        this.step(emit, SplashStep.profileIncomplete, { user });
        return;
      }
      if (!isAccountApproved(user.status)) {
        this.step(emit, SplashStep.accountNotApproved);
        return;
      }
    } else if ((await valueOf(() => this.checkSignedIn.call())) === false) {
      // The server refused the session while fetching the account: its token is gone.
      this.step(emit, SplashStep.unauthenticated);
      return;
    }
    this.step(emit, SplashStep.authenticated);
  }

  /** Without a reachable server only the stored token decides. */
  async runOfflineStartupCheck(emit: Emitter<StartupState>): Promise<void> {
    const token = await valueOf(() => this.getToken.call());
    this.step(
      emit,
      typeof token === 'string' && token !== '' ? SplashStep.authenticated : SplashStep.unauthenticated,
    );
  }

  private async safely<T>(run: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await run();
    } catch {
      return fallback;
    }
  }
}
