import type { Bloc } from '@/core/bloc';
import type { Failure } from '@/data/failures';
import { AssignCamper, MoveCamper, UnassignCamper, type UnitsEvent } from '@/features/camp/bloc/unitsEvents';
import { CreateCamper, UpdateCamper, type CampersEvent } from '../bloc/campersEvents';
import type { CampersState } from '../bloc/campersState';
import { Camper, CamperStatus } from '../models/camper';
import { emptyToNull, fieldTextToStoredDob, fieldTextToStoredWilaya } from '../domain/camperFieldRules';

/** A unit and one of its groups. */
export type GroupPlace = { unitId: number; groupId: number };

/**
 * The one change of membership that takes the camper from where it was found to the group chosen
 * on the page: a move between two groups (it joins the new group before it leaves the old one),
 * a first assignment, or leaving its group. None when the group stays.
 */
export function groupChangeEvent(
  initial: GroupPlace | null,
  selected: GroupPlace | null,
  camperId: number,
): UnitsEvent | null {
  if (initial?.groupId === selected?.groupId) return null;
  if (initial && selected)
    return new MoveCamper(initial.unitId, initial.groupId, selected.unitId, selected.groupId, camperId);
  if (selected) return new AssignCamper(selected.unitId, selected.groupId, camperId);
  if (initial) return new UnassignCamper(initial.unitId, initial.groupId, camperId);
  return null;
}

export type CamperSaveOutcome = { saved: true; camper: Camper } | { saved: false; failure: Failure | null };

let saves = 0;

/** A name for one save that no other save of this app run shares. */
export function nextSaveRequestId(): string {
  return `camper-form-${Date.now()}-${++saves}`;
}

/**
 * Sends the create or update and waits for the state that answers this very request: another
 * save finishing in between (another form, an import) never lends the page its camper.
 */
export function saveThroughCampersBloc(
  bloc: Bloc<CampersEvent, CampersState>,
  camper: Camper,
  picture: Blob | null,
  adding: boolean,
  requestId: string = nextSaveRequestId(),
): Promise<CamperSaveOutcome> {
  return new Promise((resolve) => {
    const unsubscribe = bloc.subscribe((state) => {
      if (state.requestId !== requestId) return;
      if (state.status === CamperStatus.saveSuccess) {
        unsubscribe();
        resolve({ saved: true, camper: state.savedCamper ?? camper });
      } else if (state.status === CamperStatus.saveError) {
        unsubscribe();
        resolve({ saved: false, failure: state.failure });
      }
    });
    void bloc.add(
      adding ? new CreateCamper(camper, requestId, picture) : new UpdateCamper(camper, requestId, picture),
    );
  });
}

/**
 * Saves the camper, then sends its group change with the id its own outcome carries (a local id
 * while offline). A saved camper without an id cannot be placed: the change is skipped.
 */
export async function saveCamperAndGroup(
  campers: Bloc<CampersEvent, CampersState>,
  units: Pick<Bloc<UnitsEvent, unknown>, 'add'>,
  request: {
    camper: Camper;
    picture: Blob | null;
    adding: boolean;
    initial: GroupPlace | null;
    selected: GroupPlace | null;
  },
): Promise<CamperSaveOutcome> {
  const outcome = await saveThroughCampersBloc(campers, request.camper, request.picture, request.adding);
  if (!outcome.saved) return outcome;
  const id = request.adding ? outcome.camper.id : (request.camper.id ?? outcome.camper.id);
  if (id === null || id === undefined) return outcome;
  const change = groupChangeEvent(request.initial, request.selected, id);
  if (change) await units.add(change);
  return outcome;
}

/** What the form holds when it saves. */
export type CamperFormValues = {
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  placeOfBirth: string;
  address: string;
  parentPhone: string;
  parentName: string;
  paperFileNumber: string;
  parentNotes: string;
  otherNotes: string;
  sex: string | null;
  typeOfBlood: string | null;
  educationalLevel: string | null;
};

/** The camper the form saves: the edited one's id, picture and version kept, the added-by fields none. */
export function buildCamperFromForm(values: CamperFormValues, edited: Camper | undefined): Camper {
  return new Camper({
    id: edited?.id ?? null,
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    sex: values.sex,
    dateOfBirth: fieldTextToStoredDob(values.dateOfBirth),
    placeOfBirth: fieldTextToStoredWilaya(values.placeOfBirth),
    address: fieldTextToStoredWilaya(values.address),
    typeOfBlood: values.typeOfBlood,
    educationalLevel: values.educationalLevel,
    parentName: emptyToNull(values.parentName),
    paperFileNumber: emptyToNull(values.paperFileNumber),
    parentNumberPhone: emptyToNull(values.parentPhone),
    parentNotes: emptyToNull(values.parentNotes),
    otherNotes: emptyToNull(values.otherNotes),
    picturePath: edited?.picturePath ?? null,
    status: 'approved',
    addedByName: null,
    addedByGroupId: null,
    addedByGroupName: null,
    // The version the director edited: the save then changes only what the form changed.
    updatedAt: edited?.updatedAt ?? null,
  });
}
