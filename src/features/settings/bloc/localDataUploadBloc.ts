import { Bloc, droppable, Equatable, type Emitter } from '@/core/bloc';
import type { LocalDataUploadService } from '@/data/upload/localDataUploadService';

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
 * signed-in check, the pass. A request while one runs is dropped.
 */
export class LocalDataUploadBloc extends Bloc<UploadLocalDataRequested, LocalDataUploadState> {
  constructor(
    private readonly service: LocalDataUploadService,
    private readonly serverAnswers: () => Promise<boolean>,
  ) {
    super(new LocalDataUploadState());
    this.on(UploadLocalDataRequested, (event, emit) => this.onRequested(event, emit), droppable());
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
