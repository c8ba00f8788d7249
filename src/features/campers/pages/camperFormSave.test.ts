/*
 * Checks how a form save becomes a stored camper and at most one group change. The save tests run
 * the real CampersBloc over a repository whose answers the test releases by hand, and a recorder
 * takes the place of the units bloc. Each one starts the save without awaiting it, waits until the
 * repository has been called, answers, and only then awaits the outcome. Awaiting sooner would
 * hang, as nothing would have answered yet.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import { AssignCamper, MoveCamper, UnassignCamper, type UnitsEvent } from '@/features/camp/bloc/unitsEvents';
import { CampersBloc } from '../bloc/campersBloc';
import { CreateCamper } from '../bloc/campersEvents';
import {
  CreateCamperUseCase,
  DeleteCamperUseCase,
  GetCampersUseCase,
  ImportCampersUseCase,
  UpdateCamperUseCase,
  type CamperRepository,
} from '../domain/camperRepository';
import type { CamperDefaults } from '../data/camperDefaults';
import { Camper } from '../models/camper';
import { buildCamperFromForm, groupChangeEvent, saveCamperAndGroup } from './camperFormSave';

/** A repository whose creates and updates answer only when the test says so. */
function heldRepository() {
  const pending: Array<{ camper: Camper; answer: (result: Result<Camper>) => void }> = [];
  // Keeps each call's resolver beside its camper, in call order, so a test can answer calls in
  // whatever order it likes.
  const hold = (camper: Camper) => new Promise<Result<Camper>>((answer) => pending.push({ camper, answer }));
  const repository = {
    createCamper: hold,
    updateCamper: hold,
    getCampers: async () => ok([]),
    deleteCamper: async () => ok(undefined),
  } as unknown as CamperRepository;
  const bloc = new CampersBloc(
    {
      getCampers: new GetCampersUseCase(repository),
      createCamper: new CreateCamperUseCase(repository),
      updateCamper: new UpdateCamperUseCase(repository),
      deleteCamper: new DeleteCamperUseCase(repository),
      importCampers: new ImportCampersUseCase(repository),
    },
    // The save never reads the device's defaults.
    {} as CamperDefaults,
  );
  const held = async (n: number) => {
    // The calls reach the repository asynchronously, so this yields to the event loop until n have
    // arrived. If fewer ever come, it loops until the test times out.
    while (pending.length < n) await new Promise((r) => setTimeout(r, 0));
    return pending;
  };
  return { bloc, held };
}

function unitsRecorder() {
  const sent: UnitsEvent[] = [];
  // Only records the event; `void` discards the new length that push returns.
  return { sent, add: async (event: UnitsEvent) => void sent.push(event) };
}

const amina = new Camper({ firstName: 'أمينة', lastName: 'بن علي' });
const g1 = { unitId: 1, groupId: 10 };
const g2 = { unitId: 2, groupId: 20 };

describe('the group change after a save', () => {
  // The "same group" case passes a copy of g1, so equality must rest on the group id and not on
  // object identity. The move lists the old unit and group first, then the new ones, then the
  // camper.
  it.each([
    ['a move from G1 to G2', g1, g2, new MoveCamper(1, 10, 2, 20, 7)],
    ['a first group', null, g2, new AssignCamper(2, 20, 7)],
    ['a group cleared', g1, null, new UnassignCamper(1, 10, 7)],
    ['the same group', g1, { ...g1 }, null],
    ['no group before or after', null, null, null],
  ])('%s', (_name, initial, selected, expected) => {
    expect(groupChangeEvent(initial, selected, 7)).toEqual(expected);
  });
});

describe('a form save', () => {
  it('assigns the camper it created, even when another create finishes in between', async () => {
    const { bloc, held } = heldRepository();
    const units = unitsRecorder();
    const saving = saveCamperAndGroup(bloc, units, {
      camper: amina,
      picture: null,
      adding: true,
      initial: null,
      selected: g2,
    });
    // This create carries its own request id, so the form's listener must ignore the states that
    // answer it.
    void bloc.add(new CreateCamper(new Camper({ firstName: 'سارة', lastName: 'قاسم' }), 'import-1'));
    // The form's create was added first, so it is expected first among the held calls.
    const [mine, other] = await held(2);
    mine.answer(ok(mine.camper.copyWith({ id: 41 })));
    other.answer(ok(other.camper.copyWith({ id: 42 })));
    await saving;
    // The list ends with the other camper: the page takes its id from its own answer, not the list.
    expect(bloc.state.campers.map((c) => c.id)).toEqual([41, 42]);
    expect(units.sent).toEqual([new AssignCamper(2, 20, 41)]);
  });

  it('sends no group change when the save fails, and hands back the failure', async () => {
    const { bloc, held } = heldRepository();
    const units = unitsRecorder();
    // Going from g1 to g2 would send a MoveCamper after a successful save, so an empty record
    // shows that the failure stopped it.
    const saving = saveCamperAndGroup(bloc, units, {
      camper: amina.copyWith({ id: 5 }),
      picture: null,
      adding: false,
      initial: g1,
      selected: g2,
    });
    (await held(1))[0].answer(err(new Failure('serverError')));
    expect(await saving).toEqual({ saved: false, failure: new Failure('serverError') });
    expect(units.sent).toEqual([]);
  });

  it('skips the group change of a created camper the server gave no id', async () => {
    const { bloc, held } = heldRepository();
    const units = unitsRecorder();
    const saving = saveCamperAndGroup(bloc, units, {
      camper: amina,
      picture: null,
      adding: true,
      initial: null,
      selected: g2,
    });
    // Answers with the camper as it was sent, still without an id. When adding, the id is read
    // only from the outcome, so there is nobody to place, yet the save itself still counts as
    // done.
    (await held(1))[0].answer(ok(amina));
    expect((await saving).saved).toBe(true);
    expect(units.sent).toEqual([]);
  });
});

describe('the camper a form saves', () => {
  const values = {
    firstName: ' أمينة ',
    lastName: 'بن علي',
    dateOfBirth: '03-05-2012',
    placeOfBirth: 'Oran city ',
    address: 'الجزائر',
    parentPhone: '05-55-12-34-56',
    parentName: '  ',
    paperFileNumber: 'F-12',
    parentNotes: '',
    otherNotes: ' calme ',
    sex: 'female',
    typeOfBlood: 'A',
    educationalLevel: 'primary_3',
  };

  // The day-first "03-05-2012" becomes "2012-05-03" and the wilaya name in the address becomes its
  // code "16", while "Oran city " is no wilaya name and is only trimmed. Blank texts such as the
  // parent name become null.
  it('stores each field in its stored form, and keeps a blood type the list does not hold', () => {
    // The id, picture path and version must survive from this camper, while its first name is
    // replaced by the form's and its "pending" status becomes "approved".
    const edited = new Camper({
      id: 9,
      firstName: 'x',
      picturePath: 'http://x/p.jpg',
      status: 'pending',
      updatedAt: '2026-07-01T10:00:00.000000Z',
    });
    expect(buildCamperFromForm(values, edited).fields()).toEqual(
      new Camper({
        id: 9,
        firstName: 'أمينة',
        lastName: 'بن علي',
        sex: 'female',
        dateOfBirth: '2012-05-03',
        placeOfBirth: 'Oran city',
        address: '16',
        typeOfBlood: 'A',
        educationalLevel: 'primary_3',
        parentName: null,
        paperFileNumber: 'F-12',
        parentNumberPhone: '05-55-12-34-56',
        parentNotes: null,
        otherNotes: 'calme',
        picturePath: 'http://x/p.jpg',
        status: 'approved',
        updatedAt: '2026-07-01T10:00:00.000000Z',
      }).fields(),
    );
    // With no edited camper there is no id to carry over, so the result is a new camper.
    expect(buildCamperFromForm(values, undefined).id).toBeNull();
  });
});
