import { Bloc, Equatable } from '@/core/bloc';
import type { AppVersionInfo } from '../models/appVersionInfo';
import type { User } from '../models/user';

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

export class StartupBloc extends Bloc<StartupEvent, StartupState> {
  constructor() {
    super(new StartupState());
  }
}
