/*
 * Drives the camp info page through a real bloc and real use cases, with memory versions of the
 * repository, image picker, encoder and temporary files underneath. The repository holds every
 * load open until the test answers it, so a test decides what the form shows before, during and
 * after a load. Setup registers fresh objects in the shared service locator and platform slots
 * before rendering, and teardown resets the locator and empties the snack bar queue, which
 * outlives a single test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/core/di/serviceLocator';
import { appTranslations } from '@/core/i18n';
import { snackBarQueue, type PageTable } from '@/core/navigation';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import { imageEncoderSlot, temporaryFilesSlot } from '@/platform/imageFiles';
import { MemoryImageEncoder, MemoryTemporaryFiles } from '@/platform/imageFiles/memory';
import { imagePickerSlot } from '@/platform/imagePicker';
import { MemoryImagePicker } from '@/platform/imagePicker/memory';
import { authBlocWith, renderRoutes } from '@/test/pageHarness';
import { CampInfoBloc, LoadCampInfo } from '../bloc/campInfoBloc';
import { CycleBloc } from '../bloc/cycleBloc';
import { cycleBlocOver } from '../bloc/cycleTestSupport';
import {
  CampInfoRepository,
  GetCampInfoUseCase,
  SaveCampInfoUseCase,
  type LogoFile,
} from '../domain/campInfoRepository';
import type { CycleRepository } from '../domain/cycleRepository';
import { CampInfo, emptyCampInfoFields, type CampInfoFields } from '../models/campInfo';
import { CampInfoPage } from './CampInfoPage';

const en = appTranslations.en;
/**
 * A test names just the fields it cares about; the rest come from the empty profile.
 */
const profile = (fields: Partial<CampInfoFields>) => new CampInfo({ ...emptyCampInfoFields, ...fields });

/** Each load waits for the test to answer it. */
class HeldLoads extends CampInfoRepository {
  /**
   * Resolvers of loads not yet answered, oldest first. Each answer settles one load, so a test
   * needs as many answers as the loads it wants finished.
   */
  private answers: Array<(result: Result<CampInfo | null>) => void> = [];
  /**
   * Records the arguments of each save in order, the logo blob included, so that a test can
   * compare it by identity.
   */
  readonly saves: Array<[CampInfo, LogoFile | null]> = [];
  getCampInfo(): Promise<Result<CampInfo | null>> {
    return new Promise((resolve) => this.answers.push(resolve));
  }
  async saveCampInfo(info: CampInfo, logo: LogoFile | null): Promise<Result<void>> {
    this.saves.push([info, logo]);
    return ok(undefined);
  }
  async answer(result: Result<CampInfo | null>): Promise<void> {
    // The page asks for its load in an animation frame, and a test may call answer before any load
    // was added. Waiting for a pending resolver allows either order.
    await waitFor(() => expect(this.answers.length).toBeGreaterThan(0));
    // Runs inside act so that the state changes following the answer are applied before the test
    // goes on.
    await act(async () => this.answers.shift()!(result));
  }
}

/**
 * Whatever method the cycle bloc calls, the proxy returns an async function yielding an empty
 * list, so the banner and the print action have a cycle bloc without a written repository.
 */
const noCycles = new Proxy({} as CycleRepository, { get: () => async () => ok([]) });

let repository: HeldLoads;
let campInfo: CampInfoBloc;
let picker: MemoryImagePicker;
let files: MemoryTemporaryFiles;

beforeEach(() => {
  repository = new HeldLoads();
  // Kept in a variable so that tests can add events to the very instance the page receives from
  // the locator.
  campInfo = new CampInfoBloc(new GetCampInfoUseCase(repository), new SaveCampInfoUseCase(repository));
  serviceLocator.registerFactory(CampInfoBloc, () => campInfo);
  serviceLocator.registerFactory(CycleBloc, () => cycleBlocOver(noCycles));
  picker = new MemoryImagePicker();
  imagePickerSlot.set(picker);
  files = new MemoryTemporaryFiles();
  temporaryFilesSlot.set(files);
  imageEncoderSlot.set(new MemoryImageEncoder(() => 2_000));
  // Fixed replacements, so the logo preview does not depend on the test DOM offering object URLs.
  URL.createObjectURL = () => 'blob:preview';
  URL.revokeObjectURL = () => undefined;
});

afterEach(() => {
  document.body.replaceChildren();
  act(() => snackBarQueue.clear());
  serviceLocator.resetForTests();
});

function renderCampInfo() {
  // The page is pushed on top of '/below', which leaves a route to return to when a test pops it.
  const routes: PageTable = {
    '/below': { page: () => <div>below</div> },
    '/camp-info': { page: () => <CampInfoPage />, blocs: () => [CampInfoBloc, CycleBloc] },
  };
  const { bloc: auth } = authBlocWith({});
  const { navigator } = renderRoutes({ auth, routes, initial: '/below' });
  act(() => void navigator.pushNamed('/camp-info'));
  return navigator;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('CampInfoPage', () => {
  it('opened with a profile already loaded, it is in the form at once, and the new load replaces it', async () => {
    // Not awaited yet: answer first waits for a load to exist, and that load is added on the next
    // line.
    const first = repository.answer(ok(profile({ name: 'Camp Tala', boysCount: 30 })));
    void campInfo.add(new LoadCampInfo());
    await first;
    renderCampInfo();
    // The page's own load fails: what shows is what the page put in the form when it opened.
    await repository.answer(err(new Failure('noConnection')));
    await waitFor(() => expect(field(en.campInfoCampName).value).toBe('Camp Tala'));
    expect(field(en.campInfoBoysCount).value).toBe('30');

    // This time the load succeeds, so the form has to take over the new values.
    act(() => void campInfo.add(new LoadCampInfo()));
    await repository.answer(ok(profile({ name: 'Camp Tala Guilef', boysCount: 31, latitude: 36.4 })));
    await waitFor(() => expect(field(en.campInfoCampName).value).toBe('Camp Tala Guilef'));
    expect(field(en.campInfoBoysCount).value).toBe('31');
    // Just the latitude was given; the coordinate text shows the longitude as 0.0.
    expect(field(en.campInfoLocationCoordinates).value).toBe('36.4, 0.0');
  });

  it('a failed load is told in red, and the form keeps what it had', async () => {
    renderCampInfo();
    await repository.answer(ok(profile({ name: 'Camp Tala' })));
    await waitFor(() => expect(field(en.campInfoCampName).value).toBe('Camp Tala'));
    // An edit that was never saved. It has to survive the failed load below, which would not be so
    // if the form were refilled from the stored profile.
    fireEvent.change(field(en.campInfoCommune), { target: { value: 'Tikjda' } });

    act(() => void campInfo.add(new LoadCampInfo()));
    await repository.answer(err(new Failure('noConnection')));
    await waitFor(() => expect(snackBarQueue.current?.kind).toBe('error'));
    expect(snackBarQueue.current?.text).toBe(en.failureKind_noConnection);
    expect(field(en.campInfoCampName).value).toBe('Camp Tala');
    expect(field(en.campInfoCommune).value).toBe('Tikjda');
  });

  it('a picked logo is sent with the save, and its temporary copies go when replaced and when the page is left', async () => {
    const navigator = renderCampInfo();
    await repository.answer(ok(profile({ name: 'Camp Tala' })));
    await waitFor(() => expect(field(en.campInfoCampName).value).toBe('Camp Tala'));
    // Picks from the gallery and returns the path of the newest temporary copy. On a second pick
    // the preview image is already on screen, so it is the wait on files.written that notices the
    // new file.
    const pick = async (name: string) => {
      picker.queue({ name, blob: new Blob([name]) });
      fireEvent.click(screen.getByTestId('camp-logo-box'));
      fireEvent.click(await screen.findByText(en.campInfoLogoGallery));
      await waitFor(() => expect(files.written.some((path) => path.includes('camp_logo'))).toBe(true));
      await waitFor(() => expect(screen.getByTestId('camp-logo-image')).toBeTruthy());
      return files.written[files.written.length - 1];
    };
    const firstCopy = await pick('first.jpg');
    // Emptied so that the wait inside the second pick cannot be satisfied by the first copy's
    // path.
    files.written.length = 0;
    const secondCopy = await pick('second.jpg');
    expect(files.deleted).toContain(firstCopy);
    expect(files.deleted).not.toContain(secondCopy);

    fireEvent.click(screen.getByRole('button', { name: en.campInfoSave }));
    await waitFor(() => expect(repository.saves).toHaveLength(1));
    // toBe compares identity: the blob sent is the one stored as the second temporary file, not
    // the picked original.
    expect(repository.saves[0][1]).toBe(files.files.get(secondCopy));

    // Leaving the page unmounts it, and its cleanup then deletes the copy still in use.
    act(() => void navigator.pop());
    await waitFor(() => expect(files.deleted).toContain(secondCopy));
  });
});
