import { Bloc, droppable, Equatable, type Emitter } from '@/core/bloc';
import type { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';
import type { LocalDataUploadService } from '@/data/upload/localDataUploadService';
import type { LocalDataUser } from '@/data/upload/localDataPorts';
import type { JsonObject } from '@/data/cache/json';
import type { KeyValuePreferences } from '@/platform/preferences';

/** Set just before the one-time prompt is shown; never reset. */
export const campUploadPromptSeenKey = 'camp_upload_prompt_seen';

/** Where the device keeps the mode and whether the upload was offered already. */
export type LocalDataDevice = {
  readonly localOnly: LocalOnlyModeService;
  readonly preferences: KeyValuePreferences;
};

export enum UploadStep {
  idle = 'idle',
  checkingServer = 'checkingServer',
  uploading = 'uploading',
  finished = 'finished',
}

/** How a pass ended: sent, failed part-way, never started for want of a server or an account. */
export type UploadOutcome = 'succeeded' | 'failed' | 'serverUnreachable' | 'signedOut';

export class LocalDataUploadState extends Equatable {
  constructor(
    readonly step: UploadStep = UploadStep.idle,
    readonly outcome: UploadOutcome | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.step, this.outcome];
  }
}

/**
 * The director confirmed the upload. `checkServer`: ask the server first (the settings switch);
 * `stillWanted`: the page that asked is still shown, checked before the pass starts;
 * `afterPass`: what the page does once a pass ran, whether it succeeded or not.
 */
export class UploadLocalDataRequested extends Equatable {
  constructor(
    readonly checkServer: boolean,
    readonly stillWanted: () => boolean,
    readonly afterPass: () => void,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.checkServer, this.stillWanted, this.afterPass];
  }
}

/**
 * Runs the one-pass upload of the local data for the page that offers it: the server check, the
 * signed-in check, the pass. A request while one runs is dropped. It also tells the page whether
 * the device is in local-only mode, and starts that mode.
 */
export class LocalDataUploadBloc extends Bloc<UploadLocalDataRequested, LocalDataUploadState> {
  constructor(
    private readonly service: LocalDataUploadService,
    private readonly serverAnswers: () => Promise<boolean>,
    private readonly device: LocalDataDevice,
  ) {
    super(new LocalDataUploadState());
    this.on(UploadLocalDataRequested, (event, emit) => this.onRequested(event, emit), droppable());
  }

  get isLocalOnly(): boolean {
    return this.device.localOnly.isEnabled;
  }

  /** Calls the listener on each change of the mode; answers the unsubscribe call. */
  onLocalOnlyChange(listener: () => void): () => void {
    this.device.localOnly.addListener(listener);
    return () => this.device.localOnly.removeListener(listener);
  }

  /** Hides the camp from counselors, then starts the mode: sent first, or the mode would refuse it. */
  async startLocalOnlyMode(): Promise<void> {
    await this.service.setCampPrivacy(true);
    await this.device.localOnly.setLocalOnlyMode(true);
  }

  /** The local cycles the account may upload. */
  readLocalCyclesOf(user: LocalDataUser): Promise<JsonObject[]> {
    return this.service.readLocalCyclesOf(user);
  }

  get uploadPromptSeen(): boolean {
    return this.device.preferences.getBool(campUploadPromptSeenKey) === true;
  }

  markUploadPromptSeen(): Promise<void> {
    return this.device.preferences.setBool(campUploadPromptSeenKey, true);
  }

  /** The pass's progress, for the dialog that shows it. */
  get progress(): LocalDataUploadService['progress'] {
    return this.service.progress;
  }

  private async onRequested(
    event: UploadLocalDataRequested,
    emit: Emitter<LocalDataUploadState>,
  ): Promise<void> {
    if (event.checkServer) {
      emit(new LocalDataUploadState(UploadStep.checkingServer));
      const reachable = await this.serverAnswers();
      if (!event.stillWanted()) return emit(new LocalDataUploadState());
      if (!reachable) return emit(new LocalDataUploadState(UploadStep.finished, 'serverUnreachable'));
    }
    if (!(await this.service.hasSignedInUser()))
      return emit(new LocalDataUploadState(UploadStep.finished, 'signedOut'));
    emit(new LocalDataUploadState(UploadStep.uploading));
    const succeeded = await this.service.uploadLocalData();
    event.afterPass();
    emit(new LocalDataUploadState(UploadStep.finished, succeeded ? 'succeeded' : 'failed'));
  }
}
