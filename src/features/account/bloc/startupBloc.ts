import { Bloc, Equatable, type Emitter } from '@/core/bloc';
import { Failure, type FailureKind } from '@/data/failures';
import { err, type Result } from '@/data/result';
import { defaultStartupEnvironment, type StartupEnvironment } from '../data/startupEnvironment';
import type { CheckAppVersionUseCase } from '../domain/appVersionRepository';
import { compareVersions } from '../domain/compareVersions';
import type {
  CheckSignedInUseCase,
  GetCurrentUserUseCase,
  GetStoredUserUseCase,
  GetTokenUseCase,
} from '../domain/useCases';
import type { AppVersionInfo } from '../models/appVersionInfo';
import { isAccountApproved, isProfileIncomplete, type User } from '../models/user';
import { settledBy, type StartupSession } from './startupSession';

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
  return settle(Promise.resolve().then(call));
}

async function settle<T>(answer: Promise<Result<T>>): Promise<T | undefined> {
  try {
    const result = await answer;
    return result.fold(
      () => undefined,
      (value) => value,
    );
  } catch {
    return undefined;
  }
}

/** A result that never rejects: an error no use case turned into a failure counts as one. */
function failureFree<T>(call: () => Promise<Result<T>>): Promise<Result<T>> {
  return Promise.resolve()
    .then(call)
    .catch(() => err<T>(new Failure('unexpected')));
}

/** The version lookup's answer: whether the server answered at all, and the record when it did. */
type VersionAnswer = { reachable: boolean; info: AppVersionInfo | undefined };

/** Kinds of failure that mean the server gave no answer at all; any status is an answer. */
const noAnswer: ReadonlySet<FailureKind> = new Set<FailureKind>(['noConnection', 'timeout']);

/**
 * Runs the start-up check: connection, server and version, token, account. The version and the
 * account are asked for once each, at the same time; what has not answered when the wait ends
 * leaves the decision to what the device holds, and is acted on when it comes: a forced update
 * still stops the director there, and a refused session ends where every refused call does.
 */
export class StartupBloc extends Bloc<StartupEvent, StartupState> {
  private readonly env: StartupEnvironment;
  /** Bumped by each check: a late answer of an earlier one changes nothing. */
  private checkRun = 0;

  constructor(
    private readonly checkSignedIn: CheckSignedInUseCase,
    private readonly checkAppVersion: CheckAppVersionUseCase,
    private readonly getCurrentUser: GetCurrentUserUseCase,
    private readonly getToken: GetTokenUseCase,
    private readonly getStoredUser: GetStoredUserUseCase,
    private readonly session: StartupSession,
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
    const run = ++this.checkRun;
    // A request an earlier check left untaken belongs to that check.
    this.session.take();
    this.step(emit, SplashStep.checkingInternet);
    if (!(await this.safely(this.env.hasInternetConnection, false))) return this.runOfflineStartupCheck(emit);

    const sentAt = this.env.lookupsSentAt();
    const deadline = Math.min(Date.now(), sentAt ?? Infinity) + this.env.answerWithinMs;
    const version = this.askVersion();
    const signedIn = await valueOf(() => this.checkSignedIn.call());
    const user = signedIn === true ? failureFree(() => this.getCurrentUser.call()) : undefined;
    if (user) this.session.share({ answer: user, deadline });

    this.step(emit, SplashStep.checkingVersion);
    const versionByDeadline = await settledBy(version, deadline);
    if (versionByDeadline.inTime) {
      if (!versionByDeadline.value.reachable) return this.runOfflineStartupCheck(emit);
      this.startQueueReplay();
      const update = this.updateNeeded(versionByDeadline.value);
      if (update) return this.step(emit, SplashStep.updateRequired, update);
    } else {
      void version.then((late) => this.onLateVersion(run, late));
    }

    this.step(emit, SplashStep.checkingAuth);
    const stillSignedIn = await valueOf(() => this.checkSignedIn.call());
    if (!user || stillSignedIn !== true) {
      this.step(emit, SplashStep.unauthenticated);
      return;
    }

    this.step(emit, SplashStep.checkingAccountStatus);
    const userByDeadline = await settledBy(user, deadline);
    const account = userByDeadline.inTime
      ? await settle(Promise.resolve(userByDeadline.value))
      : await valueOf(() => this.getStoredUser.call());
    if (account) {
      if (isProfileIncomplete(account)) {
        this.step(emit, SplashStep.profileIncomplete, { user: account });
        return;
      }
      if (!isAccountApproved(account.status)) {
        this.step(emit, SplashStep.accountNotApproved);
        return;
      }
    } else if (userByDeadline.inTime && (await valueOf(() => this.checkSignedIn.call())) === false) {
      // The server refused the session while fetching the account: its token is gone.
      this.step(emit, SplashStep.unauthenticated);
      return;
    }
    this.step(emit, SplashStep.authenticated);
  }

  /** The one version request of a start; it stands for the server probe as well. */
  private async askVersion(): Promise<VersionAnswer & { installed: string | null }> {
    const [installed, result] = await Promise.all([
      this.safely(this.env.installedVersion, null),
      failureFree(() => this.checkAppVersion.call()),
    ]);
    return result.fold(
      (failure) => ({ reachable: !noAnswer.has(failure.kind), info: undefined, installed }),
      (info) => ({ reachable: true, info, installed }),
    );
  }

  private updateNeeded(answer: VersionAnswer & { installed: string | null }): Partial<StartupFields> | null {
    const { info, installed } = answer;
    if (installed === null || !info || compareVersions(installed, info.minimumVersion)) return null;
    return { versionInfo: info, currentVersion: installed };
  }

  /** A version answer after the check went on: the replay starts, and an outdated app still stops. */
  private onLateVersion(run: number, answer: VersionAnswer & { installed: string | null }): void {
    if (run !== this.checkRun || this.isClosed || !answer.reachable) return;
    this.startQueueReplay();
    const update = this.updateNeeded(answer);
    if (update) this.emit(this.state.copyWith({ ...update, status: SplashStep.updateRequired }));
  }

  private startQueueReplay(): void {
    try {
      this.env.startQueueReplay();
    } catch (error) {
      this.onError(error);
    }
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
