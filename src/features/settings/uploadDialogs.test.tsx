/*
 * Runs the upload dialogs on a rendered page, with a service that finishes at once, and checks
 * whether the cycle list is asked for again afterwards. The service goes through a real
 * LocalDataUploadBloc, while a small object in place of the cycle bloc records the events it
 * receives.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/core/di/serviceLocator';
import { LocalDataUploadService } from '@/data/upload/localDataUploadService';
import { uploadServices } from '@/test/uploadServices';
import { LoadCycles } from '@/features/camp/bloc/cycleEvents';
import { CycleState } from '@/features/camp/bloc/cycleState';
import { memoryLocalDataDevice } from '@/test/localDataDevice';
import { authBlocWith, renderRoutes } from '@/test/pageHarness';
import { LocalDataUploadBloc } from './bloc/localDataUploadBloc';
import { runUploadWithProgress } from './uploadDialogs';

/**
 * Always signed in, so the constructor's flag alone decides how the upload ends.
 */
class FinishedUpload extends LocalDataUploadService {
  constructor(private readonly succeeds: boolean) {
    super(uploadServices());
  }
  override async hasSignedInUser(): Promise<boolean> {
    return true;
  }
  override async uploadLocalData(): Promise<boolean> {
    return this.succeeds;
  }
}

// Renders a fresh page before each case, giving the dialog something to open on.
beforeEach(() => {
  renderRoutes({ auth: authBlocWith({}).bloc, initial: '/', routes: { '/': { page: () => <p>page</p> } } });
});
// Clears the registrations so that the next row can register its own upload service.
afterEach(() => serviceLocator.resetForTests());

describe('runUploadWithProgress', () => {
  // A failed upload expects the reload as well; only a null camp, meaning no cycles were loaded,
  // expects none.
  it.each([
    ['a finished upload', true, 3, [new LoadCycles(3)]],
    ['a failed upload', false, 3, [new LoadCycles(3)]],
    ['an upload before any cycle load', true, null, []],
  ])(
    'after %s with camp %s, the cycle list is read again where it was loaded',
    async (_l, succeeds, campId, sent) => {
      serviceLocator.registerLazySingleton(LocalDataUploadService, () => new FinishedUpload(succeeds));
      const added: unknown[] = [];
      const cycles = {
        state: new CycleState({ campId }),
        add: async (event: unknown) => void added.push(event),
      };
      const upload = new LocalDataUploadBloc(
        serviceLocator.get(LocalDataUploadService),
        async () => true,
        await memoryLocalDataDevice(),
      );
      // Not awaited: the test follows the dialog through the screen instead.
      void runUploadWithProgress({ isShown: () => true, cycles, upload });
      // The bloc calls afterPass before it emits the finished step, so once the outcome text is
      // visible any reload has already been recorded.
      await screen.findByText(succeeds ? 'Upload complete' : 'Upload failed', undefined, { timeout: 3000 });
      expect(added).toEqual(sent);
    },
  );
});
